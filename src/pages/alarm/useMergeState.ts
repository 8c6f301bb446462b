import { useCallback, useRef, useState } from 'react';

/**
 * A screen's state with a mirror that handlers read: several handlers may run
 * before React draws again, and each must see the changes of the one before.
 */
export function useMergeState<T extends object>(
  initial: () => T,
): [T, (patch: Partial<T>) => T, { readonly current: T }] {
  const ref = useRef<T | null>(null);
  if (ref.current === null) ref.current = initial();
  const [state, setState] = useState<T>(ref.current);
  const update = useCallback((patch: Partial<T>) => {
    const next = { ...(ref.current as T), ...patch };
    ref.current = next;
    setState(next);
    return next;
  }, []);
  return [state, update, ref as { readonly current: T }];
}
