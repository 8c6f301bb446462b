// One vehicle's risk timeline in the app against the simulator.
import type {
  RefreshControl as RefreshControlType,
  SectionList as SectionListType,
} from 'react-native';
import { monitorItem, monitorViews } from '../../../../simulator/seed/home';
import { formatDate, formatDateTime } from '../../../../simulator/seed/time';
import type { MonitorMarker } from '../../home/store/homeTypes';
import { bodies, openOn, RISK_PATHS as P, riskScreenTests, untilCalls } from '../securityHarness';

const t = riskScreenTests();

const screen = () => t.app.rtl.screen;
const act = (fn: () => void) => t.app.rtl.act(fn);
const press = (el: Parameters<typeof t.app.rtl.fireEvent.press>[0]) =>
  act(() => t.app.rtl.fireEvent.press(el));
const days = () => screen().queryAllByTestId('risk-day');
const rows = () => screen().queryAllByTestId('risk-row');
const expandedDay = () => days().findIndex((d) => d.props.accessibilityState?.expanded);
const native = () =>
  require('react-native') as {
    SectionList: typeof SectionListType;
    RefreshControl: typeof RefreshControlType;
  };
const list = () => screen().UNSAFE_getByType(native().SectionList);
const endReached = () => act(() => list().props.onEndReached({ distanceFromEnd: 0 }));
const refresh = () =>
  act(() => screen().UNSAFE_getByType(native().RefreshControl).props.onRefresh());
const DAY = 24 * 3600_000;
const day = (back: number) => formatDate(new Date(Date.now() - back * DAY));

/** The home map's first 40 markers, as the risk screens read them. */
function markersOf(): MonitorMarker[] {
  const { markerFromListItem } = require('../../home/store/markerRules');
  return monitorViews(t.sim.fleet)
    .slice(0, 40)
    .map((v) => markerFromListItem(monitorItem(v, Date.now())))
    .filter(Boolean);
}

/** Lays the list out on a phone, so that it draws beyond its first ten rows. */
async function phoneSized(): Promise<void> {
  const host = screen().queryByTestId('risk-timeline');
  if (!host) return;
  const layout = { nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 700 } } };
  act(() => t.app.rtl.fireEvent(host, 'layout', layout));
  act(() => t.app.rtl.fireEvent(host, 'contentSizeChange', 390, 3000));
  // the list redraws its window in batches
  await t.app.advance(100);
  await t.app.advance(100);
}

async function openTimeline(vehicleId?: string, records?: Array<{ key: string; data: unknown }>) {
  await openOn(t, 'main', undefined, { records });
  const markers = markersOf();
  const { homeActions } = require('../../home/store/homeActions');
  act(() => t.app.store.dispatch(homeActions.saveMonitorInfo(markers)));
  const active = markers.find((m) => m.markerId === vehicleId) ?? { markerId: vehicleId };
  act(() => t.app.nav.go('securityInfo', { activeMonitor: active }));
  await t.app.until(() => days().length > 0 || screen().queryByText('暂无报警数据') !== null);
  await phoneSized();
  return markers;
}

const switchTo = async (monitor: MonitorMarker) => {
  const { MonitorToolFooter } = require('../../monitorTools');
  const footer = screen().UNSAFE_getByType(MonitorToolFooter);
  act(() => footer.props.onChange(monitor, 0));
};

test('25 days and 14 risks today: ten days, ten risks and see more; then four more, then days 11-20', async () => {
  const created = formatDateTime(new Date());
  const vehicleId = t.world.book.longest;
  await openTimeline(vehicleId);
  expect(days()).toHaveLength(10);
  expect(expandedDay()).toBe(0);
  expect(rows()).toHaveLength(10);
  expect(bodies(t, P.days)[0]).toMatchObject({
    pageNum: '1',
    pageSize: '10',
    vehicleId,
    maxQueryDay: '30',
  });
  expect(bodies(t, P.dayRisks)[0]).toMatchObject({ startTime: `${day(0)} 00:00:00`, riskIds: '' });
  expect(bodies(t, P.dayRisks)[0].endTime >= created).toBe(true);
  expect(screen().getByTestId('risk-monitor').props.children).toMatch(/CPD|CQD|CBD|CPCD/);

  press(screen().getByTestId('risk-see-more'));
  await t.app.until(() => rows().length === 14);
  expect(screen().queryByTestId('risk-see-more')).toBeNull();
  const more = bodies(t, P.dayRisks)[1];
  expect(more).toMatchObject({ pageNum: '2', startTime: `${day(0)} 00:00:00` });
  expect(more.riskIds.split(',')).toHaveLength(10);

  endReached();
  await t.app.until(() => days().length === 20);
  expect(bodies(t, P.days).map((b) => b.pageNum)).toEqual(['1', '2']);
  expect(rows()).toHaveLength(14);
});

