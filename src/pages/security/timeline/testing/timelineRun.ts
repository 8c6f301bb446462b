// What the risk timeline's test files share: the app against the simulator per test,
// and the screen read and worked as a user would.
import type {
  RefreshControl as RefreshControlType,
  SectionList as SectionListType,
} from 'react-native';
import { monitorItem, monitorViews } from '../../../../../simulator/seed/home';
import { formatDate } from '../../../../../simulator/seed/time';
import type { MonitorMarker } from '../../../home/store/homeTypes';
import { openOn, riskScreenTests } from '../../testing/securityHarness';

/**
 * Call it once at the top of a test file. The helpers look up the app and the screen at each call,
 * so they follow the app of the running test.
 */
export function timelineRun() {
  const t = riskScreenTests();
  const screen = () => t.app.rtl.screen;
  const act = (fn: () => void) => t.app.rtl.act(fn);
  const press = (el: Parameters<typeof t.app.rtl.fireEvent.press>[0]) =>
    act(() => t.app.rtl.fireEvent.press(el));
  const days = () => screen().queryAllByTestId('risk-day');
  const rows = () => screen().queryAllByTestId('risk-row');
  // Gives -1 when no day is expanded.
  const expandedDay = () => days().findIndex((d) => d.props.accessibilityState?.expanded);
  // Lookups by type compare component identity, so the components are required at call time, to be
  // the ones the running app uses.
  const native = () =>
    require('react-native') as {
      SectionList: typeof SectionListType;
      RefreshControl: typeof RefreshControlType;
    };
  const list = () => screen().UNSAFE_getByType(native().SectionList);
  // Calls the list's own handler, because no real scrolling happens in the test renderer.
  const endReached = () => act(() => list().props.onEndReached({ distanceFromEnd: 0 }));
  const refresh = () =>
    act(() => screen().UNSAFE_getByType(native().RefreshControl).props.onRefresh());
  const DAY = 24 * 3600_000;
  const day = (back: number) => formatDate(new Date(Date.now() - back * DAY));

  /** The home map's first 40 markers, as the risk screens read them. */
  function markersOf(): MonitorMarker[] {
    const { markerFromListItem } = require('../../../home/store/markerRules');
    return monitorViews(t.sim.fleet)
      .slice(0, 40)
      .map((v) => markerFromListItem(monitorItem(v, Date.now())))
      .filter(Boolean);
  }

  /** Lays the list out on a phone, so that it draws beyond its first ten rows. */
  async function phoneSized(): Promise<void> {
    const host = screen().queryByTestId('risk-timeline');
    // Without the list on screen there is nothing to lay out.
    if (!host) return;
    const layout = { nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 700 } } };
    act(() => t.app.rtl.fireEvent(host, 'layout', layout));
    // The list works out how many rows to draw from both the viewport and the content height, so
    // both events are needed.
    act(() => t.app.rtl.fireEvent(host, 'contentSizeChange', 390, 3000));
    // the list redraws its window in batches
    await t.app.advance(100);
    await t.app.advance(100);
  }

  async function openTimeline(vehicleId?: string, records?: Array<{ key: string; data: unknown }>) {
    await openOn(t, 'main', undefined, { records });
    const markers = markersOf();
    const { homeActions } = require('../../../home/store/homeActions');
    // The markers must be stored before navigating, as the screen chooses its vehicle from them
    // when its state is first made.
    act(() => t.app.store.dispatch(homeActions.saveMonitorInfo(markers)));
    // An id outside the markers still goes into the route as a bare object, which lets a test
    // reach the fallback to the first marker.
    const active = markers.find((m) => m.markerId === vehicleId) ?? { markerId: vehicleId };
    act(() => t.app.nav.go('securityInfo', { activeMonitor: active }));
    // Waits for days or for the no-data text; a first page that fails shows neither.
    await t.app.until(() => days().length > 0 || screen().queryByText('暂无报警数据') !== null);
    await phoneSized();
    return markers;
  }

  const switchTo = async (monitor: MonitorMarker) => {
    const { MonitorToolFooter } = require('../../../monitorTools');
    const footer = screen().UNSAFE_getByType(MonitorToolFooter);
    // Returns before the binding check has answered, so callers wait for its effect themselves.
    act(() => footer.props.onChange(monitor, 0));
  };
  return {
    t,
    screen,
    act,
    press,
    days,
    rows,
    expandedDay,
    native,
    list,
    endReached,
    refresh,
    DAY,
    day,
    markersOf,
    phoneSized,
    openTimeline,
    switchTo,
  };
}
