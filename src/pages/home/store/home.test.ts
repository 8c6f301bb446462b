/*
 * Runs the home store's workflows and reducer against a simulated server. Each test signs in on a
 * freshly loaded core, dispatches home actions, waits for a callback, an action type or a logged
 * request, and then checks the state, the order of actions in core.seen and the recorded actions
 * left for a replay. The simulator is shared by the whole run, so signedIn resets it before
 * anything else; faults added by a test shape the answers that follow.
 */
import { pushedDetailsOf } from '../../../../simulator/features/homeDetail';
import type { Simulator } from '../../../../simulator/server';
import { monitorViews, realSimId } from '../../../../simulator/seed/home';
import { loadCore, settle } from '../../../testing/coreHarness';
import { startSimulator } from '../../../testing/simulatorHarness';
import { homeActions as A } from './homeActions';
import type { BasicRecord, MonitorMarker } from './homeTypes';
import { waiter } from '../../../testing/until';

/**
 * Started once for the file and closed at the end; the tests separate themselves through
 * resetWorld in signedIn.
 */
let sim: Simulator;
beforeAll(async () => {
  sim = await startSimulator();
});
afterAll(() => sim.close());

type Core = ReturnType<typeof loadCore>;

/**
 * Gives a core with a stored sign-in for the user. The optional collect list is saved under that
 * user's name and supplies the followed ids that the load asks for.
 */
async function signedIn(username = 'fleetadmin', collect?: string[]): Promise<Core> {
  const core = loadCore();
  // the fresh core's own copies of the server address and storage
  const world =
    require('../../../testing/simulatorHarness') as typeof import('../../../testing/simulatorHarness');
  // The reset has to come before the sign-in and the storage writes, which set up the state the
  // test starts from.
  await world.resetWorld(sim);
  await world.storeSignIn(sim, username);
  await core.storage.deviceStorage.save({ key: 'curAccont', data: username });
  if (collect) {
    await core.storage.deviceStorage.save({
      key: 'userStorage',
      data: { [username]: { collect } },
    });
  }
  // failures only toast on the login screen, so no forced return outlives a test
  core.nav.setRouteKey({ routes: [{ name: 'login' }] } as never);
  return core;
}

const home = (core: Core) => core.store.store.getState().get('homeReducers')!;
/**
 * Gives undefined while the markers are null, which keeps "not loaded" apart from an empty loaded
 * list.
 */
const markers = (core: Core) => home(core).get('markers')?.toArray();

const until = waiter({ after: settle });

const views = () => monitorViews(sim.fleet);
/**
 * Swaps a 36-character id in the path for ":id", so expected paths can be written without knowing
 * the seeded ids.
 */
const paths = () => sim.log.list('/vorn/app').map((r) => r.path.replace(/[0-9a-f-]{36}/, ':id'));

