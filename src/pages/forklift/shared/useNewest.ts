import { useCallback, useEffect, useRef } from 'react';

/** What a request that was overtaken by a newer one, or outlived its screen, resolves to. */
export const STALE = Symbol('stale');

/**
 * Tracks one kind of request of a screen: a request resolves to STALE when a newer
 * one of its kind was sent meanwhile or the screen has gone.
 */
export function useNewest(): <T>(work: Promise<T>) => Promise<T | typeof STALE> {
  const newest = useRef(0);
  const alive = useRef(true);
  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);
  return useCallback(async <T>(work: Promise<T>) => {
    const id = (newest.current += 1);
    const value = await work;
    return alive.current && id === newest.current ? value : STALE;
  }, []);
}