test('another day: the spinner row, its risks, the scroll 200 ms later; presses wait for it', async () => {
  await openTimeline(t.world.book.longest);
  const third = days()[2];
  const date = screen().UNSAFE_getByProps({ curIndex: 2 }).props.numItem.day as string;
  t.sim.faults.add({ path: P.dayRisks, kind: 'late', ms: 1000, times: 1 });
  press(third);
  expect(expandedDay()).toBe(2);
  expect(rows()).toHaveLength(0);
  expect(screen().getAllByTestId('spinner-three-bounce').length).toBeGreaterThan(0);
  const scroll = jest.spyOn(list().instance, 'scrollToLocation');
  await untilCalls(t, P.dayRisks, 2);
  expect(bodies(t, P.dayRisks)[1]).toMatchObject({
    startTime: `${date} 00:00:00`,
    endTime: `${formatDate(new Date(new Date(`${date}T00:00:00`).getTime() + DAY))} 00:00:00`,
  });
  await t.app.advance(1000);
  await t.app.until(() => rows().length > 0);
  press(days()[4]);
  expect(expandedDay()).toBe(2);
  await t.app.advance(200);
  expect(scroll).toHaveBeenCalledWith({ sectionIndex: 2, itemIndex: 0, viewOffset: 150 });
  press(days()[4]);
  expect(expandedDay()).toBe(2);
  await t.app.advance(100);
  // the expanded day collapses when pressed again
  press(days()[2]);
  expect(expandedDay()).toBe(-1);
  expect(rows()).toHaveLength(0);
});

test('a day whose risks fail to load says it has none; a failed refresh ends the top spinner', async () => {
  await openTimeline(t.world.book.longest);
  t.sim.faults.add({ path: P.dayRisks, kind: 'error500', times: 1 });
  press(days()[1]);
  await t.app.until(() => screen().queryByText('暂无报警') !== null);
  t.sim.faults.add({ path: P.days, kind: 'error500', times: 1 });
  const spinners = () => screen().queryAllByTestId('spinner-three-bounce').length;
  refresh();
  expect(spinners()).toBe(1);
  await untilCalls(t, P.days, 2);
  await t.app.until(() => spinners() === 0);
  expect(days()).toHaveLength(10);
});

test('a failed further day page is asked for again by the next scroll', async () => {
  await openTimeline(t.world.book.longest);
  t.sim.faults.add({ path: P.days, kind: 'error500', times: 1 });
  endReached();
  await untilCalls(t, P.days, 2);
  await t.app.until(() => screen().queryByTestId('risk-days-more') === null);
  endReached();
  await t.app.until(() => days().length === 20);
  expect(bodies(t, P.days).map((b) => b.pageNum)).toEqual(['1', '2', '2']);
});

test('a refresh reaches up to now: a risk raised since the screen opened is listed', async () => {
  const vehicleId = t.world.book.longest;
  await openTimeline(vehicleId);
  await t.app.advance(2000);
  const raised = t.world.raise(vehicleId);
  refresh();
  await untilCalls(t, P.dayRisks, 2);
  const { RiskTimelineRow } = require('./RiskTimelineRow');
  const shown = () =>
    screen()
      .UNSAFE_queryAllByType(RiskTimelineRow)
      .map((r) => r.props.riskItem.id);
  await t.app.until(() => shown()[0] === raised.id);
  expect(screen().UNSAFE_getByProps({ curIndex: 0 }).props.numItem.num).toBe(15);
  // and so does the newest day expanded again by a press
  press(days()[0]);
  press(days()[0]);
  await untilCalls(t, P.dayRisks, 3);
  expect(bodies(t, P.dayRisks)[2].endTime >= raised.warningTime).toBe(true);
});