test('the first load: markers, the current monitor and its records, in order; the record dropped', async () => {
  // The ids are deliberately out of seed order, 45 before 3, so the later check on the first two
  // markers proves that the followed order is kept.
  const followed = [views()[45].forklift.id, views()[3].forklift.id];
  const core = await signedIn('fleetadmin', followed);
  const fn = jest.fn();
  core.store.store.dispatch(A.getMonitorIds({ vehicleIds: null, searchMarkersStatus: false, fn }));
  await until(() => fn.mock.calls.length === 1);

  // Request actions carry "/SAGA/" in their type and are filtered out, leaving the sequence of
  // state changes.
  expect(core.seen.filter((t) => !t.includes('/SAGA/'))).toEqual([
    'HOME/DELDATA',
    'HOME/CLEARMARKERSDATA',
    'SAVE_MONITOR_INFO',
    'SAVE_MONITOR_MAP_INFO',
    'HOME/SAVE_VEHICLE_IDS',
    'CURRENT_MONITOR_INFO_ID',
    'SAVE_BASIC_LOCATION_INFO',
    'SAVE_DETAIL_LOCATION_INFO',
  ]);
  const requests = paths();
  expect(requests.slice(0, 3)).toEqual([
    '/vorn/app/monitor/monitorIds',
    '/vorn/app/monitor/getBasicLocationInfoByMonitorId',
    '/vorn/app/forklift/work/area',
  ]);
  // The last two requests are sorted before comparing, so the test doesn't depend on which of them
  // reaches the server first.
  expect(requests.slice(3).sort()).toEqual([
    '/vorn/app/monitor/detailLocationInfo/:id',
    '/vorn/app/monitor/getMonitorInfo/:id',
  ]);
  expect(sim.log.list('/vorn/app/monitor/monitorIds')[0].query).toMatchObject({
    favoritesIds: followed.join(','),
    vehicleType: '叉车',
  });

  const list = markers(core)!;
  expect(list).toHaveLength(40);
  expect(list.slice(0, 2).map((m) => m.markerId)).toEqual(followed);
  const first = list[0];
  // With no route monitor given, the first marker of the list becomes the current one.
  expect(home(core).get('currentMonitorInfoId')).toBe(first.markerId);
  expect(home(core).get('vehicleIds')!.toArray()).toEqual(list.map((m) => m.markerId));
  expect(home(core).get('searchMarkersStatus')).toBe(true);
  const basic = home(core).get('basicLocationInfo') as BasicRecord;
  expect(basic).toMatchObject({ id: first.markerId, name: first.title });
  expect(basic.driverCheckIn).toHaveProperty('type');
  expect(basic.area!.length).toBe(5);
  expect(basic.area![0]).toMatchObject({ title: '', speed: 5 });
  const detail = home(core).get('detailLocationInfo');
  const sensorKinds = detail.sensors!.map((s) => s.type);
  expect(sensorKinds.slice(0, 2)).toEqual(['mileage', 'speed']);
  // A known real SIM number is appended as the last configuration row; without one nothing is
  // appended, and the last row is the one the server's answer ended with.
  const realId = realSimId(views()[45]);
  expect(detail.monitorConfigs!.at(-1)?.value).toBe(realId ?? '通讯类型');
  // A finished load must leave no record behind, or a replay would run it again.
  expect(core.record.recordedActions().map((a) => a.type)).not.toContain(
    'home/SAGA/GET_MONITOR_IDS',
  );
});

test('a route monitor the first load did not bring goes in front of the followed ids', async () => {
  const followed = [views()[2].forklift.id];
  const core = await signedIn('fleetadmin', followed);
  // This monitor is in neither the followed ids nor the vehicleIds, so it can reach the list just
  // through activeMonitor.
  const outside = views()[50].forklift;
  const fn = jest.fn();
  core.store.store.dispatch(
    A.getMonitorIds({
      activeMonitor: { markerId: outside.id, title: outside.name },
      vehicleIds: [views()[0].forklift.id],
      searchMarkersStatus: true,
      fn,
    }),
  );
  await until(() => fn.mock.calls.length === 1);
  expect(sim.log.list('/vorn/app/monitor/monitorIds')[0].query.favoritesIds).toBe(
    `${outside.id},${followed[0]}`,
  );
  expect(markers(core)![0].markerId).toBe(outside.id);
  expect(home(core).get('currentMonitorInfoId')).toBe(outside.id);
  // The first load, started with searchMarkersStatus false, saved the vehicle ids; this one is
  // started with true and must leave the saved ids alone.
  expect(core.seen).not.toContain('HOME/SAVE_VEHICLE_IDS');
});

test.each([
  ['the list call fails', '/vorn/app/monitor/monitorIds', 'HOME/MARKERS_FAILED'],
  [
    'the basic call fails',
    '/vorn/app/monitor/getBasicLocationInfoByMonitorId',
    'CURRENT_MONITOR_INFO_ID',
  ],
])('%s: the load stops, the callback waits and the record stays', async (_name, path, last) => {
  const core = await signedIn();
  // A dropped call gets no answer at all, unlike the refused one in the next test, and the two are
  // handled differently: here the record stays for a replay.
  sim.faults.add({ path, kind: 'drop' });
  const fn = jest.fn();
  core.store.store.dispatch(A.getMonitorIds({ searchMarkersStatus: false, fn }));
  await until(() => core.toastTexts.length > 0);
  // The toast may come before the workflow has come to rest, so the test settles first; otherwise
  // the check that fn was not called could pass too early.
  await settle();
  expect(core.seen.filter((t) => !t.includes('/SAGA/')).at(-1)).toBe(last);
  expect(fn).not.toHaveBeenCalled();
  // A failed list call leaves an empty list rather than null. When the basic call fails the
  // markers are already stored, so this check doesn't apply.
  if (path.endsWith('monitorIds')) expect(markers(core)).toEqual([]);
  expect(core.record.recordedActions().map((a) => a.type)).toContain('home/SAGA/GET_MONITOR_IDS');
});

