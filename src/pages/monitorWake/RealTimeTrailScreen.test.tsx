/*
 * Runs the real-time trail screen against a simulated server and checks both what it shows and
 * what it sends. A test opens the screen, fires map events by hand, delivers location pushes
 * through the simulated broker and moves time forward, then reads the texts, the map's props and
 * the frames the broker received. The helpers share the current run through `t.run`, so a screen
 * must be rendered before they are used, and `following` comes after `openTrail`. The last test
 * mounts the route screen beside the trail.
 */
import { locationPush } from '../../../simulator/features/livePushes';
import { mileageAt } from '../../../simulator/seed/home';
import type { ActiveMonitor } from '../../app/navigationService';
import { renderScreen, screenSuite, sentTo, type ScreenRun } from '../../testing/screenHarness';
import type * as RealTimeTrailScreenModule from './RealTimeTrailScreen';
import type * as MonitorToolsModule from '../monitorTools';
import type * as ApiCatalogueModule from '../../net/apiCatalogue';
import type * as NavigationServiceModule from '../../app/navigationService';
import type * as NetInfoFakeModule from '../../testing/netInfoFake';
import type * as IdleTimerModule from '../../native/IdleTimerModule';
import type * as ReactModule from 'react';
import type * as MonitorTrackScreenModule from '../monitorTrack/MonitorTrackScreen';

/**
 * Holds the simulator and the current run; the helpers below read both at call time, so they
 * follow whatever run a test has rendered last.
 */
const t = screenSuite({ quietLive: true });

const KEY = 'monitorWake-test';
const forklifts = () => t.sim.fleet.forklifts;
// an offline forklift that has reported: the simulator pushes nothing of it by itself
const quiet = (n = 0) => forklifts().filter((f, i) => f.mode === 2 && i % 2 === 1)[n];
/**
 * The default is worked out at each call, so the forklift comes from the simulator of the running
 * test.
 */
const active = (f = quiet()): ActiveMonitor => ({ markerId: f.id, title: f.name, monitorType: 0 });

/**
 * With `connect` false the connection stays down until the test brings it up itself, which lets it
 * watch what the screen does while waiting.
 */
async function openTrail(monitor: ActiveMonitor = active(), connect = true): Promise<ScreenRun> {
  t.run = await renderScreen(
    t.sim,
    ({ load, h }) => {
      const { RealTimeTrailScreen } = load<typeof RealTimeTrailScreenModule>(
        'pages/monitorWake/RealTimeTrailScreen',
      );
      return h(RealTimeTrailScreen, { route: { key: KEY, params: { activeMonitor: monitor } } });
    },
    { route: 'monitorWake' },
  );
  if (connect) await connectLive();
  // Emptied after connecting, so that frames sent during the connection do not count in a test's
  // expectations.
  t.sim.broker.received.splice(0);
  await t.run.advance(500);
  return t.run;
}

const socket = () => t.run!.socket();
const connectLive = () => t.run!.connectLive();
const screen = () => t.run!.rtl.screen;
/**
 * getByTestId throws when several elements match, so this helper suits only a single mounted map;
 * the test with two screens asks for all of them.
 */
const map = () => screen().getByTestId('baidu-map');
const text = (id: string) => screen().getByTestId(id).props.children as string;
const fireMap = (event: string, data?: unknown) => t.run!.fireMap(event, data);
const frames = (destination: string) => sentTo(t.sim, destination);
const subscribed = () =>
  frames('/app/location/subscribe') as Array<{ desc: Record<string, unknown>; data: string[] }>;
/**
 * Each entry is the data of one cancel frame, itself a list, hence the doubly nested arrays in the
 * expectations.
 */
const cancelled = () => frames('/app/vehicle/unsubscribelocationNew').map((b) => b.data);
const pointCalls = () => t.sim.log.list('/vorn/app/monitor/getBasicLocationInfoByMonitorId').length;

/** The map ready, the latest point shown and the object subscribed. */
async function following(): Promise<void> {
  // The map event sets off the latest point, and the shown time proves that it has arrived. The
  // connection must already be up, or the wait for the one subscription would not end.
  fireMap('onMapInitFinish');
  await t.run!.until(() => text('trail-time') !== '--');
  await t.run!.advance(1000);
  await t.run!.until(() => subscribed().length === 1);
}

