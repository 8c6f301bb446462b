import { pushedDetailsOf } from '../../../simulator/features/homeDetail';
import type { Simulator } from '../../../simulator/server';
import { locationPush, riskBellPush } from '../../../simulator/features/livePushes';
import { openSignedInApp, type AppRun, type SignIn } from '../../testing/appHarness';
import { startSimulator } from '../../testing/simulatorHarness';
import { defaultUserSetting } from '../../storage/records';
import { convertSeconds } from '../../utils/terminalTimeConverter';
import { homeMapHelpers, openHomeMap } from './homeTestRun';
import type { MonitorMarker } from './store/homeTypes';

let sim: Simulator;
let app: AppRun | null = null;
beforeAll(async () => {
  // pushes in these tests are the tests' own
  sim = await startSimulator();
});
afterEach(async () => {
  await app?.close();
  app = null;
});
afterAll(() => sim.close());

const LOCATION = '/user/topic/location';
const { slice, markers, map, fireMap } = homeMapHelpers(() => app!);

/** SEND frames of the app to one destination: their `data`. */
function sent(destination: string): unknown[] {
  return sim.broker.received
    .filter((f) => f.command === 'SEND' && f.destination === destination)
    .map((f) => JSON.parse(f.body).data);
}

const subscribed = () => sent('/app/location/subscribe') as string[][];

/** The home map, its markers loaded, the map drawn and the connection up. */
async function openHome(records?: SignIn['records']): Promise<{ mountedAt: number }> {
  app = await openSignedInApp(sim, { records });
  return openHomeMap(sim, app);
}

/** Hands the location topic a push, as the platform would. */
function push(body: object): void {
  sim.broker.deliver('fleetadmin', LOCATION, body);
}

const forklift = (id: string) => sim.fleet.forklifts.find((f) => f.id === id)!;

test('loading view first, then the map; the connection opens 1000 ms after mount with the token', async () => {
  app = await openSignedInApp(sim);
  const init = jest.spyOn(app.socket, 'init');
  app.rtl.act(() => app!.nav.go('home'));
  await app.until(() => app!.rtl.screen.queryByTestId('home-map') !== null);
  const mountedAt = Date.now();
  expect(app.rtl.screen.getByTestId('loading-page')).toBeTruthy();
  expect(
    app.seen.filter((t) => t.startsWith('HOME/RESET') || t === 'home/SAGA/GET_MONITOR_IDS'),
  ).toEqual(['HOME/RESET_SEARCHMARKERSSTATUS', 'home/SAGA/GET_MONITOR_IDS']);
  await app.until(() => slice().get('markers') !== null);
  expect(app.rtl.screen.queryByTestId('loading-page')).toBeNull();
  await app.advance(Math.max(0, mountedAt + 990 - Date.now()));
  expect(init).not.toHaveBeenCalled();
  await app.advance(10);
  await app.until(() => init.mock.calls.length === 1);
  const token = (await app.storage.load<{ token: string }>({ key: 'loginState' })).token;
  expect(init.mock.calls[0].slice(0, 2)).toEqual([
    `/vorn/ws?access_token=${token}`,
    { access_token: token },
  ]);
  await app.until(() => app!.rtl.screen.queryByTestId('baidu-map') !== null);
  fireMap('onMapInitFinish');
  await app.advance(10);
  expect(map().props).toMatchObject({ aggrNum: 20, isHome: true, compassOpenState: true });
  expect(map().props.markers).toHaveLength(40);
});

test('the visible area: one wait, the new ids asked for, the leaving ones cancelled in one request', async () => {
  await openHome();
  const [a, b, c, d] = markers().map((m) => m.markerId);
  fireMap('onInAreaOptions', [a, b]);
  fireMap('onInAreaOptions', [a, b, c]);
  await app!.advance(499);
  expect(subscribed()).toEqual([]);
  await app!.advance(1);
  await app!.until(() => sent('/app/risk/security/subscribeRisk').length === 1);
  // only the latest report was followed
  expect(subscribed()).toEqual([[a, b, c]]);
  expect(sent('/app/vehicle/subscribeStatus')).toEqual([[a, b, c]]);

  fireMap('onInAreaOptions', [b, c, d]);
  await app!.advance(500);
  await app!.until(() => sent('/app/risk/security/subscribeRisk').length === 2);
  expect(sent('/app/vehicle/unsubscribelocationNew')).toEqual([[{ vehicleId: a }]]);
  expect(subscribed()).toEqual([[a, b, c], [d]]);
  expect(sent('/app/vehicle/subscribeStatus')).toEqual([[a, b, c], [d]]);
  // what a reconnect would ask for: only the ids in view
  const stored = [...app!.socket.subscribeMap.values()].map((e) => [e.subUrl, e.request?.data]);
  expect(stored).toEqual([
    [LOCATION, [b, c, d]],
    ['/user/topic/alarm', [b, c, d]],
    ['/user/topic/securityRiskRingBell', [b, c, d]],
  ]);
});

