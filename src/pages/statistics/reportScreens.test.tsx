/*
 * Drives the report screens through the whole app: each test signs in, reaches a report through
 * the menu or by direct navigation, and then compares what is drawn with the requests logged by
 * the simulated server and the actions the store has seen. Faults added to the simulator before a
 * request make it fail or answer late. Time moves only as the tests advance it, so waiting for a
 * condition and letting the app settle are separate steps. The log is cleared after signing in
 * wherever a test compares the complete list of calls.
 */
import type { ReactTestInstance } from 'react-test-renderer';
import { appSuite } from '../../testing/appHarness';
import { testMarker } from '../../testing/markers';
import type { BarChartProps } from '../../components/charts';

const t = appSuite();

const screen = () => t.app.rtl.screen;
/**
 * Takes the last match, as the same id can occur more than once in the tree; getAllByTestId throws
 * if there is none.
 */
const front = (id: string) => screen().getAllByTestId(id).at(-1)!;

/** The text a node draws, its nested texts joined. */
function textOf(node: ReactTestInstance | string): string {
  if (typeof node === 'string') return node;
  // Joins depth first without separators, so a label split over nested texts compares as one
  // string.
  return node.children.map(textOf).join('');
}

/** Signed in, with a marker as the current monitor, on the statistics menu. */
async function openMenu(username = 'fleetadmin'): Promise<void> {
  await t.open({ username });
  const first = t.sim.fleet.forklifts[0];
  const marker = testMarker(first.id, first.name);
  const { homeActions } = require('../home/store/homeActions');
  // The marker goes both to the store and to the navigation before the menu opens, so the report
  // starts with a current monitor.
  t.app.rtl.act(() => {
    t.app.store.dispatch(homeActions.saveMonitorInfo([marker]));
    t.app.nav.setMonitor(marker);
    t.app.nav.go('integrativeStatistics');
  });
  await t.app.until(() => screen().queryByTestId('statistics-menu-0') !== null);
}

/**
 * Needs openMenu first; the index is the place in the menu, so 2 is the online rate. The headline
 * serves as the sign that the figures have arrived.
 */
async function openReport(index: number): Promise<void> {
  t.app.rtl.fireEvent.press(screen().getByTestId(`statistics-menu-${index}`));
  await t.app.until(() => screen().queryByTestId('headline-total') !== null);
}

/** What the report hands its bar chart. */
const chart = (): BarChartProps => {
  // the app's own copy of the chart, loaded with it
  const { BarChart } =
    require('../../components/charts') as typeof import('../../components/charts');
  // Reading the properties checks the data handed over, without depending on how the chart draws
  // it.
  return screen().UNSAFE_getAllByType(BarChart).at(-1)!.props as BarChartProps;
};

/** Lays the chart out, so that its bars are drawn, and presses one. */
async function pressBar(index: number): Promise<void> {
  // The test renderer does no layout of its own, so the size has to be sent as an event before a
  // bar can be found.
  t.app.rtl.fireEvent(front('bar-chart'), 'layout', {
    nativeEvent: { layout: { width: 360, height: 200 } },
  });
  t.app.rtl.fireEvent(front(`bar-${index}`), 'pressIn');
  await t.app.advance(0);
}

test('the menu lists the server’s reports in its order and opens the online rate with the defaults', async () => {
  await openMenu();
  const names = screen()
    .getAllByTestId(/^statistics-menu-\d+$/)
    .map((n) => textOf(n));
  expect(names).toEqual([
    '报警排名',
    '报警处置',
    '上线统计',
    '超速统计',
    '行驶统计',
    '停止统计',
    '工时统计',
    '油量里程',
    '里程统计',
    '油耗里程',
  ]);
  await openReport(2);
  // The count in the picker and the number of bars must agree: ten default monitors, one bar each.
  expect(textOf(front('period-picker-count'))).toBe('  (10)');
  expect(chart().data).toHaveLength(10);
  expect(textOf(front('headline-total'))).toMatch(/^平均上线率 \d+\.\d%$/);
});

/** Opens a report the way the menu does, for a menu item of the given target. */
async function goReport(route: string, options: { monitor?: boolean; target?: string } = {}) {
  const first = t.sim.fleet.forklifts[0];
  const marker = testMarker(first.id, first.name);
  // The target equals the route unless a test overrides it; a differing target is how a test gets
  // an item that belongs to another report.
  const item = {
    name: '',
    goTarget: options.target ?? route,
    getType: route === 'onlineStatistics' ? 3 : 0,
  };
  const checkMonitors = {
    assIds: [],
    hasCheckItems: [],
    monitors: [],
    activeMonitor: options.monitor === false ? null : marker,
    item,
    maxNum: 100,
  };
  t.app.rtl.act(() => t.app.nav.go(route, { checkMonitors }));
  await t.app.advance(0);
}

/**
 * Keeps just the last segment of each logged path, in the order of the requests.
 */
const reportCalls = () => t.sim.log.list('/vorn/app').map((r) => r.path.split('/').pop());
const settle = async () => {
  // Moves the clock by 100 in twenty steps of 5, so that work started in one step can continue in
  // the next.
  for (let i = 0; i < 20; i += 1) await t.app.advance(5);
};

/** [route, account, fault on a path, toast expected, calls expected] */
const ENTRIES: Array<
  [
    string,
    string,
    { path: string; kind: 'invalidToken' | 'oauth401' | 'error500' } | null,
    string | null,
    string[],
  ]