function push(
  f: (typeof t.sim.fleet.forklifts)[number],
  fields: Record<string, unknown> = {},
  at = Date.now(),
) {
  // The simulator builds a whole push for the forklift, and the given fields then overwrite its
  // msgBody, so a test names only the values it is about.
  const body = locationPush(f, undefined, at);
  Object.assign((body.data as { msgBody: object }).msgBody, fields);
  t.sim.broker.deliver('fleetadmin', '/user/topic/location', body);
}

test('the latest point once the map is ready; the subscription once the connection is up, named by account and run', async () => {
  const f = quiet();
  await openTrail(active(f), false);
  await t.run!.advance(3000);
  // Three seconds without a request show that the map's ready event, and not passing time, starts
  // the first query.
  expect(pointCalls()).toBe(0);
  fireMap('onMapInitFinish');
  await t.run!.until(() => map().props.wakeData?.length === 1);
  expect(map().props).toMatchObject({ realTimeWake: true, baiduMapScalePosition: '20|168' });
  expect(map().props.wakeData[0]).toMatchObject({ markerId: f.id, title: f.name, speed: 10 });
  expect(text('trail-distance')).toBe('0km');
  // waiting for the connection, a look each second
  await t.run!.advance(3000);
  await connectLive();
  // The connection's own frames are dropped before time moves on, so the single frame counted next
  // is the location subscription.
  t.sim.broker.received.splice(0);
  await t.run!.advance(1000);
  await t.run!.until(() => subscribed().length === 1);
  // Read from the store because it differs from run to run; the expected name is the account
  // followed directly by this value.
  const socketTime = t.run!.core.store.store.getState().get('homeReducers')!.get('socketTime');
  expect(subscribed()[0]).toEqual({
    desc: { MsgId: 40964, UserName: `fleetadmin${socketTime}` },
    data: [f.id],
  });
  // Exactly one live subscription is registered, under the route's key.
  expect([...socket().subscribeMap.values()].map((e) => e.key)).toEqual([KEY]);
});

test('the distance runs from the first mileage; speeds keep one decimal; a push at 0/0 moves the time only', async () => {
  const f = quiet();
  await openTrail(active(f));
  await following();
  // The pushes carry rising times: a minute ahead, then one and two seconds after that.
  const at = Date.now() + 60_000;
  push(f, { gpsMileage: 12345.6, gpsSpeed: 12.34 }, at);
  await t.run!.until(() => text('trail-speed') === '12.3km/h');
  // the baseline was the latest point's mileage: a new one starts only on a switch
  const baseline = mileageAt(f, Date.now());
  // The distance is the push's mileage less the baseline, so baseline + 0.4 in the next push
  // brings it down to 0.4km and not up from the last reading.
  expect(text('trail-distance')).toBe(`${(12345.6 - baseline).toFixed(1)}km`);
  push(f, { gpsMileage: baseline + 0.4, gpsSpeed: 12, positionDescription: '二号仓库' }, at + 1000);
  await t.run!.until(() => text('trail-distance') === '0.4km');
  // A whole speed gets no decimal: 12 stays "12", while 12.34 was cut to "12.3".
  expect(text('trail-speed')).toBe('12km/h');
  expect(text('trail-address-upper')).toBe('二号仓库');
  expect(text('trail-address-lower')).toBe('江苏省苏州市工业园区星湖街328号');
  const marker = map().props.wakeData;
  // The time text is read in pairs of digits: year, month, day, hour, minute, second.
  push(f, { longitude: 0, latitude: 0, gpsTime: '260302093000' }, at + 2000);
  await t.run!.until(() => text('trail-time') === '2026-03-02 09:30:00');
  // toBe compares identity, so even an equal marker list built anew would fail: a push without a
  // position must leave the map's prop untouched.
  expect(map().props.wakeData).toBe(marker);
  expect(text('trail-distance')).toBe('0.4km');
});

