/*
 * Times the track repair on made-up tracks and hands each figure, with its goal, to recordFigure.
 * track builds the points, msPerCall runs the given repairs on fresh copies of them, and each test
 * prints the mean times it gets back. The second test first requires both repairs to give equal
 * results, so its ratio compares functions that agree on these inputs.
 */
import { literalRepairTrack } from '../src/pages/video/testing/literalTrackRepair';
import { repairTrack, type TrackPoint } from '../src/pages/video/playback/trackRepair';
import { hrBench } from './clock';
import { recordFigure } from './figures';

const DAY = 86_400;

/** A day's track, one point a second; `invalid(i)` says which points have no fix. */
function track(n: number, invalid: (i: number) => boolean): TrackPoint[] {
  // A step of 1e-6 is the last decimal toFixed(6) keeps, so neighbouring valid points differ:
  // point 0 has latitude 31.300000, point 1 has 31.300001.
  return Array.from({ length: n }, (_x, i) =>
    invalid(i)
      ? { latitude: '0.0', longitude: '0.0', time: i }
      : {
          latitude: (31.3 + i * 1e-6).toFixed(6),
          longitude: (120.7 + i * 1e-6).toFixed(6),
          time: i,
        },
  );
}

const copy = (points: TrackPoint[]): TrackPoint[] => points.map((p) => ({ ...p }));

/** Mean milliseconds a call on a fresh copy of the points; the copying is not timed. */
async function msPerCall(
  tasks: Array<[string, (points: TrackPoint[]) => unknown]>,
  points: TrackPoint[],
): Promise<number[]> {
  // the literal walk takes about a second a call: a few calls tell enough
  const bench = hrBench({ time: 300, warmupTime: 50, iterations: 5, warmupIterations: 1 });
  for (const [name, fn] of tasks) {
    // The timed call and the hook share input. The hook replaces it before each iteration, so a
    // repair that writes into its points cannot pass repaired ones on to the next.
    let input = copy(points);
    bench.add(name, () => fn(input), {
      beforeEach: () => {
        input = copy(points);
      },
    });
  }
  await bench.run();
  // The means come back in the order of tasks, which callers rely on when they destructure. A task
  // without a result gives NaN, which meets neither goal.
  return bench.tasks.map(
    (t) => (t.result as { latency?: { mean: number } } | undefined)?.latency?.mean ?? NaN,
  );
}

test.each([
  ['no valid point', (_i: number) => true],
  ['a leading invalid half', (i: number) => i < DAY / 2],
])('repair of an 86,400-point day with %s stays under 10 ms', async (name, invalid) => {
  const [ms] = await msPerCall([['repair', repairTrack]], track(DAY, invalid));
  process.stdout.write(`\ntrack repair, ${DAY} points, ${name}: ${ms.toFixed(3)} ms\n`);
  recordFigure({
    title: `Recorded video's track repair, a day of ${DAY} points, ${name}`,
    figure: `${ms.toFixed(3)} ms per repair`,
    ratio: NaN,
    goal: { text: 'under 10 ms', met: ms < 10 },
  });
});

test('at 20,000 points without a fix the repair is at least 100 times the literal outward walk, with the same result', async () => {
  // every point searches the whole list in the walk: the quadratic case
  const points = track(20_000, () => true);
  // Mixes one long gap, points 0 to 9,999, with single missing points after it, the first at
  // 10,006.
  const mixed = track(20_000, (i) => i < 10_000 || i % 7 === 3);
  expect(repairTrack(copy(mixed))).toEqual(literalRepairTrack(copy(mixed)));
  expect(repairTrack(copy(points))).toEqual(literalRepairTrack(copy(points)));
  const [literal, linear] = await msPerCall(
    [
      ['literal walk', literalRepairTrack],
      ['linear repair', repairTrack],
    ],
    points,
  );
  const ratio = literal / linear;
  process.stdout.write(
    `\ntrack repair, 20,000 points: literal walk ${literal.toFixed(3)} ms, ` +
      `linear repair ${linear.toFixed(3)} ms, ratio ${ratio.toFixed(1)}\n`,
  );
  recordFigure({
    title: "Recorded video's track repair, 20,000 points without a fix",
    figure: `linear repair ${linear.toFixed(3)} ms, literal walk ${literal.toFixed(3)} ms`,
    ratio,
    goal: { text: 'at least 100 times the literal walk', met: ratio >= 100 },
  });
});