> = [
  ['alarmRank', 'yardlead', null, '您没有可统计的监控对象', ['getDefaultMonitorIds']],
  [
    'fuelMileageStatistics',
    'yardlead',
    null,
    '您没有可统计的监控对象',
    ['judgeUserPollingOilMassMonitor'],
  ],
  [
    'workingStatistics',
    'fleetadmin',
    {
      path: '/vorn/app/reportManagement/workHourReport/judgeUserIfOwnSendWorkHourPollsMonitor',
      kind: 'error500',
    },
    null,
    ['judgeUserIfOwnSendWorkHourPollsMonitor'],
  ],
  [
    'mileStatistics',
    'fleetadmin',
    { path: '/vorn/app/risk/riskRank/getDefaultMonitorIds', kind: 'invalidToken' },
    '请重新登录\n您已长时间无操作',
    ['getDefaultMonitorIds'],
  ],
  [
    'alarmRank',
    'fleetadmin',
    { path: '/vorn/app/risk/riskRank/getDefaultMonitorIds', kind: 'oauth401' },
    '请重新登录\n您已长时间无操作',
    ['getDefaultMonitorIds'],
  ],
];

test.each(ENTRIES)(
  '%s for %s: the entry stops with its toast, and says why in place of the spinner',
  async (route, who, fault, toast, calls) => {
    await t.open({ username: who });
    t.sim.log.clear();
    if (fault) t.sim.faults.add(fault);
    await goReport(route);
    // Waiting for the expected number alone would miss a surplus request; settling afterwards
    // gives one time to appear before the lists are compared.
    await t.app.until(() => t.sim.log.list('/vorn/app').length >= calls.length);
    await settle();
    expect(reportCalls()).toEqual(calls);
    expect(t.app.toasts).toEqual(toast ? [toast] : []);
    expect(screen().queryByTestId('loading-modal')).toBeNull();
    // The stop text depends on the cause: any fault gives the service message, even where the
    // toast speaks of signing in again, and a run without a fault gives the one about having no
    // monitors.
    expect(textOf(front('report-stopped'))).toBe(
      fault ? '服务异常，请稍后重试' : '您没有可统计的监控对象',
    );
    // The two sign-in faults must also remove the stored login. A load that rejects counts as null
    // here, so a missing record passes; error500 is left out of this check.
    if (fault && fault.kind !== 'error500') {
      expect(await t.app.storage.load({ key: 'loginState' }).catch(() => null)).toBeNull();
    }
  },
);

test('without a current monitor the report asks for its own defaults and shows them', async () => {
  await t.open();
  t.sim.log.clear();
  await goReport('onlineStatistics', { monitor: false });
  await t.app.until(() => screen().queryByTestId('headline-total') !== null);
  expect(reportCalls()).toContain('getDefaultMonitorIds');
  expect(t.app.toasts).toEqual([]);
});

test('a menu item for another route: nothing is asked', async () => {
  await t.open();
  t.sim.log.clear();
  // The route and the item's target differ, so the entry must not start: the log stays empty and
  // the spinner stays up, even after settling.
  await goReport('fuelConsumptionStatistics', { target: 'alarmRank' });
  await settle();
  expect(reportCalls()).toEqual([]);
  expect(front('loading-modal')).toBeTruthy();
});

test('a default list that times out opens the time-out overlay; leaving resets the slice', async () => {
  await t.open();
  // The answer is held for 120 seconds while the test advances 60, so the overlay has to come from
  // the time-out and not from a late answer.
  t.sim.faults.add({
    path: '/vorn/app/risk/riskRank/getDefaultMonitorIds',
    kind: 'delay',
    ms: 120_000,
    times: 1,
  });
  await goReport('stopStatistics');
  await t.app.until(
    () => t.sim.log.list('/vorn/app/risk/riskRank/getDefaultMonitorIds').length === 1,
  );
  await t.app.advance(60_000);
  await t.app.until(() => screen().queryByTestId('modal-timeout') !== null);
  expect(screen().queryByTestId('loading-modal')).toBeNull();
  // Going back leaves the screen, and the reset action seen afterwards shows that the slice does
  // not keep the stopped state.
  t.app.rtl.act(() => t.app.nav.back());
  await t.app.advance(500);
  expect(t.app.seen).toContain('stopStatistics/RESET_DATA');
});

test('one week tapped twice while the first runs: one answer; a bar pressed, then again', async () => {
  await openMenu();
  await openReport(2);
  // Counts the loads that reached the store; the opening of the report supplies the first one.
  const success = () =>
    t.app.seen.filter((t) => t === 'onlineStatistics/INIT_SUCCESS_ACTION').length;
  // Only one request is delayed, so the two taps get their answers at different times.
  t.sim.faults.add({
    path: '/vorn/app/reportManagement/onlineReport/list',
    kind: 'delay',
    ms: 200,
    times: 1,
  });
  t.app.rtl.fireEvent.press(front('period-week'));
  t.app.rtl.fireEvent.press(front('period-week'));
  await t.app.until(() => success() === 2);
  // Passes the delay of 200, so the held answer has had time to arrive before the counts are
  // checked.
  await t.app.advance(300);
  // Three requests are one from opening and two from the taps, yet the success count stays at 2:
  // only one of the taps may deliver its answer.
  await t.app.until(
    () => t.sim.log.list('/vorn/app/reportManagement/onlineReport/list').length === 3,
  );
  await settle();
  expect(success()).toBe(2);
  expect(chart().hiddenBarText).toBe(false);

  // The first press selects bar 1 and loads seven detail entries, one for each day of the week;
  // the second press on the same bar clears both the index and the details.
  await pressBar(1);
  await t.app.until(() => t.app.seen.includes('onlineStatistics/GET_DETAILS_SUCCESS_ACTION'));
  expect(chart().currentIndex).toBe(1);
  expect(chart().detailData).toHaveLength(7);
  await pressBar(1);
  await t.app.advance(100);
  expect(chart().currentIndex).toBeNull();
  expect(chart().detailData).toEqual([]);
});
