/*
 * Runs the monitor search store against a simulated server, from dispatched action through HTTP
 * request to the resulting slice. Each test signs in with a fresh store, dispatches a load or
 * search, waits for an action type to turn up in `core.seen`, then compares the slice and the
 * simulator's request log. One simulator serves the tests in turn and is reset at sign-in; the
 * last test starts its own to control the fleet size.
 */
import type { List, Map as IMap } from 'immutable';
import { createSimulator, type Simulator } from '../../../../simulator/server';
import { loadCore, settle } from '../../../testing/coreHarness';
import { startSimulator } from '../../../testing/simulatorHarness';
import type { MonitorSearchFields } from './monitorSearchState';
import { fuzzySearch, groupListLoad, groupLoad, resultGroupLoad } from './monitorSearchTypes';
import { waiter, type Check } from '../../../testing/until';

let sim: Simulator;
beforeAll(async () => {
  sim = await startSimulator();
});
afterAll(() => sim.close());

type Core = ReturnType<typeof loadCore>;

/** A fresh store, signed in against the simulator. */
async function signedIn(on: Simulator = sim): Promise<Core> {
  // The core is loaded first; the HTTP module is required after it and pointed at the simulator's
  // own port.
  const core = loadCore();
  require('../../../net/httpConfig').assemblyUrl('127.0.0.1', String(on.port));
  core.nav.setRouteKey({ index: 0, routes: [{ key: 'monitorSearch', name: 'monitorSearch' }] });
  await core.storage.deviceStorage.clear();
  const session = on.accounts.issue('fleetadmin');
  // Stored in the form of a finished login, so the tests need no login request of their own.
  await core.storage.deviceStorage.save({
    key: 'loginState',
    data: {
      expireAt: new Date(session.expiresAt),
      token: session.token,
      refreshToken: { value: session.refreshToken, expiration: '2099-01-01 00:00:00' },
    },
  });
  // Comes last, so that requests and faults of an earlier test do not leak into the next; the
  // tests that compare `paths()` count from an empty log.
  on.reset();
  return core;
}

const slice = (core: Core) => core.store.store.getState().get('monitorSearchReducers')!;
const get = <K extends keyof MonitorSearchFields>(core: Core, field: K) => slice(core).get(field);
const size = (core: Core, field: 'monitorList' | 'monitorSearch' | 'searchVehicleList') =>
  get(core, field).size;

const until = (core: Core, check: Check, ms?: number) =>
  waiter({ after: settle, saw: () => core.seen.join(', ') })(check, ms);
/**
 * Returns a function so that `until` can look at the list anew on each check. It is true for any
 * earlier occurrence as well, so a repeated type needs a count or a slice instead.
 */
const saw = (core: Core, type: string) => () => core.seen.includes(type);
const paths = (on: Simulator = sim) => on.log.list('/vorn/').map((r) => r.path);

test('a tab load asks for the groups, then the first group page 1 of 10; counters come before groups', async () => {
  const core = await signedIn();
  // -1 stands for no page loaded yet.
  expect(get(core, 'page')).toBe(-1);
  core.store.store.dispatch(groupLoad(0));
  await until(core, saw(core, 'monitorSearch/GET_GROUP_SUCCESS'));
  // Saga request actions are filtered out, leaving the results in the order in which they reached
  // the store.
  expect(core.seen.filter((t) => !t.includes('/SAGA/'))).toEqual([
    'monitorSearch/GET_COUNTER_SUCCESS',
    'monitorSearch/GET_GROUP_SUCCESS',
  ]);
  // The log keeps request order: the group query first, then the list query that needs the first
  // group's id.
  const [groups, list] = sim.log.list('/vorn/');
  expect(groups.query).toMatchObject({ type: '0' });
  const first = (get(core, 'monitorGroups') as IMap<string, List<IMap<string, unknown>>>).get(
    'assigns',
  )!;
  expect(list.query).toMatchObject({
    assignmentId: first.first()!.get('id'),
    type: '0',
    page: '1',
    pageSize: '10',
  });
  expect(first.size).toBe(45);
  expect(size(core, 'monitorList')).toBe(10);
  // The expected counts come from the simulator's own fleet, where mode 2 is offline and every
  // other mode is online.
  expect((get(core, 'counter') as IMap<string, number>).toJS()).toEqual({
    total: 60,
    online: sim.fleet.forklifts.filter((f) => f.mode !== 2).length,
    offline: sim.fleet.forklifts.filter((f) => f.mode === 2).length,
  });
  expect([get(core, 'page'), get(core, 'tabInx'), get(core, 'monitorStatus')]).toEqual([
    0,
    0,
    'success',
  ]);
});

