// The sensor charts' derivations over a week of 10 s reports, a playback step of
// a drawn chart against deriving on every step, and the path animation's path.
import React from 'react';
import { act, render } from '@testing-library/react-native';
import { sensorAnswer } from '../simulator/seed/sensorAnswers';
import type { SensorContext, SensorPoint } from '../simulator/seed/sensorCommon';
import type { CallName } from '../src/net/catalogueTable';
import {
  climateSeries,
  HUMIDITY,
  TEMPERATURE,
} from '../src/pages/historyData/charts/climateSeries';
import type { ChartRecord } from '../src/pages/historyData/charts/chartContract';
import { TemperatureChart } from '../src/pages/historyData/charts/frameCharts';
import { loadSeries } from '../src/pages/historyData/charts/loadSeries';
import { oilConsumptionSeries } from '../src/pages/historyData/charts/oilConsumptionSeries';
import { oilLevelSeries } from '../src/pages/historyData/charts/oilLevelSeries';
import { rotationSeries } from '../src/pages/historyData/charts/rotationSeries';
import { switchSeries } from '../src/pages/historyData/charts/switchSeries';
import { tyreSeries } from '../src/pages/historyData/charts/tyreSeries';
import { workHourSeries } from '../src/pages/historyData/charts/workHourSeries';
import { CHART_SUCCESS, INIT_SUCCESS } from '../src/pages/historyData/store/historyActions';
import { historyDataReducers } from '../src/pages/historyData/store/historyData';
import * as climate from '../src/pages/historyData/charts/climateSeries';
import { buildAnimationPath } from '../src/pages/pathAnimation/animationPath';
import { runTotals } from '../src/pages/pathAnimation/animationSummary';
import { hrBench } from './clock';
import { recordFigure } from './figures';

/**
 * Seven days at one report per 10 s: 604,800 / 10.
 */
const N = 60_480;
const T0 = 1_714_528_800;
const SENSORS = [
  '0x41',
  '0x42',
  '0x45',
  '0x21',
  '0x22',
  '0x26',
  '0x80',
  '0x81',
  '0x51',
  '0x70',
  '0xE3',
  '0x90',
  '0x91',
  '0x92',
];

/** A week of reports 10 s apart: 40 minutes of driving, then 20 parked. */
function week(): SensorPoint[] {
  // The running odometer keeps its full precision and only the recorded total is rounded to 0.01,
  // so rounding errors do not add up: the first totals are 1500.03, 1500.06 and 1500.08.
  let km = 1500;
  return Array.from({ length: N }, (_, i) => {
    const driving = i % 360 < 240;
    // 10/360 km in 10 s is 10 km/h, so the 240 driving reports of each hour add about 6.67 km. The
    // recorded speed, 8 to 14, varies on its own and is not used for the distance.
    if (driving) km += 10 / 360;
    return {
      time: T0 + 10 * i,
      speed: driving ? 8 + (i % 7) : 0,
      status: driving ? 1 : 2,
      total: Math.round(km * 100) / 100,
      driving,
    };
  });
}

/**
 * The median run of a round: back-to-back runs collect each other's garbage,
 * which one derivation on the phone does not meet.
 */
async function medianMs(fn: () => void, beforeEach?: () => void, time = 200): Promise<number> {
  // The iteration count is there for slow functions, which would get few samples from the time
  // budget alone.
  const bench = hrBench({ time, warmupTime: 100, iterations: 5 });
  // The hook is for preparing a run's input, such as parsing a new answer, so that this work stays
  // out of fn.
  bench.add('run', fn, beforeEach ? { beforeEach } : {});
  await bench.run();
  const r = bench.tasks[0].result as { latency?: { p50: number } } | undefined;
  return r?.latency?.p50 ?? NaN;
}

/** The best of a few rounds, so a busy moment of a shared machine does not decide the figure. */
async function bestMs(fn: () => void, beforeEach?: () => void, rounds = 4): Promise<number> {
  let best = Infinity;
  // Math.min returns NaN once either value is NaN, so a round without a result shows up in the
  // figure instead of being skipped.
  for (let r = 0; r < rounds; r += 1) best = Math.min(best, await medianMs(fn, beforeEach));
  return best;
}

/**
 * One week of points serves all the tests here: the simulated answers, the bare-point floor and
 * the animation's lists.
 */