test('a monitor first asked for alone still gets its alarms once it is in view; offline, a tap waits', async () => {
  await openHome();
  const [a, b, c] = markers().map((m) => m.markerId);
  fireMap('onPointClickEvent', a);
  await app!.until(() => subscribed().length === 1);
  expect(subscribed()).toEqual([[a]]);
  fireMap('onInAreaOptions', [a, b]);
  await app!.advance(500);
  await app!.until(() => sent('/app/vehicle/subscribeStatus').length === 1);
  expect(subscribed()).toEqual([[a], [b]]);
  expect(sent('/app/vehicle/subscribeStatus')).toEqual([[a, b]]);

  const dropped = Date.now();
  sim.broker.dropAll();
  await app!.until(() => !app!.socket.conFlag);
  sim.broker.received.splice(0);
  fireMap('onPointClickEvent', c);
  await app!.advance(1000);
  expect(subscribed()).toEqual([]);
  // the manager comes back by itself about 5 s later, restores what it holds and sends the tap
  await app!.advance(Math.max(0, dropped + 4990 - Date.now()));
  expect(app!.socket.conFlag).toBe(false);
  await app!.until(() => subscribed().length === 2, 8000);
  expect(Date.now() - dropped).toBeLessThan(6000);
  expect(subscribed()).toEqual([[a, b], [c]]);
  expect(sent('/app/vehicle/subscribeStatus')).toEqual([[a, b]]);
});

test.each([
  ['a report (512) of another monitor moves its marker only', 512, false, true, false],
  ['a query answer (513) of the current monitor refreshes its status only', 513, true, false, true],
  ['a report of the current monitor does both', 512, true, true, true],
])('%s', async (_name, msgID, current, moves, refreshes) => {
  await openHome();
  const list = markers();
  const currentId = slice().get('currentMonitorInfoId') as string;
  const target = current ? currentId : list.find((m) => m.markerId !== currentId)!.markerId;
  fireMap('onInAreaOptions', [target]);
  await app!.advance(500);
  await app!.until(() => subscribed().length === 1);
  await app!.advance(50);
  const before = app!.seen.length;
  const body = locationPush(forklift(target), undefined, Date.now(), msgID);
  push(body);
  await app!.until(() => sim.broker.sent.filter((s) => s.destination === LOCATION).length > 0);
  await app!.advance(100);
  const after = app!.seen.slice(before);
  expect(after.includes('UPDATE_MARKER_INFO')).toBe(moves);
  expect(after.includes('home/SAGA/UPDATE_MONITOR_INFO')).toBe(refreshes);
  if (moves) {
    expect(map().props.markers.map((m: MonitorMarker) => m.markerId)).toEqual([target]);
  }
  if (refreshes) {
    const text = JSON.stringify(body);
    const forms = () => pushedDetailsOf(sim);
    // the push went on to the server as it came, byte for byte
    await app!.until(() => forms().includes(text));
  }
});

/** Asks for the location pushes of these monitors and lets the first answers pass. */
async function inView(ids: string[]): Promise<void> {
  fireMap('onInAreaOptions', ids);
  await app!.advance(500);
  await app!.until(() => subscribed().length > 0);
  await app!.advance(50);
}

const pushesDelivered = () => sim.broker.sent.filter((s) => s.destination === LOCATION).length;

