import { useEffect, useRef } from 'react';
import { takeEvery } from 'redux-saga/effects';
import type { StoreAction } from './actionRecord';
import { sagaMiddleware } from './store';

/**
 * Calls `handler` with every dispatched action of the given types while the
 * component is mounted, after the reducers have run: a result that leaves its
 * slice as it was is still seen.
 */
export function useStoreActions(
  types: readonly string[],
  handler: (action: StoreAction) => void,
): void {
  const latest = useRef(handler);
  latest.current = handler;
  const key = types.join('|');
  useEffect(() => {
    const wanted = key.split('|');
    const task = sagaMiddleware.run(function* listen() {
      yield takeEvery(wanted, (action: StoreAction) => {
        try {
          latest.current(action);
        } catch (error) {
          // a screen's fault must not end its listening
          console.error(error);
        }
      });
    });
    return () => task.cancel();
  }, [key]);
}