test('a switch clears the time and addresses at once, cancels A and subscribes B; A stays until B reports', async () => {
  const [a, b] = [quiet(0), quiet(1)];
  await openTrail(active(a));
  await following();
  const markerOfA = map().props.wakeData;
  const { MonitorToolFooter } = t.run!.load<typeof MonitorToolsModule>('pages/monitorTools');
  // The footer's callback is called directly. After act has applied the state changes, the
  // expectations that follow need no waiting, which is what proves the clearing immediate.
  t.run!.rtl.act(() => screen().UNSAFE_getByType(MonitorToolFooter).props.onChange(active(b), 1));
  expect([text('trail-time'), text('trail-address-upper'), text('trail-address-lower')]).toEqual([
    '--',
    '--',
    '--',
  ]);
  expect(text('trail-distance')).toBe('0km');
  // The log was not emptied since opening, so the two are A's subscription and then B's.
  await t.run!.until(() => subscribed().length === 2);
  expect(cancelled()).toEqual([[{ vehicleId: a.id }]]);
  expect(subscribed()[1].data).toEqual([b.id]);
  // Still the one request made for A: the switch itself asks for no latest point, and B's position
  // has to come from a push.
  expect(pointCalls()).toBe(1);
  expect(map().props.wakeData).toBe(markerOfA);
  // B's first mileage becomes its own baseline: 500 - 500 shows 0km.
  push(b, { gpsMileage: 500 });
  await t.run!.until(() => map().props.wakeData[0].markerId === b.id);
  expect(text('trail-distance')).toBe('0km');
});

test('back in front: online, the trail starts again from the latest point; offline, home opens on the object', async () => {
  const f = quiet();
  await openTrail(active(f));
  await following();
  push(f, { gpsMileage: mileageAt(f, Date.now()) + 3 });
  await t.run!.until(() => text('trail-distance') === '3.0km');
  // The two answers are used up in order: 1 on the first return keeps the trail, 2 on the second
  // leads to home.
  const online = jest
    .spyOn(
      t.run!.load<typeof ApiCatalogueModule>('net/apiCatalogue').apiCatalogue,
      'checkMonitorOnline',
    )
    .mockResolvedValueOnce({ success: true, statusCode: 200, obj: 1 })
    .mockResolvedValueOnce({ success: true, statusCode: 200, obj: 2 });
  t.run!.appState('background');
  // Going to the background must not ask; only the return to the front does.
  expect(online).not.toHaveBeenCalled();
  t.run!.appState('active');
  // The first call came from opening the screen, the second from the return, which also takes a
  // new baseline and so sets the 3.0km back to 0km.
  await t.run!.until(() => pointCalls() === 2);
  await t.run!.until(() => text('trail-time') !== '--');
  expect(text('trail-distance')).toBe('0km');
  expect(online).toHaveBeenCalledWith({ monitorId: f.id });

  const nav = t.run!.load<typeof NavigationServiceModule>('app/navigationService');
  // Stubbed as well as watched, so the call is recorded without any navigation taking place.
  const go = jest.spyOn(nav, 'go').mockImplementation(() => undefined);
  t.run!.appState('active');
  await t.run!.until(() => go.mock.calls.length === 1);
  expect(go).toHaveBeenCalledWith('home', { activeMonitor: active(f) });
});

test('a network change subscribes again only when it brings the network back with the connection down', async () => {
  await openTrail();
  await following();
  const { setNetworkState } = require('../../testing/netInfoFake') as typeof NetInfoFakeModule;
  // The connection is up here, so two seconds later there must still be only the first
  // subscription.
  t.run!.rtl.act(() => setNetworkState('wifi'));
  await t.run!.advance(2000);
  expect(subscribed()).toHaveLength(1);
  t.sim.broker.dropAll();
  await t.run!.until(() => !socket().conFlag);
  // Counting starts from zero after the drop, so both subscriptions expected at the end are new
  // ones.
  t.sim.broker.received.splice(0);
  // The network goes away first so that the following wifi is a real return and not a repeat of
  // the same state.
  t.run!.rtl.act(() => setNetworkState('none'));
  t.run!.rtl.act(() => setNetworkState('wifi'));
  await t.run!.advance(5000);
  await t.run!.until(() => socket().conFlag);
  await t.run!.advance(1000);
  // the manager's own restore, and the wait's request
  await t.run!.until(() => subscribed().length === 2);
});

