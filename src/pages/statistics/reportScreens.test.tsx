import type { ReactTestInstance } from 'react-test-renderer';
import type { Simulator } from '../../../simulator/server';
import { openSignedInApp, type AppRun } from '../../testing/appHarness';
import { testMarker } from '../../testing/markers';
import { startSimulator } from '../../testing/simulatorHarness';
import type { BarChartProps } from '../../components/charts';

let sim: Simulator;
let app: AppRun | null = null;
beforeAll(async () => {
  sim = await startSimulator();
});
afterEach(async () => {
  await app?.close();
  app = null;
});
afterAll(() => sim.close());

const screen = () => app!.rtl.screen;
const front = (id: string) => screen().getAllByTestId(id).at(-1)!;

/** The text a node draws, its nested texts joined. */
function textOf(node: ReactTestInstance | string): string {
  if (typeof node === 'string') return node;
  return node.children.map(textOf).join('');
}

/** Signed in, with a marker as the current monitor, on the statistics menu. */
async function openMenu(username = 'fleetadmin'): Promise<void> {
  app = await openSignedInApp(sim, { username });
  const first = sim.fleet.forklifts[0];
  const marker = testMarker(first.id, first.name);
  const { homeActions } = require('../home/store/homeActions');
  app.rtl.act(() => {
    app!.store.dispatch(homeActions.saveMonitorInfo([marker]));
    app!.nav.setMonitor(marker);
    app!.nav.go('integrativeStatistics');
  });
  await app.until(() => screen().queryByTestId('statistics-menu-0') !== null);
}

async function openReport(index: number): Promise<void> {
  app!.rtl.fireEvent.press(screen().getByTestId(`statistics-menu-${index}`));
  await app!.until(() => screen().queryByTestId('headline-total') !== null);
}

/** What the report hands its bar chart. */
const chart = (): BarChartProps => {
  // the app's own copy of the chart, loaded with it
  const { BarChart } =
    require('../../components/charts') as typeof import('../../components/charts');
  return screen().UNSAFE_getAllByType(BarChart).at(-1)!.props as BarChartProps;
};

/** Lays the chart out, so that its bars are drawn, and presses one. */
async function pressBar(index: number): Promise<void> {
  app!.rtl.fireEvent(front('bar-chart'), 'layout', {
    nativeEvent: { layout: { width: 360, height: 200 } },
  });
  app!.rtl.fireEvent(front(`bar-${index}`), 'pressIn');
  await app!.advance(0);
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
  expect(textOf(front('period-picker-count'))).toBe('  (10)');
  expect(chart().data).toHaveLength(10);
  expect(textOf(front('headline-total'))).toMatch(/^平均上线率 \d+\.\d%$/);
});

test('debug press', async () => {
  await openMenu();
  await openReport(2);
  app!.rtl.fireEvent.press(front('period-week'));
  await app!.until(
    () => app!.seen.filter((t) => t === 'onlineStatistics/INIT_SUCCESS_ACTION').length === 2,
  );
  await pressBar(1);
  await app!.until(() => app!.seen.includes('onlineStatistics/GET_DETAILS_SUCCESS_ACTION'));
  console.log(chart().currentIndex, chart().detailData);
});