test('a refused list is an empty one: the current id stays, the callback runs, the record goes', async () => {
  const core = await signedIn();
  // Sets a current id beforehand, so the test can tell "left alone" from "never set".
  core.store.store.dispatch(A.currentMonitorInfoId('kept'));
  sim.faults.add({ path: '/vorn/app/monitor/monitorIds', kind: 'error500' });
  const fn = jest.fn();
  core.store.store.dispatch(A.getMonitorIds({ searchMarkersStatus: false, fn }));
  await until(() => fn.mock.calls.length === 1);
  expect(markers(core)).toEqual([]);
  // The empty list alone can't say whether there are no monitors or the load failed; this flag
  // makes the difference.
  expect(home(core).get('markersFailed')).toBe(true);
  expect(home(core).get('monitorInfo').size).toBe(0);
  expect(home(core).get('currentMonitorInfoId')).toBe('kept');
  expect(core.record.recordedActions()).toEqual([]);
});

test('a single add: the callback runs between the add and the refresh; a second load keeps it', async () => {
  const core = await signedIn();
  const load = jest.fn();
  core.store.store.dispatch(A.getMonitorIds({ searchMarkersStatus: false, fn: load }));
  await until(() => load.mock.calls.length === 1);
  const outside = views()[55].forklift;
  let seenAtCallback: string[] = [];
  // The callback copies core.seen at the moment it runs, because the list goes on growing; its
  // last entry then shows that the add was done and the refresh was not.
  const callback = jest.fn(() => (seenAtCallback = [...core.seen]));
  core.store.store.dispatch(A.homeGetMonitor(outside.id, callback));
  await until(() => core.seen.includes('HOME/HOME_REFRESH_MONITOR'));
  expect(seenAtCallback.at(-1)).toBe('HOME/HOME_ADD_MONITOR');
  expect(
    markers(core)!
      .map((m) => m.markerId)
      .slice(0, 1),
  ).toEqual([outside.id]);
  // The 40 loaded markers plus the added one make 41.
  expect(markers(core)).toHaveLength(41);

  // the next load starts with markers set, so the extra marker survives it
  core.store.store.dispatch(A.getMonitorIds({ searchMarkersStatus: true, fn: load }));
  // Clearing the markers at the start of a load spares the extra markers as long as the markers
  // aren't null already, so both added monitors end up there in the order they were added.
  await until(() => load.mock.calls.length === 2);
  core.store.store.dispatch(A.homeGetMonitor(views()[0].forklift.id));
  await until(() => core.seen.filter((t) => t === 'HOME/HOME_REFRESH_MONITOR').length === 2);
  const extra = home(core).get('extraMarkers');
  expect(extra.toArray().map((m) => m.markerId)).toEqual([outside.id, views()[0].forklift.id]);
});

test('an add before any load makes the extra markers the list; an unknown id changes nothing', async () => {
  const core = await signedIn();
  const id = views()[7].forklift.id;
  core.store.store.dispatch(A.homeGetMonitor(id));
  await until(() => core.seen.includes('HOME/HOME_REFRESH_MONITOR'));
  expect(markers(core)!.map((m) => m.markerId)).toEqual([id]);

  const callback = jest.fn();
  core.store.store.dispatch(A.homeGetMonitor('no-such-monitor', callback));
  // An unknown id dispatches no state change to wait for, so the test waits for the second request
  // and then settles.
  await until(() => sim.log.list('/vorn/app/monitor/monitorIds').length === 2);
  await settle();
  expect(callback).not.toHaveBeenCalled();
  expect(core.seen.filter((t) => t === 'HOME/HOME_ADD_MONITOR')).toHaveLength(1);
});

test.each([
  ['fleetadmin', true],
  ['yardlead', false],
])('the active-safety check of %s answers %p and stamps the answer', async (user, flag) => {
  const core = await signedIn(user);
  // Taken before the dispatch, so the stamp stored with the answer can't be smaller than this.
  const before = Date.now();
  core.store.store.dispatch(A.security());
  await until(() => core.seen.includes('HOME/GOSECURITY_RES'));
  expect(home(core).get('ifGoSecurity')).toBe(flag);
  expect(home(core).get('randomNumber')).toBeGreaterThanOrEqual(before);
});

