/*
 * Runs the real store and its action record together, on a core loaded anew in each test. A
 * dispatched action passes the reducers first and then the saga channel, where request actions are
 * recorded; the tests follow that path, then replay the record and check what reaches the
 * workflows. `seen` lists the action types observed there.
 */
import { loadCore } from '../testing/coreHarness';

beforeEach(() => jest.useFakeTimers({ doNotFake: ['nextTick'] }));
afterEach(() => jest.useRealTimers());

test('the registry makes 30 slices in order and starts 29 workflow roots', () => {
  const { store } = loadCore();
  const { sliceRegistry } = require('./sliceRegistry');
  const state = store.store.getState();
  const names = store.collectReducers(sliceRegistry).map(([name]) => name);
  expect(names).toHaveLength(30);
  expect(names[0]).toBe('rootReducers');
  expect(names[29]).toBe('expireRemindReducers');
  // Both sides are sorted because an immutable `Map` promises no insertion order. Two slices with
  // the same name would share one key and make the lists differ.
  expect([...state.keys()].sort()).toEqual([...names].sort());
  // Roots are collected by the ending `Saga`, independently of the reducers, so the two totals
  // need not agree.
  expect(store.collectSagas(sliceRegistry)).toHaveLength(29);
  expect(state.getIn(['rootReducers', 'isLoaded'])).toBe(false);
  expect(state.getIn(['securityReducers', 'key_'])).toBe(-1);
  expect(state.getIn(['monitorSearchReducers', 'page'])).toBe(-1);
  expect(state.has('integratedStatisticsReducers')).toBe(true);
});

test('the record keeps the latest of each request type, newest last, after the reducers ran', () => {
  const { store, record } = loadCore();
  const seenState: unknown[] = [];
  // Each entry is a copy of the recorded types at that moment, so later recording cannot change
  // it.
  store.store.subscribe(() => seenState.push(record.recordedActions().map((a) => a.type)));
  store.store.dispatch({ type: 'root/SAGA/INIT_ACTION' });
  store.store.dispatch({ type: 'probe/SAGA/FIRST_ACTION', payload: { page: 1 } });
  store.store.dispatch({ type: 'probe/SAGA/SECOND_ACTION', payload: { id: 'a' } });
  // Without `/SAGA/` in its type, the channel passes this on but does not record it.
  store.store.dispatch({ type: 'probe/FIRST_SUCCESS' });
  // Replaces the entry with page 1 and moves the type to the end, behind the second action.
  store.store.dispatch({ type: 'probe/SAGA/FIRST_ACTION', payload: { page: 2 } });

  expect(record.recordedActions()).toEqual([
    { type: 'probe/SAGA/SECOND_ACTION', payload: { id: 'a' } },
    { type: 'probe/SAGA/FIRST_ACTION', payload: { page: 2 } },
  ]);
  expect(record.recordedStartUpAction()).toEqual({ type: 'root/SAGA/INIT_ACTION' });
  // Subscribers run right after the reducers, before the channel records the action.
  expect(seenState[1]).toEqual([]);
});

test('requests that change server data, or resume a playback, are never recorded', () => {
  const { store, record, seen } = loadCore();
  // These types contain `/SAGA/`, so the channel does hand them to `saveAction`; it is the record
  // that must turn them down.
  for (const type of record.NO_REPLAY_TYPES) store.store.dispatch({ type });
  expect(record.recordedActions()).toEqual([]);
  // a close puts a play record of its own, which is not recorded either
  expect(new Set(seen.filter((t) => t.includes('/SAGA/')))).toEqual(
    new Set(record.NO_REPLAY_TYPES),
  );
});

test('deleteAction drops one type and a move empties the record; the start-up action stays', () => {
  const { store, record, nav } = loadCore();
  store.store.dispatch({ type: 'root/SAGA/INIT_ACTION' });
  store.store.dispatch({ type: 'home/SAGA/GET_MONITOR_IDS' });
  store.store.dispatch({ type: 'probe/SAGA/FIRST_ACTION' });
  record.deleteAction('home/SAGA/GET_MONITOR_IDS');
  // The start-up action is held apart from the list, so deleting its type leaves it in place.
  record.deleteAction('root/SAGA/INIT_ACTION');
  expect(record.recordedActions().map((a) => a.type)).toEqual(['probe/SAGA/FIRST_ACTION']);
  nav.go('alarmInfo');
  expect(record.recordedActions()).toEqual([]);
  expect(record.recordedStartUpAction()?.type).toBe('root/SAGA/INIT_ACTION');
});

test('a replay reaches the workflows only: start-up first, then the record, then the retry', () => {
  const { store, record, seen } = loadCore();
  store.store.dispatch({ type: 'probe/SAGA/FIRST_ACTION' });
  // Dispatched second on purpose: the replay must still put it first.
  store.store.dispatch({ type: 'root/SAGA/INIT_ACTION' });
  store.store.dispatch({ type: 'probe/SAGA/SECOND_ACTION' });
  const retry = jest.fn();
  // The array is the argument list, so the retry is called as `retry('m1', 3)`.
  record.saveRequestEvent(retry, ['m1', 3]);
  const renders = jest.fn();
  store.store.subscribe(renders);
  // Emptied in place, since the observer goes on pushing to this same array.
  seen.length = 0;

  record.employDispatch();
  // The second run shows that a replay uses up neither the record nor the retry.
  record.employDispatch();

  const once = ['root/SAGA/INIT_ACTION', 'probe/SAGA/FIRST_ACTION', 'probe/SAGA/SECOND_ACTION'];
  expect(seen).toEqual([...once, ...once]);
  // The replay goes through the channel's original `put`, which lies behind the reducers, so no
  // subscriber is told.
  expect(renders).not.toHaveBeenCalled();
  expect(record.recordedActions().map((a) => a.type)).toEqual(once.slice(1));
  expect(retry).toHaveBeenCalledTimes(2);
  expect(retry).toHaveBeenLastCalledWith('m1', 3);
});

test('a replay before anything was dispatched only runs a saved retry', () => {
  const { record } = loadCore();
  const retry = jest.fn();
  // Nothing is saved yet, neither a dispatch nor a retry, and the call must simply pass.
  record.employDispatch();
  record.saveRequestEvent(retry, []);
  record.employDispatch();
  expect(retry).toHaveBeenCalledTimes(1);
});

test('a retry that throws does not break the replay that runs it', () => {
  const { store, record, seen } = loadCore();
  store.store.dispatch({ type: 'probe/SAGA/FIRST_ACTION' });
  record.saveRequestEvent(() => {
    throw new Error('check failed');
  }, []);
  // Drops the first dispatch, so what is seen next comes from the replay alone.
  seen.length = 0;
  expect(() => record.employDispatch()).not.toThrow();
  expect(seen).toEqual(['probe/SAGA/FIRST_ACTION']);
});