test('with the drawer open the buttons make way and the scale moves up; closed, the trail lets go', async () => {
  const f = quiet();
  await openTrail(active(f));
  await following();
  const { MonitorToolFooter } = t.run!.load<typeof MonitorToolsModule>('pages/monitorTools');
  expect(screen().queryByTestId('map-traffic')).toBeTruthy();
  t.run!.rtl.act(() => screen().UNSAFE_getByType(MonitorToolFooter).props.toggleSlideState(true));
  expect(screen().queryByTestId('map-traffic')).toBeNull();
  expect(screen().queryByTestId('map-view-mode')).toBeNull();
  // With the drawer closed the scale stood at 168, so opening moves it up by 160; the scale label
  // sits 20 below the new value, at 308.
  expect(map().props.baiduMapScalePosition).toBe('20|328');
  expect(screen().getByTestId('scale-place').props.style).toContainEqual({ bottom: 308 });

  const { idleTimerStandIn } = t.run!.load<typeof IdleTimerModule>('native/IdleTimerModule');
  await t.run!.advance(2000);
  expect(idleTimerStandIn.awake).toBe(true);
  await t.run!.unmount();
  expect(idleTimerStandIn.awake).toBe(false);
  // Unmounting sends one cancel for the followed forklift and removes its entry from the socket's
  // map.
  expect(cancelled()).toEqual([[{ vehicleId: f.id }]]);
  expect(socket().subscribeMap.size).toBe(0);
  // A push that arrives after the unmount must pass without an error.
  push(f);
  await t.run!.advance(1000);
});

test('a route covered by the trail still hears the network return and subscribes its own monitor again', async () => {
  const [a, b] = [quiet(0), quiet(1)];
  // Both screens are mounted together under different route keys, the trail second, and each
  // follows its own forklift.
  t.run = await renderScreen(
    t.sim,
    ({ load, h }) => {
      const React = require('react') as typeof ReactModule;
      const { MonitorTrackScreen } = load<typeof MonitorTrackScreenModule>(
        'pages/monitorTrack/MonitorTrackScreen',
      );
      const { RealTimeTrailScreen } = load<typeof RealTimeTrailScreenModule>(
        'pages/monitorWake/RealTimeTrailScreen',
      );
      return h(
        React.Fragment,
        null,
        h(MonitorTrackScreen, {
          route: { key: 'track-under', params: { activeMonitor: active(a) } },
        }),
        h(RealTimeTrailScreen, { route: { key: KEY, params: { activeMonitor: active(b) } } }),
      );
    },
    { route: 'monitorWake' },
  );
  await connectLive();
  t.sim.broker.received.splice(0);
  await t.run.advance(500);
  // The matches come in render order, so the route's map is first.
  const [trackMap, trailMap] = screen().getAllByTestId('baidu-map');
  const fire = (el: typeof trackMap, event: string, data?: unknown) =>
    t.run!.fireMap(event, data, el);
  fire(trackMap, 'onMapInitFinish');
  fire(trailMap, 'onMapInitFinish');
  // The route's map waits 800 ms after its ready event before it starts locating.
  await t.run.advance(800);
  // The follower compares with the text 'true'; any other value would only raise a toast and
  // subscribe nothing.
  fire(trackMap, 'onLocationSuccess', 'true');
  // The short step lets the login state resolve, which is what starts the follower's timer; the
  // next 2000 ms then run that timer out.
  await t.run.advance(100);
  await t.run.advance(2000);
  await t.run.until(() => subscribed().length === 2);

  t.sim.broker.dropAll();
  await t.run.until(() => !socket().conFlag);
  t.sim.broker.received.splice(0);
  const { setNetworkState } = require('../../testing/netInfoFake') as typeof NetInfoFakeModule;
  t.run.rtl.act(() => setNetworkState('none'));
  t.run.rtl.act(() => setNetworkState('wifi'));
  await t.run.advance(5000);
  await t.run.until(() => socket().conFlag);
  await t.run.advance(3000);
  // Counted for each monitor apart, since a total of four could hide one screen asking three times
  // and the other once.
  const times = (id: string) => subscribed().filter((s) => s.data.includes(id)).length;
  // once restored by the manager, once asked again by the screen's own wait
  await t.run.until(() => times(a.id) === 2 && times(b.id) === 2);
});
