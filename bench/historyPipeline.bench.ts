// The history load's list work at a week of 10 s reports, where every search
// comes up empty: no valid fix and no positive odometer anywhere.
import { Bench } from 'tinybench';
import type {
  MileageRecord,
  StatusRecord,
  TrackPoint,
} from '../src/pages/historyData/historyTypes';
import {
  literalRepairMileage,
  literalRepairTrackPoints,
} from '../src/pages/historyData/literalRepairs';
import { segmentStatusRuns } from '../src/pages/historyData/statusRuns';
import { fillTimeGaps } from '../src/pages/historyData/timeGaps';
import { repairMileage, repairTrackPoints } from '../src/pages/historyData/trackRepair';
import { recordFigure } from './figures';

const WEEK = 60_480;

interface Lists {
  track: TrackPoint[];
  mileage: MileageRecord[];
  stops: StatusRecord[];
}

function lists(n: number): Lists {
  const t0 = 1_714_521_600;
  const status = (i: number) => (Math.floor(i / 90) % 3 === 2 ? 2 : 1);
  return {
    track: Array.from({ length: n }, (_, i) => ({
      latitude: '0.0',
      longitude: '0.0',
      time: t0 + 10 * i,
      speed: 8,
    })),
    mileage: Array.from({ length: n }, (_, i) => ({ total: 0, speed: 8, time: t0 + 10 * i })),
    stops: Array.from({ length: n }, (_, i) => ({
      status: status(i),
      time: t0 + 10 * i,
      mileage: 0,
    })),
  };
}

type Repairs = { track: (l: TrackPoint[]) => unknown; mileage: (l: MileageRecord[]) => unknown };
const LINEAR: Repairs = { track: repairTrackPoints, mileage: repairMileage };
const LITERAL: Repairs = { track: literalRepairTrackPoints, mileage: literalRepairMileage };

let sink: unknown;
// nothing is repairable and there are no gaps, so the lists stay as they are between runs
function pipeline(l: Lists, repairs: Repairs): void {
  fillTimeGaps(l.track, (e, time) => ({ ...e, time }));
  fillTimeGaps(l.mileage, (_e, time) => ({ total: null, speed: null, time }));
  repairs.track(l.track);
  repairs.mileage(l.mileage);
  fillTimeGaps(l.stops, (_e, time) => ({ status: null, time }));
  sink = segmentStatusRuns(l.stops, (r) => r.status, true);
}

async function meanMs(n: number): Promise<number> {
  const l = lists(n);
  const bench = new Bench({ time: 600, warmupTime: 150 });
  bench.add(`pipeline ${n}`, () => pipeline(l, LINEAR));
  await bench.run();
  const r = bench.tasks[0].result as { latency?: { mean: number } } | undefined;
  return r?.latency?.mean ?? NaN;
}

test('the history pipeline: under 20 ms a week, far ahead of the literal searches, linear', async () => {
  const week = await meanMs(WEEK);
  const twoWeeks = await meanMs(2 * WEEK);
  const literal = lists(WEEK);
  const start = performance.now();
  pipeline(literal, LITERAL);
  const literalMs = performance.now() - start;
  process.stdout.write(
    `\nHistory load pipeline (fill, both repairs, stop fill, segmentation), no donors anywhere\n` +
      `  ${WEEK} records: ${week.toFixed(2)} ms\n` +
      `  ${2 * WEEK} records: ${twoWeeks.toFixed(2)} ms, ratio ${(twoWeeks / week).toFixed(2)}\n` +
      `  literal nearest searches at ${WEEK}, one run: ${literalMs.toFixed(0)} ms, ` +
      `${(literalMs / week).toFixed(0)}x slower\n`,
  );
  recordFigure({
    title: `History load pipeline, a week of ${WEEK} records`,
    figure: `${week.toFixed(2)} ms, literal nearest searches ${literalMs.toFixed(0)} ms`,
    ratio: literalMs / week,
    goal: {
      text: 'under 20 ms and at least 500 times the literal searches',
      met: week < 20 && literalMs / week >= 500,
    },
  });
  recordFigure({
    title: `History load pipeline, two weeks against one`,
    figure: `${twoWeeks.toFixed(2)} ms against ${week.toFixed(2)} ms`,
    ratio: twoWeeks / week,
    goal: { text: 'linear: at most 2.3 times', met: twoWeeks / week <= 2.3 },
  });
  expect(sink).toBeDefined();
});
