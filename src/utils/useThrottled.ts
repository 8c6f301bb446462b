import { useEffect, useMemo, useRef } from 'react';
import throttle from 'lodash/throttle';

/**
 * A tap handler that acts at once, then at most once more at the end of each
 * window however often it is tapped meanwhile. It always runs the newest `fn`,
 * and a call still due when the component goes is dropped.
 */
export function useThrottled(fn: () => void, windowMs: number): () => void {
  const latest = useRef(fn);
  useEffect(() => {
    latest.current = fn;
  });
  const throttled = useMemo(
    () => throttle(() => latest.current(), windowMs, { leading: true, trailing: true }),
    [windowMs],
  );
  useEffect(() => () => throttled.cancel(), [throttled]);
  return throttled;
}
