/*
 * Exercises HomeTools and its bounds check against a small hand-built host instead of a rendered
 * screen. The host merges updates at once and records the types of dispatched actions, so a test
 * calls a handler and then reads screen.state, sent or the captured toasts. Toasts are captured
 * anew before each test, and mocks, timers, permissions and the remembered monitor are reset after
 * it, so the tests do not depend on their order.
 */
import { Alert } from 'react-native';
import * as nav from '../../app/navigationService';
import { permissionsStandIn } from '../../native/PermissionsModule';
import { captureToasts } from '../../testing/toastCapture';
import { bdEncrypt } from '../../utils/coordinateTransform';
import { TimerBag } from '../../utils/timerBag';
import type { HomeMonitors, HomeScreenHost } from './homeMonitors';
import { initialHomeMapState, type HomeMapState } from './homeMapState';
import { HomeTools, inPanoramaBounds } from './homeTools';
import type { BasicRecord } from './store/homeTypes';

/**
 * The argument is spread over null defaults, so a test names just the fields it is about.
 */
function tools(home: { basicLocationInfo?: BasicRecord | null; locationManager?: boolean } = {}) {
  const sent: string[] = [];
  const timers = new TimerBag();
  const screen = {
    state: initialHomeMapState(),
    props: {
      home: { basicLocationInfo: null, locationManager: null, ...home },
      dispatch: (a: { type: string }) => sent.push(a.type),
    },
    timers,
    // Replaces screen.state and then runs the callback at once, so two-step updates finish within
    // the call. Read screen.state afresh after a handler; an earlier reference keeps the old
    // values.
    update(partial: Partial<HomeMapState>, then?: () => void) {
      screen.state = { ...screen.state, ...partial };
      then?.();
    },
  };
  // HomeTools calls just this one method of the monitors.
  const monitors = { phonePositionOff: () => undefined } as unknown as HomeMonitors;
  const t = new HomeTools(screen as unknown as HomeScreenHost, monitors);
  return { t, screen, sent, timers };
}

let toasts: string[] = [];
beforeEach(() => {
  toasts = captureToasts();
});
afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
  permissionsStandIn.reset();
  nav.setMonitor(null);
});

// The first two rows are the lowest and highest corners, both included; the last two miss the
// latitude and the longitude bound by 0.01.
test.each([
  [3.86, 73.66, true],
  [53.55, 135.05, true],
  [3.85, 100, false],
  [30, 135.06, false],
])('latitude %p, longitude %p in the panorama bounds: %p', (lat, lng, inside) => {
  expect(inPanoramaBounds(lat, lng)).toBe(inside);
});

// The first record lies within the bounds, so the missing address alone refuses it; the second has
// an address and fails by latitude, 3.85 against 3.86.
test.each([
  ['no address', { latitude: 31, longitude: 120 }, '该监控对象从未上线，无法查看全景'],
  [
    'outside the bounds',
    { address: 'x', latitude: 3.85, longitude: 120 },
    '位置超出范围，无法查看全景',
  ],
])('a panorama with %s is refused with a toast', (_name, record, text) => {
  const { t, screen } = tools({ basicLocationInfo: record });
  t.openPanorama();
  expect(screen.state.panoramaState).toBe(false);
  expect(toasts).toHaveLength(1);
  expect(toasts[0]).toBe(text);
});

test('a panorama at the edge of the bounds opens at the map position of the monitor', () => {
  const { t, screen } = tools({
    basicLocationInfo: { address: '星湖街', latitude: 3.86, longitude: 73.66, name: 'CPD15-101' },
  });
  t.openPanorama();
  // bdEncrypt takes the longitude first, the reverse of inPanoramaBounds.
  const { bdLat, bdLng } = bdEncrypt(73.66, 3.86);
  expect(screen.state.customPanoView).toEqual({
    latitude: bdLat,
    longitude: bdLng,
    title: 'CPD15-101',
  });
  t.onPanoramaFailed();
  expect(screen.state).toMatchObject({ panoramaState: false, panoramaLoadSuccess: false });
  expect(toasts.at(-1)).toBe('全景加载失败');
});

test('own position: refused permission shows the alert; on, it goes off and on again', async () => {
  const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  permissionsStandIn.coarseLocation = false;
  const refused = tools();
  await refused.t.locationBtnEvent();
  expect(refused.sent).toEqual([]);
  expect(alert.mock.calls[0][0]).toBe('请开启定位服务');
  // Arguments 0 and 3 of Alert.alert are the title and the options.
  expect(alert.mock.calls[0][3]).toEqual({ cancelable: false });

  permissionsStandIn.coarseLocation = true;
  jest.useFakeTimers();
  const on = tools({ locationManager: true });
  await on.t.locationBtnEvent();
  expect(on.sent).toEqual(['MAP_LOCATION']);
  // The first action is sent within the call; the second sits in a zero-delay timer and needs the
  // clock to move.
  jest.advanceTimersByTime(0);
  expect(on.sent).toEqual(['MAP_LOCATION', 'MAP_LOCATION']);
  const off = tools({ locationManager: false });
  await off.t.locationBtnEvent();
  jest.advanceTimersByTime(10);
  // With the position off at the tap there is no second action, even after the timers have run.
  expect(off.sent).toEqual(['MAP_LOCATION']);
});

// The presses fall at 0, 5000, 9999 and 10000 ms. The first shows the toast and still uses up its
// window, the second is sent, the third is dropped and the fourth is sent.
test('active safety: one check per 5000 ms, and none without a current monitor', () => {
  jest.useFakeTimers();
  const { t, sent } = tools();
  t.onSecurity();
  expect(toasts).toEqual(['您还没有监控对象，请联系管理员']);
  jest.advanceTimersByTime(5000);
  nav.setMonitor({ markerId: 'm1' });
  t.onSecurity();
  jest.advanceTimersByTime(4999);
  t.onSecurity();
  expect(sent).toEqual(['HOME/SAGA/SECURITY']);
  jest.advanceTimersByTime(1);
  t.onSecurity();
  expect(sent).toHaveLength(2);
  // Cancels the throttle's pending timer.
  t.dispose();
});