test('of two overlapping tab loads only the one chosen last is applied', async () => {
  const core = await signedIn();
  // The fault applies once, so it is meant for the first load's group request; the second load
  // overtakes it.
  sim.faults.add({ path: '/vorn/app/monitor/assignmentByUser', kind: 'delay', ms: 300, times: 1 });
  core.store.store.dispatch(groupLoad(1));
  core.store.store.dispatch(groupLoad(2));
  await until(core, saw(core, 'monitorSearch/GET_GROUP_SUCCESS'));
  // 400 ms outlasts the 300 ms delay, so a late answer from tab 1 would have shown up by now.
  await new Promise((r) => setTimeout(r, 400));
  await settle();
  expect(core.seen.filter((t) => t === 'monitorSearch/GET_GROUP_SUCCESS')).toHaveLength(1);
  expect(get(core, 'tabInx')).toBe(2);
  // The monitors themselves must belong to tab 2, not merely the tab index.
  const statuses = (get(core, 'monitorList') as List<IMap<string, number>>).map((m) =>
    m.get('status'),
  );
  expect(statuses.every((s) => s === 2 || s === 3)).toBe(true);
});

test('of two overlapping searches the newest stands, whatever order the answers come in', async () => {
  const core = await signedIn();
  sim.faults.add({ path: '/vorn/app/monitor/fuzzyList', kind: 'delay', ms: 400, times: 1 });
  core.store.store.dispatch(fuzzySearch('CPD20'));
  // The pause lets the first search reach the simulator and use up the single delay before the
  // second one is sent.
  await new Promise((r) => setTimeout(r, 50));
  core.store.store.dispatch(fuzzySearch('zzzznothing'));
  await until(core, saw(core, 'monitorSearch/SEARCH_MONITOR_SUCCESS'));
  // past the delayed answer and the detail call it would lead to
  await new Promise((r) => setTimeout(r, 600));
  await settle();
  expect(core.seen.filter((t) => t === 'monitorSearch/SEARCH_MONITOR_SUCCESS')).toHaveLength(1);
  // Had the late CPD20 answer been applied, its hits would stand here instead of zeros.
  expect([get(core, 'searchCount'), size(core, 'searchVehicleList')]).toEqual([0, 0]);
});

test('a failed tab load fails the groups; a failed group page fails under the group only', async () => {
  const core = await signedIn();
  // Here the group query succeeds and the list request after it fails. That fails the whole tab
  // load: no counters are stored and the page stays at -1.
  sim.faults.add({ path: '/vorn/app/monitor/list', kind: 'error500', times: 1 });
  core.store.store.dispatch(groupLoad(0));
  await until(core, saw(core, 'monitorSearch/GET_GROUP_FAILED'));
  expect(get(core, 'monitorStatus')).toBe('failed');
  expect(core.seen).not.toContain('monitorSearch/GET_COUNTER_SUCCESS');
  expect(get(core, 'page')).toBe(-1);

  // The fault was used up by the first load, so the same action now succeeds and gives the second
  // half a loaded tab to start from.
  core.store.store.dispatch(groupLoad(0));
  await until(core, saw(core, 'monitorSearch/GET_GROUP_SUCCESS'));
  const id = (get(core, 'monitorGroups') as IMap<string, List<IMap<string, string>>>)
    .get('assigns')!
    .get(3)!
    .get('id')!;
  sim.faults.add({ path: '/vorn/app/monitor/list', kind: 'error500', times: 1 });
  core.store.store.dispatch(groupListLoad({ assignmentId: id, type: 0, page: 1, pageSize: 10 }));
  await until(core, saw(core, 'monitorSearch/GET_LIST_FAILED'));
  // The two statuses are separate: the tab stays loaded while the list alone reports the failure.
  expect([get(core, 'monitorStatus'), get(core, 'listStatus')]).toEqual(['success', 'failed']);
});

test("a group's later pages are appended to its monitors", async () => {
  const core = await signedIn();
  core.store.store.dispatch(groupLoad(0));
  await until(core, saw(core, 'monitorSearch/GET_GROUP_SUCCESS'));
  const id = (get(core, 'monitorGroups') as IMap<string, List<IMap<string, string>>>)
    .get('assigns')!
    .first()!
    .get('id')!;
  const ids = () =>
    (get(core, 'monitorList') as List<IMap<string, string>>).map((m) => m.get('id'));
  const firstPage = ids();
  // The group has 23 monitors: page 1 gave 10, page 2 makes 20, and page 3 adds the last 3.
  for (const [page, expected] of [
    [2, 20],
    [3, 23],
  ]) {
    // Page 2 already left a GET_LIST_SUCCESS in `seen`, so for page 3 only actions after this mark
    // may count.
    const before = core.seen.length;
    core.store.store.dispatch(groupListLoad({ assignmentId: id, type: 0, page, pageSize: 10 }));
    await until(core, () => core.seen.slice(before).includes('monitorSearch/GET_LIST_SUCCESS'));
    expect(size(core, 'monitorList')).toBe(expected);
  }
  // Later pages go behind the first ten, whose order is unchanged; 23 distinct ids show that no
  // page was added twice.
  expect(ids().slice(0, 10).toArray()).toEqual(firstPage.toArray());
  expect(new Set(ids()).size).toBe(23);
});