test('switching: an unbound forklift is refused, a bound one without risks empties the timeline', async () => {
  const markers = await openTimeline(t.world.book.longest);
  const unbound = markers.find((m) => !t.world.book.bound.has(m.markerId))!;
  await switchTo(unbound);
  await t.app.until(() => t.app.toasts.length > 0);
  expect(t.app.toasts.at(-1)).toBe('当前监控对象未设置风险定义参数');
  expect(days()).toHaveLength(10);
  expect(t.sim.log.list(P.days)).toHaveLength(1);

  const quiet = markers.find((m) => m.markerId === t.world.book.quiet)!;
  await switchTo(quiet);
  await t.app.until(() => screen().queryByText('暂无报警数据') !== null);
  expect(days()).toHaveLength(0);
  expect(screen().getByTestId('risk-monitor').props.children).toContain(quiet.title);
  expect(bodies(t, P.bind).map((b) => b.vehicleId)).toEqual([unbound.markerId, quiet.markerId]);
});

test('a binding check that answers after a later switch’s leaves the later vehicle shown', async () => {
  const markers = await openTimeline(t.world.book.longest);
  const { bound, longest, quiet, risks } = t.world.book;
  const third = markers.find(
    (m) =>
      bound.has(m.markerId) &&
      m.markerId !== longest &&
      m.markerId !== quiet &&
      risks.some((r) => r.forkliftId === m.markerId),
  )!;
  t.sim.faults.add({ path: P.bind, kind: 'delay', ms: 500, times: 1 });
  await switchTo(markers.find((m) => m.markerId === quiet)!);
  await untilCalls(t, P.bind, 1);
  await switchTo(third);
  await untilCalls(t, P.days, 2);
  await t.app.until(() => days().length > 0);
  await t.app.advance(600);
  await t.app.advance(100);
  expect(screen().getByTestId('risk-monitor').props.children).toContain(third.title);
  expect(bodies(t, P.days).map((b) => b.vehicleId)).toEqual([longest, third.markerId]);
});

test.each([
  ['a lapsed token signs out', 'invalidToken', '请重新登录\n您已长时间无操作'],
  ['a server failure shows nothing', 'error500', null],
  ['a lost connection says so', 'drop', '服务异常，请稍后重试'],
] as const)('a failed binding check: %s', async (_name, kind, toast) => {
  const markers = await openTimeline(t.world.book.longest);
  t.sim.faults.add({ path: P.bind, kind, times: 1 });
  const before = t.app.toasts.length;
  await switchTo(markers.find((m) => m.markerId === t.world.book.quiet)!);
  await untilCalls(t, P.bind, 1);
  await t.app.advance(100);
  expect(t.app.toasts.slice(before)).toEqual(toast ? [toast] : []);
  expect(days()).toHaveLength(10);
});

test('a binding check that times out opens the time-out overlay', async () => {
  const markers = await openTimeline(t.world.book.longest);
  t.sim.faults.add({ path: P.bind, kind: 'delay', ms: 120_000, times: 1 });
  await switchTo(markers.find((m) => m.markerId === t.world.book.quiet)!);
  await untilCalls(t, P.bind, 1);
  await t.app.advance(60_000);
  await t.app.until(() => screen().queryByTestId('modal-timeout') !== null);
  expect(days()).toHaveLength(10);
});

test('a route monitor outside the markers shows the first marker; the stored period is sent', async () => {
  const settings = { app: { queryAlarmPeriod: 7 } };
  const markers = await openTimeline('nobody', [{ key: 'appSettings', data: settings }]);
  expect(bodies(t, P.days)[0]).toMatchObject({ vehicleId: markers[0].markerId, maxQueryDay: '7' });
  expect(screen().getByTestId('risk-monitor').props.children).toContain(markers[0].title);
});

test('a row handled by another user already gets the processed label', async () => {
  await openTimeline(t.world.book.longest);
  const { RiskTimelineRow } = require('./RiskTimelineRow');
  const row = screen()
    .UNSAFE_getAllByType(RiskTimelineRow)
    .find((r) => r.props.riskItem.riskStatus !== '已处理')!;
  t.world.handle(t.world.find(row.props.riskItem.id)!, '1');
  press(t.app.rtl.within(row).getByTestId('row-deal'));
  press(screen().getByTestId('deal-confirm'));
  await t.app.until(() => t.app.rtl.within(row).queryByTestId('row-processed') !== null);
  expect(t.app.toasts.at(-1)).toBe('该报警已被其他用户处理');
  // the day's count stays
  expect(screen().UNSAFE_getByProps({ curIndex: 0 }).props.numItem.num).toBe(14);
});
