import { useCallback, useReducer, useRef } from 'react';

/**
 * A screen state read and written synchronously: answers, timers and presses
 * each see what the one before them left, and a change draws the screen again.
 */
export function useModel<S>(init: () => S): readonly [S, () => S, (next: S) => void] {
  const ref = useRef<S | null>(null);
  if (ref.current === null) ref.current = init();
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const get = useCallback(() => ref.current as S, []);
  const set = useCallback((next: S) => {
    if (next === ref.current) return;
    ref.current = next;
    redraw();
  }, []);
  return [ref.current, get, set] as const;
}