test('pushes: a burst is one update, last push wins; battery is clamped; "neverOnline" and a blurred map change nothing', async () => {
  await openHome();
  const currentId = slice().get('currentMonitorInfoId') as string;
  const other = markers().find((m) => m.markerId !== currentId)!.markerId;
  await inView([currentId, other]);
  const at = Date.now();
  const reported = (id: string, ms: number, battery?: number) => {
    const body = locationPush(forklift(id), undefined, at + ms) as {
      data: { msgBody: Record<string, unknown> };
    };
    if (battery !== undefined) body.data.msgBody.elecData = { deviceElectricity: battery };
    return body;
  };
  const before = app!.seen.length;
  const delivered = pushesDelivered();
  for (const ms of [60_000, 120_000, 180_000]) push(reported(other, ms));
  push(reported(currentId, 0, -5));
  await app!.until(() => pushesDelivered() === delivered + 4);
  await app!.advance(50);
  expect(app!.seen.slice(before).filter((t) => t === 'UPDATE_MARKER_INFO')).toHaveLength(1);
  const shown = map().props.markers as MonitorMarker[];
  expect(shown.map((m) => m.markerId).sort()).toEqual([currentId, other].sort());
  const last = reported(other, 180_000).data.msgBody;
  expect(shown.find((m) => m.markerId === other)!.time).toBe(convertSeconds(String(last.gpsTime)));
  await app!.until(() => (slice().get('basicLocationInfo') as { battery?: number })?.battery === 0);

  const quiet = app!.seen.length;
  push({ ...reported(currentId, 240_000), desc: 'neverOnline' });
  await app!.until(() => pushesDelivered() === delivered + 5);
  await app!.advance(50);
  expect(app!.seen.slice(quiet)).toEqual([]);

  // another screen in front: neither the map nor the status changes
  app!.rtl.act(() => app!.nav.go('alarmCenter'));
  await app!.advance(1000);
  const blurred = app!.seen.length;
  push(reported(currentId, 300_000));
  push(reported(other, 300_000));
  await app!.until(() => pushesDelivered() === delivered + 7);
  await app!.advance(50);
  expect(
    app!.seen
      .slice(blurred)
      .filter((t) => t === 'UPDATE_MARKER_INFO' || t.includes('UPDATE_MONITOR_INFO')),
  ).toEqual([]);
});

const ALARM = '/user/topic/alarm';
const alarmOf = (id: string, type: string) => ({
  desc: '',
  data: {
    msgHead: { msgID: 512 },
    msgBody: { monitorId: id, pushAlarmSet: type, globalAlarmSet: '' },
  },
});
// quiet hours off, so the fake clock's time of day does not matter
const ringAlways = [
  { key: 'userSetting', id: 'fleetadmin', data: { ...defaultUserSetting(), time: false } },
];
const device = () => ({
  vibrations: (require('../../utils/vibration') as typeof import('../../utils/vibration'))
    .vibrationCalls,
  sounds: (require('../../utils/alarmSound') as typeof import('../../utils/alarmSound')).soundCalls,
});

test('a watched alarm rings: vibration and the beep; with the document-entry screen open it stays silent', async () => {
  await openHome(ringAlways);
  const [a] = markers().map((m) => m.markerId);
  await inView([a]);
  const { vibrations, sounds } = device();
  sim.broker.deliver('fleetadmin', ALARM, alarmOf(a, '1'));
  await app!.until(() => vibrations.length === 1);
  await app!.until(() => sounds.some((s) => s.method === 'release'));
  expect(vibrations.map((v) => v.method)).toEqual(['vibrate']);
  expect(sounds.filter((s) => s.method !== 'setCategory').map((s) => [s.method, s.name])).toEqual([
    ['load', 'beep.wav'],
    ['play', 'beep.wav'],
    ['release', 'beep.wav'],
  ]);

  const { ocrEmitterStandIn } = require('../../native/OCREmitterModule');
  app!.rtl.act(() => ocrEmitterStandIn.enter());
  await app!.advance(5000);
  sim.broker.deliver('fleetadmin', ALARM, alarmOf(a, '1'));
  await app!.until(() => vibrations.length === 2);
  expect(vibrations.map((v) => v.method)).toEqual(['vibrate', 'cancel']);
  expect(sounds.filter((s) => s.method === 'load')).toHaveLength(1);
});

