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

/**
 * The points drawn of a stretch, as runs broken at null values (a gap is never
 * bridged). With `thin`, each pixel column of a run keeps its first, lowest,
 * highest and last point in index order: the drawing looks the same, the
 * stretch's ends stay exact, and thousands of points cost a few hundred.
 */
export function drawnRuns(
  points: readonly ChartPoint[],
  scale: Scale,
  thin = true,
  from = 0,
  to = points.length - 1,
): ChartPoint[][] {
  // the pixel column of an index is x0 + index × k, cut down
  const x = affine(scale);
  const x0 = x(0);
  const k = x(1) - x0;
  const runs: ChartPoint[][] = [];
  let run: ChartPoint[] = [];
  let column = NaN;
  let first: ChartPoint | null = null;
  let low = points[from];
  let high = low;
  let last = low;
  for (let i = from; i <= to; i += 1) {
    const p = points[i];
    const v = p.value;
    if (v === null || v === undefined) {
      if (first) keepColumn(run, first, low, high, last);
      first = null;
      if (run.length > 0) runs.push(run);
      run = [];
      continue;
    }
    if (!thin) {
      run.push(p);
      continue;
    }
    const c = floor(x0 + p.index * k);
    if (c !== column || !first) {
      if (first) keepColumn(run, first, low, high, last);
      column = c;
      first = low = high = last = p;
    } else {
      last = p;
      if (v < (low.value as number)) low = p;
      else if (v > (high.value as number)) high = p;
    }
  }
  if (first) keepColumn(run, first, low, high, last);
  if (run.length > 0) runs.push(run);
  return runs;
}

/** A pixel column's first, lowest, highest and last point, in index order, each once. */
function keepColumn(
  run: ChartPoint[],
  first: ChartPoint,
  low: ChartPoint,
  high: ChartPoint,
  last: ChartPoint,
): void {
  run.push(first);
  const a = low.index <= high.index ? low : high;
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
  let d = '';
  for (const run of drawnRuns(points, xScale, thin, from, to)) {
    for (let i = 0; i < run.length; i += 1) {
      const p = run[i];
      d += `${i === 0 ? 'M' : 'L'}${coord(x(p.index))},${coord(y(p.value as number))}`;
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