test('the address refresh stores both records and drops its record', async () => {
  const core = await signedIn();
  const v = views()[1];
  core.store.store.dispatch(A.updateMonitorAddressInfo(v.forklift.id));
  await until(() => core.seen.includes('SAVE_DETAIL_LOCATION_INFO'));
  expect((home(core).get('basicLocationInfo') as BasicRecord).id).toBe(v.forklift.id);
  // mileage, speed, its humidity, work-hour and motor sensors, and the ignition
  expect(home(core).get('detailLocationInfo').sensors!.length).toBe(6);
  expect(core.record.recordedActions()).toEqual([]);
});

test('of two address refreshes the one for the monitor made current last stands', async () => {
  const core = await signedIn();
  const [a, b] = [views()[1], views()[2]];
  // Delays the first monitor's detail answer by 300 ms, once, so that it would arrive after the
  // second monitor's refresh.
  sim.faults.add({
    path: `/vorn/app/monitor/detailLocationInfo/${a.forklift.id}`,
    kind: 'delay',
    ms: 300,
    times: 1,
  });
  core.store.store.dispatch(A.updateMonitorAddressInfo(a.forklift.id));
  // The 50 ms pause lets the first refresh get under way before the second one replaces it.
  await new Promise((r) => setTimeout(r, 50));
  core.store.store.dispatch(A.updateMonitorAddressInfo(b.forklift.id));
  await until(() => core.seen.includes('SAVE_DETAIL_LOCATION_INFO'));
  // Waits past the 300 ms delay, so a late answer of the first monitor would have had time to
  // overwrite the record.
  await new Promise((r) => setTimeout(r, 400));
  await settle();
  expect(core.seen.filter((t) => t === 'SAVE_BASIC_LOCATION_INFO')).toHaveLength(1);
  expect((home(core).get('basicLocationInfo') as BasicRecord).id).toBe(b.forklift.id);
});

test('the pushed refresh sends the frame body as it came; a refused answer keeps the detail', async () => {
  const core = await signedIn();
  const v = views()[0];
  core.store.store.dispatch(A.saveDetailLocationInfo({ sensors: [] }));
  const body = JSON.stringify({
    desc: '',
    data: {
      msgHead: { msgID: 512 },
      msgBody: { monitorInfo: { monitorId: v.forklift.id }, gpsSpeed: 7.5 },
    },
  });
  const basicInfo = { id: v.forklift.id, name: v.forklift.name };
  // The fault applies once: the first refresh is refused and the identical second one goes
  // through.
  sim.faults.add({ path: '/vorn/app/monitor/setDetailLocationInfo', kind: 'error500', times: 1 });
  core.store.store.dispatch(A.updateMonitorInfo({ basicInfo, msg: { body } }));
  await until(() => sim.log.list('/vorn/app/monitor/getMonitorInfo').length === 1);
  await settle();
  // The comparison is by identity: the basic record is stored as the very object passed in, even
  // though the detail call was refused.
  expect(home(core).get('basicLocationInfo')).toBe(basicInfo);
  expect(home(core).get('detailLocationInfo')).toEqual({ sensors: [] });

  core.store.store.dispatch(A.updateMonitorInfo({ basicInfo, msg: { body } }));
  // The first of the two saves is the test's own dispatch above; the refused refresh added none,
  // so the second belongs to the repeated refresh.
  await until(() => core.seen.filter((t) => t === 'SAVE_DETAIL_LOCATION_INFO').length === 2);
  // The pushed frame must reach the server as the same string, not parsed and written again.
  expect(pushedDetailsOf(sim).at(-1)).toBe(body);
  const detail = home(core).get('detailLocationInfo');
  expect(detail.sensors!.find((s) => s.type === 'speed')?.value).toBe('7.5 km/h');
  expect(core.record.recordedActions().map((a) => a.type)).toContain(
    'home/SAGA/UPDATE_MONITOR_INFO',
  );
});

test('the sign-out clears the markers, and a second clear the extra markers too', async () => {
  const core = await signedIn();
  // The add touches the extra markers alone; the refresh then makes them the markers, which sets
  // up the two-step clear checked below.
  core.store.store.dispatch(A.homeAddMonitor({ markerId: 'x' } as MonitorMarker));
  core.store.store.dispatch(A.homeRefreshMonitor());
  core.store.store.dispatch(A.clearMarkersData());
  expect(home(core).get('markers')).toBeNull();
  expect(home(core).get('extraMarkers').size).toBe(1);
  core.store.store.dispatch(A.clearMarkersData());
  expect(home(core).get('extraMarkers').size).toBe(0);
});
