/*
 * Checks on long generated series that thinning a path leaves its shape intact, and on a
 * four-point series the exact path text. The generated points are cut into colour stretches,
 * thinned, and compared with the full stretch by object identity, which works because slicing
 * shares the point objects. Broken rules are gathered as messages, so a failing run lists them
 * together.
 */
import { scaleLinear } from 'd3-scale';
import { createRng } from '../../../../simulator/seed/random';
import { getXvalueFromPlayIndex, scanNear } from './lookups';
import { getPathPartition } from './partition';
import { drawnRuns, pathsOf } from './seriesPaths';
import type { ChartPoint, ChartSeries, PartitionMode } from './types';

const COLOURS = ['#30C100', '#ff5a5a', 'transparent', '#1494ff'];

/** A random walk with placeholder gaps (null values) and colour changes. */
function randomSeries(seed: number): ChartSeries {
  const r = createRng(seed);
  const n = 2000 + Math.floor(r() * 18000);
  // The seed also picks the mode: 1 gives AFTER, 2 gives NONE, 3 gives BEFORE, so seeds 1 to 8
  // cover all three.
  const modes: PartitionMode[] = ['BEFORE', 'AFTER', 'NONE'];
  let v = 50;
  let gap = 0;
  const data: ChartPoint[] = [];
  for (let index = 0; index < n; index += 1) {
    v += (r() - 0.5) * 8;
    // The point that opens a gap belongs to it: a gap of 3 nulls this point and the next two.
    if (gap === 0 && r() < 0.002) gap = 1 + Math.floor(r() * 40);
    const inGap = gap > 0;
    if (gap > 0) gap -= 1;
    data.push({
      index,
      value: inGap ? null : Math.round(v * 10) / 10,
      date: index + 1,
      color: r() < 0.01 ? COLOURS[Math.floor(r() * COLOURS.length)] : undefined,
    });
  }
  return {
    data,
    color: '#333',
    width: 1,
    label: '',
    unit: '',
    autoConnectPartition: modes[seed % 3],
  };
}

/**
 * About 60 points share a pixel column: indexes 0 to 60 all fall in column 15, and 61 starts
 * column 16.
 */
const x = scaleLinear().domain([0, 19999]).range([15, 345]);
const y = scaleLinear().domain([0, 100]).range([130, 30]);

test.each([1, 2, 3, 4, 5, 6, 7, 8])('thinning keeps what the eye sees (seed %i)', (seed) => {
  const series = randomSeries(seed);
  const faults: string[] = [];
  for (const stretch of getPathPartition(series)) {
    const runs = drawnRuns(stretch.points, x);
    const kept = new Set(runs.flat());
    // Positions are counted within the stretch, since a joint point can belong to two stretches.
    const position = new Map(stretch.points.map((p, i) => [p, i]));
    // stretch ends survive: every colour boundary and every joint is exact
    for (const end of [stretch.points[0], stretch.points[stretch.points.length - 1]]) {
      if (end.value !== null && !kept.has(end)) faults.push(`end ${end.index} lost`);
    }
    for (const run of runs) {
      for (let i = 1; i < run.length; i += 1) {
        const [a, b] = [position.get(run[i - 1]) as number, position.get(run[i]) as number];
        // Strictly greater, so a point drawn twice is caught as well as one out of order.
        if (!(b > a)) faults.push(`order at ${run[i].index}`);
        for (let k = a; k <= b; k += 1) {
          if (stretch.points[k].value === null) faults.push(`bridged ${stretch.points[k].index}`);
        }
      }
    }
    // per run of values and pixel column: first, last, lowest and highest survive
    const columns = new Map<string, ChartPoint[]>();
    // Values on either side of a gap can share a pixel column; the run number keeps them apart, as
    // each side must keep its own extremes.
    let runNo = 0;
    for (const p of stretch.points) {
      if (p.value === null) {
        runNo += 1;
        continue;
      }
      const key = `${runNo}:${Math.floor(x(p.index))}`;
      const column = columns.get(key);
      if (column) column.push(p);
      else columns.set(key, [p]);
    }
    for (const [key, points] of columns) {
      const values = points.map((p) => p.value as number);
      // Compared by value, since of several equally low or high points only one needs to stay.
      const keptValues = new Set(points.filter((p) => kept.has(p)).map((p) => p.value));
      if (!kept.has(points[0]) || !kept.has(points[points.length - 1])) faults.push(`ends ${key}`);
      if (!keptValues.has(Math.min(...values))) faults.push(`lowest ${key}`);
      if (!keptValues.has(Math.max(...values))) faults.push(`highest ${key}`);
    }
  }
  expect(faults).toEqual([]);
  // the cursor reads the data, so it finds what a scan of the full series finds
  const r = createRng(seed * 7);
  for (let i = 0; i < 200; i += 1) {
    const t = r() * series.data.length;
    // Finding nothing must agree too: with a tolerance of 0.1, many positions lie near no index.
    if (getXvalueFromPlayIndex([series], t, 0.1) !== scanNear(series.data, t, 0.1)) {
      faults.push(`lookup at ${t}`);
    }
  }
  expect(faults).toEqual([]);
});

test('thinning draws a few points per pixel column, and no path for transparent stretches', () => {
  const series = randomSeries(11);
  const full = pathsOf(series, x, y, false);
  const thin = pathsOf(series, x, y);
  const count = (paths: { path: string }[]) =>
    paths.reduce((n, p) => n + (p.path.match(/[ML]/g)?.length ?? 0), 0);
  expect(thin.length).toBe(full.length);
  // A column keeps at most four points of each run, against about 60 in full; the bound leaves
  // room for short stretches and gaps.
  expect(count(thin)).toBeLessThan(count(full) / 4);
  // A stretch holding only null values yields an empty path and is dropped, just like a
  // transparent one.
  const visible = getPathPartition(series).filter(
    (s) => s.color !== 'transparent' && s.points.some((p) => p.value !== null),
  );
  expect(thin.map((p) => p.color)).toEqual(visible.map((s) => s.color));
});

test('a null value lifts the pen', () => {
  const points = [3, null, 5, 6].map((value, index) => ({ index, value }));
  const d = pathsOf(
    { data: points, color: 'red', width: 2, label: '', unit: '' },
    scaleLinear().domain([0, 3]).range([0, 30]),
    scaleLinear().domain([0, 10]).range([100, 0]),
  );
  // The lone point before the gap leaves a bare move, and index 2 starts again with M at x 20, y
  // 50.
  expect(d).toEqual([{ path: 'M0,70M20,50L30,40', color: 'red', width: 2 }]);
});
