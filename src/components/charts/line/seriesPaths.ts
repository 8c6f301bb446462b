import { columnsOf } from './columns';
import { partitionRanges } from './partition';
import type { ChartPoint, ChartSeries, Scale, SeriesPath } from './types';

// taken once: a global lookup per point costs more than the point's own work in some hosts
const { floor, round: toInteger } = Math;

/** A coordinate to a tenth of a pixel, written from integers (far cheaper than a fraction). */
function coord(v: number): string {
  const tenths = toInteger(v * 10);
  if (tenths < 0) return `-${coord(-v)}`;
  const rest = tenths % 10;
  const whole = (tenths - rest) / 10;
  return rest === 0 ? `${whole}` : `${whole}.${rest}`;
}

/**
 * The scale as plain arithmetic: the same numbers as the d3 call (a domain
 * without width maps to the middle), at a fraction of its cost per point.
 */
export function affine(scale: Scale): (v: number) => number {
  const domain = scale.domain();
  const range = scale.range();
  const d0 = domain[0];
  const d1 = domain[1];
  const r0 = range[0];
  const r1 = range[1];
  if (d1 === d0) {
    const mid = (r0 + r1) / 2;
    return () => mid;
  }
  const k = (r1 - r0) / (d1 - d0);
  return (v: number) => r0 + (v - d0) * k;
}

/** How the thinning reads a series: a point's value (null for none) and its index. */
interface PointReader {
  value(i: number): number | null | undefined;
  index(i: number): number;
}

const objectReader = (points: readonly ChartPoint[]): PointReader => ({
  value: (i) => points[i].value,
  index: (i) => points[i].index,
});

function readerOf(points: readonly ChartPoint[]): PointReader {
  const values = columnsOf(points)?.values;
  if (!values) return objectReader(points);
  return { value: (i) => (values[i] === values[i] ? values[i] : null), index: (i) => i };
}

/**
 * The positions drawn of a stretch, as runs broken at null values (a gap is
 * never bridged). With `thin`, each pixel column of a run keeps its first,
 * lowest, highest and last point in index order: the drawing looks the same,
 * the stretch's ends stay exact, and thousands of points cost a few hundred.
 */
function drawnPositions(
  read: PointReader,
  scale: Scale,
  thin: boolean,
  from: number,
  to: number,
): number[][] {
  // the pixel column of an index is x0 + index × k, cut down
  const x = affine(scale);
  const x0 = x(0);
  const k = x(1) - x0;
  const runs: number[][] = [];
  let run: number[] = [];
  let column = NaN;
  let first = -1;
  let low = from;
  let high = low;
  let last = low;
  let lowV = 0;
  let highV = 0;
  for (let i = from; i <= to; i += 1) {
    const v = read.value(i);
    if (v === null || v === undefined) {
      if (first >= 0) keepColumn(read, run, first, low, high, last);
      first = -1;
      if (run.length > 0) runs.push(run);
      run = [];
      continue;
    }
    if (!thin) {
      run.push(i);
      continue;
    }
    const c = floor(x0 + read.index(i) * k);
    if (c !== column || first < 0) {
      if (first >= 0) keepColumn(read, run, first, low, high, last);
      column = c;
      first = low = high = last = i;
      lowV = highV = v;
    } else {
      last = i;
      if (v < lowV) {
        low = i;
        lowV = v;
      } else if (v > highV) {
        high = i;
        highV = v;
      }
    }
  }
  if (first >= 0) keepColumn(read, run, first, low, high, last);
  if (run.length > 0) runs.push(run);
  return runs;
}

/** The points drawn of a stretch (see drawnPositions). */
export function drawnRuns(
  points: readonly ChartPoint[],
  scale: Scale,
  thin = true,
  from = 0,
  to = points.length - 1,
): ChartPoint[][] {
  return drawnPositions(readerOf(points), scale, thin, from, to).map((run) =>
    run.map((i) => points[i]),
  );
}

/** A pixel column's first, lowest, highest and last point, in index order, each once. */
function keepColumn(
  read: PointReader,
  run: number[],
  first: number,
  low: number,
  high: number,
  last: number,
): void {
  run.push(first);
  const a = read.index(low) <= read.index(high) ? low : high;
  const b = a === low ? high : low;
  if (a !== first) run.push(a);
  if (b !== first && b !== a) run.push(b);
  if (last !== first && last !== a && last !== b) run.push(last);
}

/** Path data through a stretch's drawn points. */
export function stretchPath(
  points: readonly ChartPoint[],
  xScale: Scale,
  yScale: Scale,
  thin = true,
  from = 0,
  to = points.length - 1,
): string {
  const x = affine(xScale);
  const y = affine(yScale);
  const read = readerOf(points);
  let d = '';
  for (const run of drawnPositions(read, xScale, thin, from, to)) {
    for (let j = 0; j < run.length; j += 1) {
      const i = run[j];
      d += `${j === 0 ? 'M' : 'L'}${coord(x(read.index(i)))},${coord(y(read.value(i) as number))}`;
    }
  }
  return d;
}

/** One path per visible colour stretch; "transparent" stretches draw nothing. */
export function pathsOf(series: ChartSeries, x: Scale, y: Scale, thin = true): SeriesPath[] {
  const out: SeriesPath[] = [];
  for (const s of partitionRanges(series)) {
    if (s.color === 'transparent' || s.to < s.from) continue;
    const path = stretchPath(series.data, x, y, thin, s.from, s.to);
    if (path) out.push({ path, color: s.color, width: series.width });
  }
  return out;
}
