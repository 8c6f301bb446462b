import { getPathPartition } from './partition';
import type { ChartPoint, ChartSeries, Scale, SeriesPath, Stretch } from './types';

const round = (v: number): number => Math.round(v * 100) / 100;

/**
 * The points drawn of a stretch, as runs broken at null values (a gap is never
 * bridged). With `thin`, each pixel column of a run keeps its first, lowest,
 * highest and last point in index order: the drawing looks the same, the
 * stretch's ends stay exact, and thousands of points cost a few hundred.
 */
export function drawnRuns(points: readonly ChartPoint[], x: Scale, thin = true): ChartPoint[][] {
  const runs: ChartPoint[][] = [];
  let run: ChartPoint[] = [];
  const endRun = () => {
    if (run.length > 0) runs.push(run);
    run = [];
  };
  if (!thin) {
    for (const p of points) {
      if (p.value === null || p.value === undefined) endRun();
      else run.push(p);
    }
    endRun();
    return runs;
  }
  let column = NaN;
  let first: ChartPoint | null = null;
  let low = points[0];
  let high = points[0];
  let last = points[0];
  const flush = () => {
    if (!first) return;
    run.push(first);
    const [a, b] = low.index <= high.index ? [low, high] : [high, low];
    if (a !== first) run.push(a);
    if (b !== first && b !== a) run.push(b);
    if (last !== first && last !== a && last !== b) run.push(last);
    first = null;
  };
  for (const p of points) {
    const v = p.value;
    if (v === null || v === undefined) {
      flush();
      endRun();
      column = NaN;
      continue;
    }
    const c = Math.floor(x(p.index));
    if (c !== column || !first) {
      flush();
      column = c;
      first = low = high = last = p;
    } else {
      last = p;
      if (v < (low.value as number)) low = p;
      if (v > (high.value as number)) high = p;
    }
  }
  flush();
  endRun();
  return runs;
}

/** Path data through a stretch's drawn points. */
export function stretchPath(
  points: readonly ChartPoint[],
  x: Scale,
  y: Scale,
  thin = true,
): string {
  let d = '';
  for (const run of drawnRuns(points, x, thin)) {
    for (let i = 0; i < run.length; i += 1) {
      const p = run[i];
      d += `${i === 0 ? 'M' : 'L'}${round(x(p.index))},${round(y(p.value as number))}`;
    }
  }
  return d;
}

/** One path per visible colour stretch; "transparent" stretches draw nothing. */
export function pathsOf(
  series: ChartSeries,
  x: Scale,
  y: Scale,
  thin = true,
  stretches: Stretch[] = getPathPartition(series),
): SeriesPath[] {
  const out: SeriesPath[] = [];
  for (const s of stretches) {
    if (s.color === 'transparent' || s.points.length === 0) continue;
    const path = stretchPath(s.points, x, y, thin);
    if (path) out.push({ path, color: s.color, width: series.width });
  }
  return out;
}
