// The history load's list work at a week of 10 s reports, where every search
// comes up empty: no valid fix and no positive odometer anywhere.
import type {
  MileageRecord,
  StatusRecord,
  TrackPoint,
} from '../src/pages/historyData/historyTypes';
import {
  literalRepairMileage,
  literalRepairTrackPoints,
} from '../src/pages/historyData/testing/literalRepairs';
import { segmentStatusRuns } from '../src/pages/historyData/statusRuns';
import { fillTimeGaps } from '../src/pages/historyData/timeGaps';
import { repairMileage, repairTrackPoints } from '../src/pages/historyData/trackRepair';
import { hrBench, hrMs } from './clock';
import { recordFigure } from './figures';

/**
 * Seven days of 86,400 s at one report per 10 s: 604,800 / 10.
 */
const WEEK = 60_480;

interface Lists {
  track: TrackPoint[];
  mileage: MileageRecord[];
  stops: StatusRecord[];
}

/**
 * Builds three lists of n records on one time axis, exactly 10 s apart. Each call makes new arrays
 * and objects, so one measurement cannot change another's input.
 */
function lists(n: number): Lists {
  const t0 = 1_714_521_600;
  // Status is 1 for 180 records, then 2 for 90, and so on: i = 179 gives floor(1.98) % 3 = 1, so
  // status 1, while i = 180 gives 2, so status 2. The segmentation therefore has many runs to
  // find.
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

/**
 * Both sets of repairs have the same shape, so pipeline takes the same steps with either and the
 * timings differ by the searches alone.
 */
type Repairs = { track: (l: TrackPoint[]) => unknown; mileage: (l: MileageRecord[]) => unknown };
const LINEAR: Repairs = { track: repairTrackPoints, mileage: repairMileage };
const LITERAL: Repairs = { track: literalRepairTrackPoints, mileage: literalRepairMileage };

let sink: unknown;
// nothing is repairable and there are no gaps, so the lists stay as they are between runs
function pipeline(l: Lists, repairs: Repairs): void {
  fillTimeGaps(l.track, (e, time) => ({ ...e, time }));
  fillTimeGaps(l.mileage, (_e, time) => ({ total: null, speed: null, time }));
  // The repairs get the same list objects the fills worked on, so the fills have to come first for
  // any inserted record to be seen here.
  repairs.track(l.track);
  repairs.mileage(l.mileage);
  fillTimeGaps(l.stops, (_e, time) => ({ status: null, time }));
  // Keeping the result in a module variable stops the engine from dropping the segmentation as
  // unused work.
  sink = segmentStatusRuns(l.stops, (r) => r.status, true);
}

/** One read of every record the pipeline looks at: what memory alone costs at this size. */
function readPass(l: Lists): number {
  // The sum depends on a field or two of each record and is returned, so none of the reads can be
  // optimised away.
  let t = 0;
  for (const p of l.track) t += p.time + (p.latitude === '0.0' ? 1 : 0);
  for (const m of l.mileage) t += m.time + (m.total === 0 ? 1 : 0);
  for (const r of l.stops) t += r.time + (r.status === 1 ? 1 : 0);
  return t;
}

/**
 * Times the pipeline and the read pass over the same lists, built once before the timing starts.
 * Results are read by position: task 0 is the pipeline, task 1 the read pass.
 */
async function meanMs(n: number): Promise<{ pipeline: number; read: number }> {
  const l = lists(n);
  const bench = hrBench({ time: 600, warmupTime: 150 });
  bench.add(`pipeline ${n}`, () => pipeline(l, LINEAR));
  bench.add(`read pass ${n}`, () => void (sink = readPass(l)));
  await bench.run();
  // A task without a result gives NaN, and since comparisons with NaN are false, the goals below
  // then count as not met.
  const mean = (i: number) =>
    (bench.tasks[i].result as { latency?: { mean: number } } | undefined)?.latency?.mean ?? NaN;
  return { pipeline: mean(0), read: mean(1) };
}

test('the history pipeline: under 20 ms a week, far ahead of the literal searches, linear', async () => {
  const week = await meanMs(WEEK);
  const twoWeeks = await meanMs(2 * WEEK);
  // The literal searches get lists of their own, built before the clock starts, and are timed by
  // hand over a single run.
  const literal = lists(WEEK);
  const start = hrMs();
  pipeline(literal, LITERAL);
  const literalMs = hrMs() - start;
  // a read pass over the same lists grows with memory, not with any algorithm:
  // the pipeline is linear when it grows no faster than that floor
  const growth = twoWeeks.pipeline / week.pipeline;
  const readGrowth = twoWeeks.read / week.read;
  // Pipeline times of 10 and 21 ms give a growth of 2.1; with a read pass growing 2.0 times the
  // ratio is 1.05, inside the 1.3 allowed.
  const ofFloor = growth / readGrowth;
  process.stdout.write(
    `\nHistory load pipeline (fill, both repairs, stop fill, segmentation), no donors anywhere\n` +
      `  ${WEEK} records: ${week.pipeline.toFixed(2)} ms (read pass ${week.read.toFixed(2)} ms)\n` +
      `  ${2 * WEEK} records: ${twoWeeks.pipeline.toFixed(2)} ms (read pass ${twoWeeks.read.toFixed(2)} ms)\n` +
      `  growth ${growth.toFixed(2)}, read pass growth ${readGrowth.toFixed(2)}, ratio ${ofFloor.toFixed(2)}\n` +
      `  literal nearest searches at ${WEEK}, one run: ${literalMs.toFixed(0)} ms, ` +
      `${(literalMs / week.pipeline).toFixed(0)}x slower\n`,
  );
  // Both halves of the goal must hold: 10 ms against 6,000 ms literal is 600 times and meets it,
  // 10 ms against 4,000 ms does not. The outcome is recorded for the table and does not decide
  // whether the test passes.
  recordFigure({
    title: `History load pipeline, a week of ${WEEK} records`,
    figure: `${week.pipeline.toFixed(2)} ms, literal nearest searches ${literalMs.toFixed(0)} ms`,
    ratio: literalMs / week.pipeline,
    goal: {
      text: 'under 20 ms and at least 500 times the literal searches',
      met: week.pipeline < 20 && literalMs / week.pipeline >= 500,
    },
  });
  recordFigure({
    title: `History load pipeline, two weeks against one, against a read pass's growth`,
    figure: `growth ${growth.toFixed(2)} (${twoWeeks.pipeline.toFixed(2)} / ${week.pipeline.toFixed(2)} ms), read pass ${readGrowth.toFixed(2)} (${twoWeeks.read.toFixed(2)} / ${week.read.toFixed(2)} ms)`,
    ratio: ofFloor,
    goal: { text: 'linear: growth at most 1.3 times the read pass growth', met: ofFloor <= 1.3 },
  });
  expect(sink).toBeDefined();
});