test('alarms and risk bells of a forklift that left the view never ring, though the platform still sends them', async () => {
  await openHome(ringAlways);
  const [a, b] = markers().map((m) => m.markerId);
  await inView([a, b]);
  const { vibrations } = device();
  const RISK = '/user/topic/securityRiskRingBell';
  sim.broker.deliver('fleetadmin', ALARM, alarmOf(a, '1'));
  await app!.until(() => vibrations.length === 1);
  // held for the end of the 5 s window, when a has already left
  sim.broker.deliver('fleetadmin', ALARM, alarmOf(a, '1'));
  fireMap('onInAreaOptions', [b]);
  await app!.advance(500);
  await app!.until(() => sent('/app/vehicle/unsubscribelocationNew').length === 1);
  await app!.advance(5000);
  sim.broker.deliver('fleetadmin', ALARM, alarmOf(a, '1'));
  sim.broker.deliver('fleetadmin', RISK, riskBellPush(forklift(a), Date.now()));
  await app!.advance(6000);
  expect(vibrations).toHaveLength(1);

  sim.broker.deliver('fleetadmin', RISK, riskBellPush(forklift(b), Date.now()));
  await app!.until(() => vibrations.length === 2);
  await app!.advance(5000);
  sim.broker.deliver('fleetadmin', ALARM, alarmOf(b, '1'));
  await app!.until(() => vibrations.length === 3);
});

test('once the map is removed nothing subscribes, rings or sets state, even when a new connection comes up', async () => {
  await openHome(ringAlways);
  const [a, b] = markers().map((m) => m.markerId);
  await inView([a]);
  const { vibrations } = device();
  sim.broker.deliver('fleetadmin', ALARM, alarmOf(a, '1'));
  sim.broker.deliver('fleetadmin', ALARM, alarmOf(a, '2'));
  await app!.until(() => vibrations.length === 1);
  // the second push waits for the end of the 5 s window; the area waits for the connection
  sim.broker.refuseConnects(60_000);
  sim.broker.dropAll();
  await app!.until(() => !app!.socket.conFlag);
  fireMap('onInAreaOptions', [a, b]);
  await app!.advance(600);
  app!.rtl.act(() => app!.nav.back());
  await app!.advance(1000);
  expect(app!.rtl.screen.queryByTestId('home-map')).toBeNull();
  expect(app!.socket.stompClient).toBeNull();
  expect(app!.seen.slice(-3)).toContain('HOME/DELDATA');

  sim.broker.refuseConnects(0);
  sim.broker.received.splice(0);
  const { openLiveConnection } = require('../../net/socketManager');
  await openLiveConnection();
  await app!.until(() => app!.socket.conFlag);
  await app!.advance(6000);
  expect(sim.broker.received.filter((f) => f.command !== 'UNSUBSCRIBE')).toEqual([]);
  expect(vibrations).toHaveLength(1);
});

test('focus with a monitor: the map reloads, then centres on it and asks for its pushes; each focus again', async () => {
  await openHome();
  const { idleTimerStandIn } = require('../../native/IdleTimerModule');
  const { baiduMapStandIn } = require('../../native/BaiduMapModule');
  expect(baiduMapStandIn.calls.map((c: { args: number[] }) => c.args[0])).toEqual([0]);
  const chosen = markers()[5];
  for (const round of [1, 2]) {
    app!.rtl.act(() => app!.nav.go('alarmCenter'));
    await app!.advance(1000);
    expect(idleTimerStandIn.awake).toBe(true);
    const from = app!.seen.length;
    app!.rtl.act(() => {
      app!.nav.setMonitor(chosen);
      app!.nav.go('home');
    });
    await app!.until(() => app!.seen.slice(from).includes('home/SAGA/GET_MONITOR_IDS'));
    expect(app!.seen.slice(from, from + 2)).toEqual([
      'CURRENT_MONITOR_INFO_ID',
      'home/SAGA/GET_MONITOR_IDS',
    ]);
    expect(app!.rtl.screen.getByTestId('loading-page')).toBeTruthy();
    await app!.until(() => slice().get('currentMonitorInfoId') === chosen.markerId);
    await app!.until(() => subscribed().filter((ids) => ids.length === 1).length === round);
    expect(subscribed().at(-1)).toEqual([chosen.markerId]);
    await app!.until(() => app!.rtl.screen.queryByTestId('baidu-map') !== null);
    expect(map().props.monitorFocus).toEqual([{ monitorId: chosen.markerId, index: round }]);
  }
  expect(baiduMapStandIn.calls.map((c: { args: number[] }) => c.args[0])).toEqual([
    0, -1, 0, -1, 0,
  ]);
});
