import throttle from 'lodash/throttle';
import { useEffect, useMemo, useRef } from 'react';

export const TAP_GUARD_MS = 500;

/** Acts on the first tap of any 500 ms; the taps within them are dropped. */
export function useTapGuard<A extends unknown[]>(fn: (...args: A) => void, ms = TAP_GUARD_MS) {
  const latest = useRef(fn);
  latest.current = fn;
  const guarded = useMemo(
    () => throttle((...args: A) => latest.current(...args), ms, { leading: true, trailing: false }),
    [ms],
  );
  useEffect(() => () => guarded.cancel(), [guarded]);
  return guarded;
}
