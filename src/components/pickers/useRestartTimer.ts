import { useEffect, useRef } from 'react';

/** One pending timer: starting it again drops the earlier one; unmounting drops it too. */
export function useRestartTimer() {
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const clear = () => {
    if (timer.current) clearTimeout(timer.current);
    timer.current = null;
  };
  useEffect(() => clear, []);
  return {
    start(run: () => void, ms: number) {
      clear();
      timer.current = setTimeout(run, ms);
    },
    clear,
  };
}