const points = week();
const ctx: SensorContext = { seed: 20306, index: 3, sensors: SENSORS, points };
const mileageList = points.map((p) => ({ total: p.total, speed: p.speed, time: p.time }));
/** What the network layer hands the workflows: a parse of the body, fresh for every answer. */
const parsed = <T>(v: T): T => JSON.parse(JSON.stringify(v)) as T;
// the slice after a week's track load, as the reducer keeps it
const loaded = historyDataReducers(undefined, {
  type: INIT_SUCCESS,
  payload: {
    attachList: [0.5, ...SENSORS],
    historyLocation: [],
    mileageData: parsed(mileageList),
    stopData: [],
  },
});
/** The chart data as the app holds it: the chart answer through the slice's reducer. */
const held = (obj: unknown): ChartRecord =>
  historyDataReducers(loaded, { type: CHART_SUCCESS, payload: { data: obj } }).get(
    'chartData',
  ) as ChartRecord;
/**
 * Takes a simulated answer through the same steps as the app: a JSON round trip, then the reducer.
 * held starts from the same loaded state each time, so one chart's record does not depend on
 * another's.
 */
const recordOf = (call: CallName): ChartRecord => held(parsed(sensorAnswer(call, ctx)));

/**
 * Each row holds the label for the output, the call whose answer is simulated, and the derivation
 * to time. The label is also part of the recorded figure's title.
 */
const CHARTS: Array<[string, CallName, (r: ChartRecord) => unknown]> = [
  ['oil consumption', 'getOilConsumption', (r) => oilConsumptionSeries(r)],
  ['temperature', 'getTemperaturey', (r) => climateSeries(r, 0, TEMPERATURE)],
  ['humidity', 'getHumidity', (r) => climateSeries(r, 0, HUMIDITY)],
  ['work hours', 'getWorkHour', (r) => workHourSeries(r, 0)],
  ['rotation', 'getReverse', (r) => rotationSeries(r)],
  ['switches', 'getIoData', (r) => switchSeries(r, 0)],
  ['load weight', 'getWeight', (r) => loadSeries(r, 0)],
  ['tyre pressure', 'getTire', (r) => tyreSeries(r, 0)],
  ['oil level', 'getOilData', (r) => oilLevelSeries(r, 0)],
];

test('each sensor chart takes its answer and works out a week of points within 3 times the floor', async () => {
  const lines: string[] = [];
  const figures: number[] = [];
  // what the machine gives at the moment: only making a week of bare chart points
  const floor = await bestMs(() => {
    const out = new Array(N);
    for (let i = 0; i < N; i += 1) {
      const p = points[i];
      out[i] = { index: i, value: p.speed, color: 'red', date: p.time * 1000 };
    }
    return out;
  });
  lines.push(`  ${'(bare points)'.padEnd(16)} ${floor.toFixed(2)} ms`);
  for (const [name, call, derive] of CHARTS) {
    // The answer is generated and serialised once per chart, before timing, so the simulator's own
    // cost is not in the figure.
    const text = JSON.stringify(sensorAnswer(call, ctx));
    let answer: unknown = null;
    // every run takes a new answer, as the screen does: the reducer's keeping and the derivation
    const ms = await bestMs(
      () => derive(held(answer)),
      () => void (answer = JSON.parse(text)),
    );
    figures.push(ms);
    lines.push(`  ${name.padEnd(16)} ${ms.toFixed(2)} ms, ${(ms / floor).toFixed(2)}x the floor`);
  }
  process.stdout.write(
    `\nSensor chart answer kept and derived over ${N.toLocaleString('en')} points (median run)\n${lines.join('\n')}\n`,
  );
  // figures was filled in the order of CHARTS, so the index pairs each label with its time. With a
  // floor of 2 ms, a chart at 5 ms has ratio 2.5 and meets the goal; one at 7 ms does not.
  CHARTS.forEach(([name], i) =>
    recordFigure({
      title: `Sensor chart ${name}, a week of ${N.toLocaleString('en')} points, answer to series`,
      figure: `${figures[i].toFixed(2)} ms (bare points alone ${floor.toFixed(2)} ms)`,
      ratio: figures[i] / floor,
      goal: { text: 'at most 3 times the bare points', met: figures[i] <= 3 * floor },
    }),
  );
  // Checks that each chart was measured. The limit of 3 times the floor is recorded as a goal and
  // does not fail the test.
  expect(figures).toHaveLength(CHARTS.length);
});

