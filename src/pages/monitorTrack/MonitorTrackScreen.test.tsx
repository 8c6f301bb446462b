/*
 * Drives the tracking screen through its life with a simulated server, a message broker and
 * hand-fired map events, and reads the results from the map's props, the texts on screen and the
 * frames the broker received. openTrack renders the route and brings the live connection up;
 * located then takes it through map ready, phone located, first point over REST and live
 * subscription; push feeds positions in after that. Most helpers read the run that openTrack
 * stores in t, so it comes first in each test. Time moves by explicit steps, which lets the tests
 * pin the delays.
 */
import { locationPush } from '../../../simulator/features/livePushes';
import type { ActiveMonitor } from '../../app/navigationService';
import { getText } from '../../i18n/localisation';
import { renderScreen, screenSuite, sentTo, type ScreenRun } from '../../testing/screenHarness';
import type * as MonitorTrackScreenModule from './MonitorTrackScreen';
import type * as MonitorToolsModule from '../monitorTools';
import type * as IdleTimerModule from '../../native/IdleTimerModule';
import type * as LocationPermissionsModule from '../../native/LocationPermissionsModule';
import type * as NavigationModule from '../../native/NavigationModule';
import type * as NavigationServiceModule from '../../app/navigationService';
import type * as NetInfoFakeModule from '../../testing/netInfoFake';
import type * as ReactNativeModule from 'react-native';

const t = screenSuite({ quietLive: true });

/**
 * The route key is also the key of the live subscription entry, so the tests can tell that a
 * switch reuses the entry and that closing removes it.
 */
const KEY = 'monitorTrack-test';
const LOCATION = '/user/topic/location';
/**
 * The first of these is the monitor followed when a test names none.
 */
const working = () => t.sim.fleet.forklifts.filter((f) => f.mode === 0);
const active = (f = working()[0]): ActiveMonitor => ({
  markerId: f.id,
  title: f.name,
  monitorType: 0,
});

/** The route screen for a monitor, the live connection up as the home map leaves it. */
async function openTrack(
  monitor: ActiveMonitor = active(),
  markers?: Array<Record<string, unknown>>,
): Promise<ScreenRun> {
  t.run = await renderScreen(
    t.sim,
    ({ load, h }) => {
      const { MonitorTrackScreen } = load<typeof MonitorTrackScreenModule>(
        'pages/monitorTrack/MonitorTrackScreen',
      );
      return h(MonitorTrackScreen, { route: { key: KEY, params: { activeMonitor: monitor } } });
    },
    {
      route: 'monitorTrack',
      setUp: (core) => {
        // Without markers the store is left as it is, which is a case of its own for the footer
        // test at the end.
        if (markers) core.store.store.dispatch({ type: 'SAVE_MONITOR_INFO', payload: { markers } });
      },
    },
  );
  await t.run.connectLive();
  // Drops what connecting has sent, so that the frame counts start at zero for the screen's own
  // messages. The array is emptied in place because the broker goes on writing to it.
  t.sim.broker.received.splice(0);
  await t.run.advance(500);
  return t.run;
}

const socket = () => t.run!.socket();
const screen = () => t.run!.rtl.screen;
const map = () => screen().getByTestId('baidu-map');
const text = (id: string) => screen().getByTestId(id).props.children as string;
const fireMap = (event: string, data?: unknown) => t.run!.fireMap(event, data);
const frames = (destination: string) => sentTo(t.sim, destination);
/**
 * One list of ids for each subscribe frame, so the length counts the requests and the entries show
 * whom they asked for.
 */
const subscribed = () => frames('/app/location/subscribe').map((b) => b.data as string[]);
const cancelled = () => frames('/app/vehicle/unsubscribelocationNew').map((b) => b.data);
/**
 * Counts the REST calls for a single position; the live pushes don't show up here.
 */
const pointCalls = () => t.sim.log.list('/vorn/app/monitor/getBasicLocationInfoByMonitorId').length;

/** Map ready, the 800 ms wait, the phone located and, 2 s later, the monitor subscribed. */
async function located(): Promise<void> {
  fireMap('onMapInitFinish');
  await t.run!.advance(800);
  fireMap('onLocationSuccess', 'true');
  // The time reads '--' until the first point has arrived, so this waits for the REST answer
  // before the two seconds to the subscription are let pass.
  await t.run!.until(() => screen().getByTestId('track-time').props.children !== '--');
  await t.run!.advance(2000);
  await t.run!.until(() => subscribed().length === 1);
}

/**
 * A forklift of mode 2, so it can never be the same as working()[0], which has mode 0; the tests
 * use the two as a followed and a foreign monitor.
 */
