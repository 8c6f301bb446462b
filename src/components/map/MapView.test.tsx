/*
 * Mounts the map bridge on a fake clock and reads the props that arrive at the native view, found
 * by its test id. The property and event cases are driven by the same tables the bridge loops
 * over, so a new table row is tested without a new case, though the fixed row counts must then be
 * raised. Storage is real enough to be written before mounting, which is when the thresholds are
 * read.
 */
import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { MAP_EVENTS, MAP_PROPS } from '../../native/baiduMap/mapTables';
import { deviceStorage } from '../../storage/deviceStorage';
import { MapScaleIndicator } from './MapScaleIndicator';
import { MapView } from './MapView';
import { PanoramaView } from './PanoramaView';

beforeEach(async () => {
  jest.useFakeTimers();
  // An account or preference saved by one case would otherwise change the thresholds of the next.
  await deviceStorage.clear();
});
afterEach(() => jest.useRealTimers());

/** Mounts the bridge and lets the storage reads and the 500 ms pass. */
async function shown(element: React.ReactElement) {
  const view = render(element);
  await act(async () => {
    // The async form also lets promises run between timers, so both the ready flag and the stored
    // thresholds are set inside act.
    await jest.advanceTimersByTimeAsync(500);
  });
  return view;
}

const nativeMap = () => screen.getByTestId('baidu-map');

test('nothing for the first 500 ms, not even a map that could send events', async () => {
  const onMapInitFinish = jest.fn();
  render(<MapView onMapInitFinish={onMapInitFinish} />);
  await act(async () => {
    await jest.advanceTimersByTimeAsync(499);
  });
  // At 499 ms there is no native view; the single millisecond below completes the wait.
  expect(screen.queryByTestId('baidu-map')).toBeNull();
  await act(async () => {
    await jest.advanceTimersByTimeAsync(1);
  });
  expect(nativeMap()).toBeTruthy();
});

test('a bridge removed before it was ready never shows the map', async () => {
  const view = render(<MapView />);
  view.unmount();
  // Unmounting must clear the pending ready timer, so none is left on the clock.
  expect(jest.getTimerCount()).toBe(0);
});

test.each([
  ['no account', null, undefined, [30, 90]],
  ['an account without preferences', 'fleetadmin', undefined, [30, 90]],
  ['an account with its thresholds', 'fleetadmin', [20, 60], [20, 60]],
])('speed thresholds with %s', async (_name, account, stored, expected) => {
  // The three rows cover each way to the result: no account, an account with no saved setting, and
  // one whose speedSlider replaces the defaults.
  if (account) await deviceStorage.save({ key: 'curAccont', data: account });
  if (stored) {
    await deviceStorage.save({
      key: 'userSetting',
      id: 'fleetadmin',
      data: { speedSlider: stored },
    });
  }
  await shown(<MapView />);
  expect(nativeMap().props.speedPiecewise).toEqual(expected);
});

test('every data property reaches the map unchanged; two under their native names; no caller layout', async () => {
  const given: Record<string, unknown> = {};
  // Each property gets its own object, so the toBe below checks identity and would catch a copy as
  // well as two swapped properties.
  MAP_PROPS.forEach(([name], i) => (given[name] = { value: i }));
  await shown(<MapView {...given} style={{ width: 10 }} />);
  const props = nativeMap().props;
  for (const [name, , nativeName] of MAP_PROPS as ReadonlyArray<
    readonly [string, unknown?, string?]
  >) {
    // A row with a third entry is looked up under that native name, any other row under its own.
    expect(props[nativeName ?? name]).toBe(given[name]);
  }
  expect(props).not.toHaveProperty('delId');
  expect(props).not.toHaveProperty('trackingId');
  // The caller's width of 10 is gone because the bridge sets its own style after the spread.
  expect(props.style).toEqual({ position: 'absolute', top: 0, right: 0, bottom: 0, left: 0 });
  expect(MAP_PROPS).toHaveLength(42);
});

test('defaults go to the map; properties without one are left out', async () => {
  await shown(<MapView />);
  const props = nativeMap().props;
  expect(props).toMatchObject({
    trafficEnabled: false,
    bMapType: 2,
    markers: [],
    sportSpeed: 0.5,
    poiSearch: 0,
    isHome: false,
  });
  // These must be absent as keys, not merely undefined, so the native side receives nothing for
  // them.
  for (const name of ['centerPoint', 'aggrNum', 'minZoomState', 'removeAnnotation', 'stopIndex']) {
    expect(props).not.toHaveProperty(name);
  }
});

test.each(MAP_EVENTS.map((row) => [...row]))(
  '%s takes the native %s and hands on the %s',
  async (handlerName, nativeName, form) => {
    const handler = jest.fn();
    await shown(<MapView {...{ [handlerName]: handler }} />);
    // The record holds more than data, so the "data" and "whole" forms give different arguments.
    const record = { data: { some: 'data' }, index: 3, address: 'x' };
    fireEvent(nativeMap(), nativeName, { nativeEvent: record });
    // For "none" the expected list is empty: the handler must be called with no argument at all.
    const expected = { data: [record.data], whole: [record], none: [] }[form];
    expect(handler).toHaveBeenCalledWith(...expected);
  },
);

test('no handler, no native event registered', async () => {
  await shown(<MapView onInAreaOptions={jest.fn()} />);
  const events = MAP_EVENTS.map(([, nativeName]) => nativeName).filter(
    (name) => nativeMap().props[name] !== undefined,
  );
  expect(events).toEqual(['onInAreaOptions']);
  expect(MAP_EVENTS).toHaveLength(18);
});

test('the scale indicator shows its text over the bar; the panorama unwraps its events', () => {
  render(<MapScaleIndicator scaleValue="50米" />);
  expect(screen.getByText('50米')).toBeTruthy();
  const onPanoramaFailed = jest.fn();
  // From this second render on, screen queries the panorama's tree.
  render(
    <PanoramaView
      customPanoView={{ latitude: 31, longitude: 120 }}
      onPanoramaFailed={onPanoramaFailed}
    />,
  );
  const pano = screen.getByTestId('baidu-pano');
  expect(pano.props.onPanoramaClose).toBeUndefined();
  fireEvent(pano, 'onPanoramaFailed', { nativeEvent: { data: 'gone' } });
  expect(onPanoramaFailed).toHaveBeenCalledWith('gone');
});