test('a playback step of a drawn chart works nothing out', async () => {
  jest.useFakeTimers();
  // The record is made once and passed unchanged to each render. A new one per step would be new
  // data to the chart, and the test would no longer be about a moving play index.
  const record = recordOf('getTemperaturey');
  // The handlers are created once for the same reason: inline functions in step would change
  // identity on each render and defeat a memo that compares props.
  const props = {
    uniqueKey: 'm1:0:1:temperaturey',
    onDrag: () => undefined,
    onDragEnd: () => undefined,
  };
  // The spy counts calls made through the module's export and still runs the real function, so the
  // chart draws as usual.
  const derivations = jest.spyOn(climate, 'climateSeries');
  const view = render(
    React.createElement(TemperatureChart, { ...props, data: record, playIndex: 0 }),
  );
  // Must be above zero for the goal below: it shows that the spy does see the chart's calls,
  // without which a count of zero during the steps would prove nothing.
  const onMount = derivations.mock.calls.length;
  let i = 0;
  let steps = 0;
  const step = () => {
    // Wraps to 0 after the last point, so playIndex stays within the data however many steps the
    // timing takes.
    i = (i + 1) % N;
    steps += 1;
    act(() =>
      view.rerender(
        React.createElement(TemperatureChart, { ...props, data: record, playIndex: i }),
      ),
    );
  };
  const stepMs = await bestMs(step);
  // Covers the warm-up steps as well as the measured ones, as steps does, so the two counts belong
  // together.
  const duringSteps = derivations.mock.calls.length - onMount;
  // Restored before the direct timing below, which would otherwise go through the spy and pay for
  // the recording of each call.
  derivations.mockRestore();
  const deriveMs = await bestMs(() => climateSeries(record, 0, TEMPERATURE));
  view.unmount();
  jest.useRealTimers();
  process.stdout.write(
    `\nPlayback step of the temperature chart at ${N.toLocaleString('en')} points\n` +
      `  step (new play index, same data): ${stepMs.toFixed(3)} ms, ` +
      `${duringSteps} derivations in ${steps} steps (${onMount} on mount)\n` +
      `  deriving on every step instead: ${(stepMs + deriveMs).toFixed(3)} ms, ` +
      `${((stepMs + deriveMs) / stepMs).toFixed(1)}x\n`,
  );
  // The ratio is what a step would cost with a derivation added, over the step as it is: 0.5 ms
  // and a derivation of 4.5 ms give 10.
  recordFigure({
    title: `Playback step of a drawn temperature chart, ${N.toLocaleString('en')} points`,
    figure: `${stepMs.toFixed(3)} ms, ${duringSteps} derivations in ${steps} steps; deriving on every step ${(stepMs + deriveMs).toFixed(3)} ms`,
    ratio: (stepMs + deriveMs) / stepMs,
    goal: {
      text: 'a step works nothing out: no derivation after mount',
      met: onMount > 0 && steps > 0 && duringSteps === 0,
    },
  });
});

test('the path animation builds its path and run totals once on mount', async () => {
  // The track goes round a small circle, one turn in about 1,885 reports (2π × 300), so
  // neighbouring points differ slightly. Coordinates are strings with six decimals.
  const track = points.map((p, i) => ({
    latitude: (31.3 + Math.sin(i / 300) * 0.002).toFixed(6),
    longitude: (120.7 + Math.cos(i / 300) * 0.002).toFixed(6),
    speed: p.speed,
    time: p.time,
  }));
  const miles = points.map((p) => ({ total: p.total, speed: p.speed, time: p.time }));
  const stops = points.map((p) => ({ status: p.status, time: p.time, mileage: p.total }));
  // Assigned inside the timed function so that the built path is used, and read afterwards for the
  // output and the check.
  let kept = 0;
  const ms = await bestMs(() => {
    kept = buildAnimationPath(track, miles, { title: 'CPD20', ico: 'a.png' }).points.length;
    runTotals(stops);
  });
  process.stdout.write(
    `\nPath animation on mount over ${N.toLocaleString('en')} points: ${ms.toFixed(2)} ms ` +
      `(${kept.toLocaleString('en')} path points kept)\n`,
  );
  // There is no baseline here. JSON.stringify writes NaN as null, which the table's isFinite test
  // turns into a dash.
  recordFigure({
    title: `Path animation on mount, ${N.toLocaleString('en')} points`,
    figure: `${ms.toFixed(2)} ms, ${kept.toLocaleString('en')} path points kept`,
    ratio: NaN,
  });
  // Guards against timing a build that threw all the points away.
  expect(kept).toBeGreaterThan(0);
});