const offline = () =>
  t.sim.fleet.forklifts.find((f) => f.mode === 2 && t.sim.fleet.forklifts.indexOf(f) % 2 === 1)!;

function push(body: Record<string, unknown>): void {
  t.sim.broker.deliver('fleetadmin', LOCATION, body);
}

test('the phone is located only 800 ms after the map is ready; failures toast, the first success follows', async () => {
  await openTrack();
  const monitor = working()[0];
  fireMap('onMapInitFinish');
  // 799 ms and then 1 ms pin the delay from both sides: nothing may reach the map at 799, and the
  // location request has to be there at 800.
  await t.run!.advance(799);
  expect(map().props.locationManager).toBeUndefined();
  expect(map().props.routePlan).toEqual([]);
  await t.run!.advance(1);
  expect(map().props).toMatchObject({ locationManager: true, baiduMapScalePosition: '20|233' });

  // Each failure gives its own toast, and neither asks for a point; only a success moves the
  // screen on.
  fireMap('onLocationSuccess', 'false');
  fireMap('onLocationSuccess', 'false');
  expect(t.run!.core.toastTexts).toEqual([
    getText('locationManagerFailed'),
    getText('locationManagerFailed'),
  ]);
  expect(pointCalls()).toBe(0);
  fireMap('onLocationSuccess', 'true');
  const locatedAt = Date.now();
  await t.run!.until(() => map().props.routePlan?.length === 1);
  expect(map().props.routePlan[0]).toMatchObject({
    markerId: monitor.id,
    speend: 10,
    title: monitor.name,
  });
  expect(map().props.routePlan[0].angle).toBeGreaterThanOrEqual(270);
  expect(text('track-time')).toMatch(/^20\d\d-\d\d-\d\d \d\d:\d\d:\d\d$/);
  expect(text('track-address-lower')).toBe('江苏省苏州市工业园区星湖街328号');

  // Waiting for the point has used up some of the two seconds, so only the rest is advanced. If it
  // took 150 ms, this adds 1840 and stops at 1990 with nothing subscribed; the next 10 ms reach
  // 2000. The maximum guards against a negative step.
  await t.run!.advance(Math.max(0, locatedAt + 1990 - Date.now()));
  expect(subscribed()).toEqual([]);
  await t.run!.advance(10);
  await t.run!.until(() => subscribed().length === 1);
  expect(subscribed()).toEqual([[monitor.id]]);
  const token = (await t.run!.core.storage.getLoginState())!.token;
  expect(frames('/app/location/subscribe')[0]).toBeTruthy();
  expect([...socket().subscribeMap.values()][0]).toMatchObject({
    subUrl: LOCATION,
    key: KEY,
    headers: { access_token: token },
  });

  // A later success must not start the sequence again: after three more seconds there is still one
  // point call and one subscription.
  fireMap('onLocationSuccess', 'true');
  await t.run!.advance(3000);
  expect(pointCalls()).toBe(1);
  expect(subscribed()).toHaveLength(1);
});

// Metres become kilometres: 500 gives 0.5, and 999 is 0.999, rounded to 1.0. A whole 2000 is shown
// as 2 without a decimal, and a distance of 0 counts as none and shows '--'.
test.each([
  [500, '0.5'],
  [999, '1.0'],
  [2000, '2'],
  [0, '--'],
])('a planned route of %i m shows %s km', async (metres, shown) => {
  await openTrack();
  expect(screen().queryByTestId('map-view-mode')).toBeNull();
  fireMap('onMapInitFinish');
  fireMap('onPlanDistance', metres);
  expect(text('track-distance')).toBe(`${getText('fromYou')}${shown}km`);
  // the first distance brings the view button: target, track, phone, target
  const modes = [1];
  for (let i = 0; i < 3; i += 1) {
    t.run!.rtl.fireEvent.press(screen().getByTestId('map-view-mode'));
    modes.push(map().props.trackShowType);
  }
  expect(modes).toEqual([1, 2, 3, 1]);
});

