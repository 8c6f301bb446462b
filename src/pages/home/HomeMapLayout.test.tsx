/*
 * Drives the mounted home screen with map events and presses, and checks how the sheet, the map
 * controls, the cards and the reminder dot give way to one another. The native map is replaced by
 * a plain view that logs its properties, so a test can read the current ones from the tree and
 * their succession from the log. `homeMapScreenRun` supplies the app, its clock and the history of
 * toasts; the clock is moved on by hand where a slide or an answer has to finish.
 */
import { homeMapScreenRun } from './testing/homeMapScreenRun';

// the host's map view, recording every set of properties it is given
jest.mock('../../native/RCTBaiduMap', () => {
  // Jest lifts the mock above the imports, so the factory loads what it needs itself.
  const React = require('react');
  const { View } = require('react-native');
  // Exported with the component so that `given` can reach the log. It is not emptied between tests
  // in this file.
  const mockGiven: Array<Record<string, unknown>> = [];
  return {
    mockGiven,
    RCTBaiduMap: (props: Record<string, unknown>) => {
      mockGiven.push(props);
      return React.createElement(View, props);
    },
  };
});

const t = homeMapScreenRun();
const { slice, map, fireMap } = t;
const byId = (id: string) => t.app.rtl.screen.queryByTestId(id);
const press = (id: string) => t.app.rtl.act(() => t.app.rtl.fireEvent.press(byId(id)!));
/** The values a map property was given, in order, without repeats. */
const given = (name: string): unknown[] => {
  const { mockGiven } = require('../../native/RCTBaiduMap');
  const values = (mockGiven as Array<Record<string, unknown>>).map((p) => p[name]);
  // Re-renders repeat a property unchanged, so 0, 0, 1, 1, 0 is read as 0, 1, 0.
  return values.filter((v, i) => i === 0 || v !== values[i - 1]);
};

async function openHome(): Promise<void> {
  await t.openHome();
  // the sheet's first records and tiles
  await t.app.until(() => byId('tile-row-0') !== null && slice().get('basicLocationInfo') !== null);
  await t.app.advance(400);
}

test('a map tap closes the detail and slides the modules away; a second brings them back with the map controls', async () => {
  await openHome();
  expect(slice().get('objDetShow')).toBe(true);
  expect(byId('map-controls')).toBeNull();
  expect(byId('status-state')!.props.children).toBe('行驶');
  expect(byId('tile-row-1')).not.toBeNull();

  fireMap('onMapClick', { latitude: 31.3, longitude: 120.7 });
  await t.app.advance(400);
  expect(slice().get('objDetShow')).toBe(false);
  // the search bar stays in sight: the scale stands above it
  expect(map().props.baiduMapScalePosition).toBe('65|82');
  expect(byId('map-controls')).toBeNull();

  fireMap('onMapClick', { latitude: 31.3, longitude: 120.7 });
  await t.app.advance(400);
  // The second tap restores the modules but not the detail, which stays closed.
  expect(slice().get('objDetShow')).toBe(false);
  expect(byId('map-controls')).not.toBeNull();
  expect(map().props.baiduMapScalePosition).not.toBe('65|82');
});

test('place search: 0 and then the category; the card from the map; back closes only the card and the tools return', async () => {
  await openHome();
  fireMap('onMapClick');
  // The first tap slides the modules away and the second brings the map controls, which the tools
  // button needs.
  fireMap('onMapClick');
  await t.app.advance(400);
  press('map-tools');
  expect(map().props.clearPoiAnnonation).toBe(true);
  fireMap('onClearPoiSuccess');
  // The clear request stays true until the map reports success, so the same property can be raised
  // again later.
  expect(map().props.clearPoiAnnonation).toBe(false);

  press('place-1');
  await t.app.advance(400);
  // The current properties would show just the final 1; the log proves that the map was also given
  // 0 before it.
  expect(given('poiSearch').slice(-2)).toEqual([0, 1]);
  expect(byId('map-tool-panel')).toBeNull();
  const place = { name: '东门访客停车场', distance: 86, address: '东门内侧', tag: '停车场' };
  fireMap('onPoiSearchSuccess', JSON.stringify(place));
  await t.app.advance(400);
  expect(byId('poi-name')!.props.children).toBe('东门访客停车场');
  expect(byId('poi-rating')).toBeNull();

  const { DeviceEventEmitter } = require('react-native');
  t.app.rtl.act(() => DeviceEventEmitter.emit('hardwareBackPress'));
  await t.app.advance(400);
  expect(byId('poi-detail')).toBeNull();
  expect(byId('map-tool-panel')).not.toBeNull();
  expect(map().props).toMatchObject({ poiSearch: 0, clearPoiAnnonation: true });
  // The card used up the back press, so the screen itself did not leave.
  expect(t.app.nav.getRouteKey()).toBe('home');

  press('place-4');
  fireMap('onPoiSearchFailed');
  expect(t.app.toasts.at(-1)).toBe('未搜索到结果');
});

test.each([
  ['a reminder set to "close" shows the dot', true, 'close', true],
  ['the switch stored as false never shows it', false, true, false],
])('%s, read once 2000 ms after mount', async (_name, remind, enable, dot) => {
  const { mountedAt } = await t.openHome([
    { key: 'dueToRemind', data: remind },
    { key: 'userStorage', data: { fleetadmin: { messageRemind: { enable } } } },
  ]);
  // Opening the screen may already have taken part of the two seconds, so the wait is counted from
  // the mount: if 700 ms have gone, 1290 remain. The dot has to be absent at 1990 ms, and the next
  // 10 ms reach the moment of reading.
  await t.app.advance(Math.max(0, mountedAt + 1990 - Date.now()));
  expect(byId('home-remind-dot')).toBeNull();
  if (dot) {
    await t.app.advance(10);
    await t.app.until(() => byId('home-remind-dot') !== null);
  } else {
    // Looks again well past the reading, at about 4990 ms after mount, so a late dot would be
    // caught.
    await t.app.advance(3000);
    expect(byId('home-remind-dot')).toBeNull();
  }
});

test('a cluster lists its forklifts; an unbound one is refused, an authorised one becomes current', async () => {
  await openHome();
  const { monitorChecksFor } = require('../../../simulator/features/monitorTools');
  const { unbound } = monitorChecksFor(t.sim).roles as { unbound: string };
  const current = slice().get('currentMonitorInfoId')!;
  // Neither unbound nor already current, so choosing it has to change the current monitor.
  const other = t.sim.fleet.forklifts.find((f) => f.id !== unbound && f.id !== current)!;
  const named = (id: string) => t.sim.fleet.forklifts.find((f) => f.id === id)!.name;
  const cluster = [unbound, other.id].map((id) => ({ monitorId: id, name: named(id), status: 10 }));
  fireMap('onClustersClickEvent', JSON.stringify(cluster));
  await t.app.advance(300);
  expect(byId('cluster-list')).not.toBeNull();

  press(`cluster-entry-${unbound}`);
  await t.app.until(() => t.app.toasts.includes('该监控对象已被解绑'));
  // A refusal leaves the list open, which lets the next press pick another entry from it.
  expect(byId('cluster-list')).not.toBeNull();

  press(`cluster-entry-${other.id}`);
  await t.app.until(() => slice().get('currentMonitorInfoId') === other.id);
  expect(byId('cluster-list')).toBeNull();
  // its records follow
  await t.app.until(
    () => (slice().get('basicLocationInfo') as { id?: string } | null)?.id === other.id,
  );
  await t.app.until(() => byId('status-state') !== null);
});
