import { Map } from 'immutable';
import { applyMiddleware, legacy_createStore as createStore, type Reducer } from 'redux';
import createSagaMiddleware, { stdChannel, type Saga } from 'redux-saga';
import { saveAction, saveDispatch, type StoreAction } from './actionRecord';
// The network monitor must be in place before any workflow calls the server.
import './networkMonitor';
import type { RootState } from './rootState';
import type { SliceReducer, SliceState } from './sliceKit';
import { sliceRegistry } from './sliceRegistry';

export type { RootState } from './rootState';

type Entry = readonly [string, Readonly<Record<string, unknown>>];

export function collectReducers(registry: ReadonlyArray<Entry>): [string, SliceReducer][] {
  const found: [string, SliceReducer][] = [];
  for (const [, exports] of registry) {
    for (const [name, value] of Object.entries(exports)) {
      if (name.endsWith('Reducers') && typeof value === 'function') {
        found.push([name, value as SliceReducer]);
      }
    }
  }
  return found;
}

export function collectSagas(registry: ReadonlyArray<Entry>): Saga[] {
  const found: Saga[] = [];
  for (const [, exports] of registry) {
    for (const [name, value] of Object.entries(exports)) {
      if (name.endsWith('Saga') && typeof value === 'function') found.push(value as Saga);
    }
  }
  return found;
}

/** One reducer over an immutable map: each slice gets its own entry and every action. */
function combineImmutable(reducers: [string, SliceReducer][]): Reducer<RootState, StoreAction> {
  // the slices' own types are stated in the root state; here every slice is a map
  return (state = Map<string, SliceState>() as RootState, action) =>
    state.withMutations((next) => {
      for (const [key, reducer] of reducers) next.set(key, reducer(state.get(key), action));
    });
}

// Every action reaches the workflows through this channel, after the reducers
// have run; request actions are recorded on the way for a replay.
const channel = stdChannel<StoreAction>();
const emit = channel.put.bind(channel);
channel.put = (action: StoreAction) => {
  if (typeof action?.type === 'string' && action.type.includes('/SAGA/')) saveAction(action);
  saveDispatch(emit);
  emit(action);
};

export const sagaMiddleware = createSagaMiddleware({ channel } as Parameters<
  typeof createSagaMiddleware
>[0]);

export const store = createStore(
  combineImmutable(collectReducers(sliceRegistry)),
  Map<string, SliceState>() as RootState,
  applyMiddleware(sagaMiddleware),
);

for (const saga of collectSagas(sliceRegistry)) sagaMiddleware.run(saga);