test("only the followed monitor's real positions move the target; 512 and 513 alike", async () => {
  const a = offline();
  const b = working()[0];
  await openTrack(active(a));
  await located();
  const before = map().props.routePlan[0];
  const at = Date.now() + 60_000;
  const other = locationPush(b, undefined, at);
  const zero = locationPush(a, undefined, at);
  // A position of 0, 0 stands for no fix and must not move the target.
  Object.assign((zero.data as { msgBody: object }).msgBody, { longitude: 0, latitude: 0 });
  const never = { ...locationPush(a, undefined, at), desc: 'neverOnline' };
  for (const body of [other, zero, never]) push(body);
  await t.run!.advance(200);
  // Compares identity and not content: the three pushes, one for another monitor, one without a
  // fix and one never online, must not even replace the target with an equal object.
  expect(map().props.routePlan[0]).toBe(before);

  const answer = locationPush(a, undefined, at, 513);
  // Speed 0 is a real value and has to show as 0km/h, not as missing; further down, 7.25 is
  // rounded to 7.3.
  Object.assign((answer.data as { msgBody: object }).msgBody, { gpsSpeed: 0 });
  push(answer);
  await t.run!.until(() => map().props.routePlan[0] !== before);
  expect(text('track-speed')).toBe('0km/h');
  const report = locationPush(a, undefined, at + 1000);
  Object.assign((report.data as { msgBody: object }).msgBody, { gpsSpeed: 7.25 });
  push(report);
  await t.run!.until(() => text('track-speed') === '7.3km/h');
});

test("a switch cancels A and subscribes B under the same key, with no REST point; A's target stays", async () => {
  const a = working()[0];
  const b = offline();
  await openTrack(active(a));
  await located();
  const planOfA = map().props.routePlan;
  const { MonitorToolFooter } = t.run!.load<typeof MonitorToolsModule>('pages/monitorTools');
  // Calls the footer's onChange directly, which is how a choice in the switcher reaches the screen
  // once its checks have passed.
  t.run!.rtl.act(() => screen().UNSAFE_getByType(MonitorToolFooter).props.onChange(active(b), 1));
  await t.run!.until(() => subscribed().length === 2);
  expect(cancelled()).toEqual([[{ vehicleId: a.id }]]);
  expect(subscribed()[1]).toEqual([b.id]);
  // One entry under the same key: B replaces A, so a reconnect would not bring A back.
  expect([...socket().subscribeMap.values()].map((e) => e.key)).toEqual([KEY]);
  expect(pointCalls()).toBe(1);
  // The same array as before the switch. B gets no point over REST, so A's target stays on the map
  // until B's first push arrives.
  expect(map().props.routePlan).toBe(planOfA);
  push(locationPush(b, undefined, Date.now()));
  await t.run!.until(() => map().props.routePlan !== planOfA);
  expect(map().props.routePlan[0].markerId).toBe(b.id);
});

type Native = {
  idle: typeof IdleTimerModule;
  location: typeof LocationPermissionsModule;
  navigation: typeof NavigationModule;
};
/**
 * Loaded through the run, so that the tests set and read the very module instances the screen
 * uses.
 */
const native = (): Native => ({
  idle: t.run!.load('native/IdleTimerModule'),
  location: t.run!.load('native/LocationPermissionsModule'),
  navigation: t.run!.load('native/NavigationModule'),
});

/** Drops the live connection; the manager comes back by itself 5 s later. */
async function dropConnection(): Promise<void> {
  t.sim.broker.dropAll();
  await t.run!.until(() => !socket().conFlag);
  // Emptied only after the loss has been noticed, so the frames counted later belong to the time
  // after it.
  t.sim.broker.received.splice(0);
}

test('the display stays awake from 2 s after opening until the route closes', async () => {
  await openTrack();
  const { idleTimerStandIn } = native().idle;
  // openTrack has already let 500 ms pass, so 1400 more make 1900, still short of two seconds; the
  // next 600 cross the mark.
  await t.run!.advance(1400);
  expect(idleTimerStandIn.awake).toBe(false);
  await t.run!.advance(600);
  expect(idleTimerStandIn.awake).toBe(true);
  await t.run!.unmount();
  expect(idleTimerStandIn.awake).toBe(false);
});

test('back in front with location off, the route leaves for home with the followed monitor', async () => {
  const monitor = active();
  await openTrack(monitor);
  const nav = t.run!.load<typeof NavigationServiceModule>('app/navigationService');
  const go = jest.spyOn(nav, 'go').mockImplementation(() => undefined);
  // The state changes while the screen is already open, so it is the return from background to
  // active that has to notice it.
  native().location.locationPermissionsStandIn.state = 0;
  t.run!.appState('background');
  t.run!.appState('active');
  await t.run!.until(() => go.mock.calls.length === 1);
  expect(go).toHaveBeenCalledWith('home', { activeMonitor: monitor });
});

