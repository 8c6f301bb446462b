import { useEffect, useMemo, useRef } from 'react';
import throttle from 'lodash/throttle';

export const SEARCH_THROTTLE_MS = 50;

/**
 * A search through a 50 ms leading and trailing throttle that reads the text when it
 * runs. Answers can arrive out of order: only the newest request's answer is applied,
 * and none after unmount.
 */
export function useLatestSearch<A>(
  request: (text: string) => Promise<A>,
  apply: (answer: A) => void,
): { search: (text?: string) => void; textRef: { current: string } } {
  const textRef = useRef('');
  const requestRef = useRef(request);
  const applyRef = useRef(apply);
  requestRef.current = request;
  applyRef.current = apply;
  const newest = useRef(0);
  const alive = useRef(true);

  const throttled = useMemo(
    () =>
      throttle(
        () => {
          const id = (newest.current += 1);
          void requestRef.current(textRef.current).then((answer) => {
            if (alive.current && id === newest.current) applyRef.current(answer);
          });
        },
        SEARCH_THROTTLE_MS,
        { leading: true, trailing: true },
      ),
    [],
  );

  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
      throttled.cancel();
    };
  }, [throttled]);

  const search = useMemo(
    () =>
      (text?: string): void => {
        if (text !== undefined) textRef.current = text;
        throttled();
      },
    [throttled],
  );
  return { search, textRef };
}