// The first text is four times the five characters CPD20 plus one more, 21 in all; the others are
// short and differ by one character that is not accepted.
test.each([
  ['21 characters', 'CPD20CPD20CPD20CPD201'],
  ['a blank', 'CPD 20'],
  ['a dot', 'CPD.20'],
  ['an underscore', 'CPD_20'],
])('a search text with %s finds nothing and asks no one', async (_what, text) => {
  const core = await signedIn();
  core.store.store.dispatch(fuzzySearch(text));
  await until(core, saw(core, 'monitorSearch/SEARCH_MONITOR_SUCCESS'));
  expect(paths()).toEqual([]);
  // A refused text ends as a success with zero hits, not as a failure.
  expect([get(core, 'searchCount'), get(core, 'monitorCount'), get(core, 'searchStatus')]).toEqual([
    0,
    0,
    'success',
  ]);
});

test('a search loads the first matched group; a later search replaces the whole result', async () => {
  const core = await signedIn();
  core.store.store.dispatch(fuzzySearch('CPD20'));
  await until(core, saw(core, 'monitorSearch/SEARCH_MONITOR_SUCCESS'));
  expect(paths()).toEqual(['/vorn/app/monitor/fuzzyList', '/vorn/app/monitor/fuzzyDetailList']);
  const groups = get(core, 'monitorSearch') as List<IMap<string, unknown>>;
  expect(groups.size).toBeGreaterThan(1);
  expect(get(core, 'searchCount')).toBe(groups.size);
  // The detail call fetched exactly the first group's monitors, so the size equals that group's
  // own count.
  expect(size(core, 'searchVehicleList')).toBe(groups.first()!.get('monitorCount'));
  expect(get(core, 'recordCount')).toBeGreaterThanOrEqual(get(core, 'monitorCount'));

  // the second group's monitors, once expanded; a failed load changes nothing
  const second = groups.get(1)!;
  sim.faults.add({ path: '/vorn/app/monitor/fuzzyDetailList', kind: 'error500', times: 1 });
  core.store.store.dispatch(resultGroupLoad(second.get('vehicleIds')));
  // A failed load leaves no result action to wait for, so the test waits for the third request in
  // the log, then 50 ms for its answer to be handled.
  await until(core, () => paths().length === 3);
  await new Promise((r) => setTimeout(r, 50));
  expect(core.seen).not.toContain('monitorSearch/SEARCH_MONITORLIST_SUCCESS');
  core.store.store.dispatch(resultGroupLoad(second.get('vehicleIds')));
  await until(core, saw(core, 'monitorSearch/SEARCH_MONITORLIST_SUCCESS'));
  expect(size(core, 'searchVehicleList')).toBe(second.get('monitorCount'));

  core.store.store.dispatch(fuzzySearch('no-such-forklift'));
  // The first search's success is still in `seen`; waiting for two of them makes sure the second
  // search has ended.
  await until(
    core,
    () => core.seen.filter((t) => t === 'monitorSearch/SEARCH_MONITOR_SUCCESS').length === 2,
  );
  expect([
    get(core, 'searchCount'),
    size(core, 'monitorSearch'),
    get(core, 'monitorCount'),
  ]).toEqual([0, 0, 0]);
});

// The two rows sit on either side of a boundary: a first group of 100 monitors is loaded in full,
// while one of 101 fails the search and leaves the vehicle list empty.
test.each([
  [100, 'success'],
  [101, 'failed'],
])('a first matched group of %i monitors: the search ends %s', async (forklifts, status) => {
  const big = await createSimulator({ staticDir: null, forklifts });
  try {
    const core = await signedIn(big);
    core.store.store.dispatch(fuzzySearch('VF'));
    // Waits on the status rather than an action type, because the two rows end differently.
    await until(core, () => get(core, 'searchStatus') !== null);
    expect(get(core, 'searchStatus')).toBe(status);
    expect(size(core, 'searchVehicleList')).toBe(status === 'success' ? 100 : 0);
  } finally {
    // Closed in `finally`, so a failed expectation does not leave this extra server running.
    await big.close();
  }
});