test('a network return while the connection is down polls each second and subscribes once it is up', async () => {
  await openTrack();
  await located();
  await dropConnection();
  const { setNetworkState } = require('../../testing/netInfoFake') as typeof NetInfoFakeModule;
  // Going to none and back to wifi is what counts as a network return; the harness starts the
  // screen with a connection up, so a lone wifi would be no change.
  t.run!.rtl.act(() => setNetworkState('none'));
  t.run!.rtl.act(() => setNetworkState('wifi'));
  // Three seconds are still inside the manager's five, so the polls find the connection down and
  // must send nothing.
  await t.run!.advance(3000);
  expect(subscribed()).toEqual([]);
  // the manager reconnects 5 s after the loss and restores the entry itself; the poll asks again
  await t.run!.advance(2500);
  await t.run!.until(() => socket().conFlag);
  await t.run!.advance(1000);
  // The restored entry and the poll may both subscribe, hence at least two frames; the set below
  // accepts the repetition but only for the followed monitor.
  await t.run!.until(() => subscribed().length >= 2);
  expect(new Set(subscribed().map((ids) => ids.join()))).toEqual(new Set([working()[0].id]));
});

test('closed, the route cancels, forgets its entry, and no timer or push acts for it', async () => {
  await openTrack();
  const a = working()[0];
  fireMap('onMapInitFinish');
  await t.run!.advance(800);
  fireMap('onLocationSuccess', 'true');
  await t.run!.until(() => pointCalls() === 1);
  // Closed between the first point and the subscription, while the two-second timer is still
  // pending. Five seconds on, that timer must not have subscribed for the closed route.
  await t.run!.unmount();
  await t.run!.advance(5000);
  expect(subscribed()).toEqual([]);
  // The cancel goes out even though no subscription was ever sent.
  expect(cancelled()).toEqual([[{ vehicleId: a.id }]]);
  expect(socket().subscribeMap.size).toBe(0);
  // a reconnect finds nothing of it to restore
  await dropConnection();
  // Covers the manager's five-second wait, after which it would restore any entry still in the
  // map.
  await t.run!.advance(5000);
  await t.run!.until(() => socket().conFlag);
  await t.run!.advance(100);
  expect(subscribed()).toEqual([]);
});

test('navigation is handed a random number; a refused location shows the alert; the drawer moves the route up', async () => {
  await openTrack();
  const { navigationStandIn } = native().navigation;
  navigationStandIn.reset();
  t.run!.rtl.fireEvent.press(screen().getByTestId('track-navigation'));
  // The random number lies from 0 up to but not including 1, the range of Math.random.
  const [n] = navigationStandIn.calls[0].args as number[];
  expect(n).toBeGreaterThanOrEqual(0);
  expect(n).toBeLessThan(1);

  const { Alert } = require('react-native') as typeof ReactNativeModule;
  const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  fireMap('onLocationStatusDenied');
  expect(alert).toHaveBeenCalledWith(
    getText('openLocationSwitch'),
    getText('openLocationSwitchContent'),
    [{ text: getText('know') }],
    { cancelable: false },
  );

  // The map has to be ready and the 800 ms over before it takes a scale position, so this comes
  // before the drawer is moved.
  fireMap('onMapInitFinish');
  await t.run!.advance(800);
  const { MonitorToolFooter } = t.run!.load<typeof MonitorToolsModule>('pages/monitorTools');
  t.run!.rtl.act(() => screen().UNSAFE_getByType(MonitorToolFooter).props.toggleSlideState(true));
  // Opening the drawer raises the span from 250 to 470 and the scale from 233 to 393; closing it
  // has to bring back exactly the first values.
  expect(map().props).toMatchObject({ trackPolyLineSpan: 470, baiduMapScalePosition: '20|393' });
  expect(screen().getByTestId('scale-place').props.style).toContainEqual({ bottom: 353 });
  t.run!.rtl.act(() => screen().UNSAFE_getByType(MonitorToolFooter).props.toggleSlideState(false));
  expect(map().props).toMatchObject({ trackPolyLineSpan: 250, baiduMapScalePosition: '20|233' });
});

test.each([
  ['no marker list', undefined, false],
  ['markers without it', [{ markerId: 'someone-else', title: 'CPD15-999' }], false],
  ['markers holding it', 'own', true],
])('with %s the footer shows the followed monitor', async (_what, markers, asMarker) => {
  const monitor = active();
  // The extra fields tell the two objects apart: the footer gets this fuller marker when the
  // store's list holds the id, and the route's own parameter otherwise.
  const own = { ...monitor, status: 10, latitude: 31.3, longitude: 120.7 };
  // The table can only name 'own', since the followed monitor is known first when the test runs.
  await openTrack(monitor, markers === 'own' ? [own] : (markers as Array<Record<string, unknown>>));
  const { MonitorToolFooter } = t.run!.load<typeof MonitorToolsModule>('pages/monitorTools');
  expect(screen().UNSAFE_getByType(MonitorToolFooter).props.activeMonitor).toEqual(
    asMarker ? own : monitor,
  );
});
