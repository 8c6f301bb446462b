import { getPathPartition } from './partition';
import type { ChartPoint, ChartSeries, Scale, SeriesPath, Stretch } from './types';

const round = (v: number): number => Math.round(v * 100) / 100;

/**
 * Path data through a stretch's points. A null value lifts the pen, so a gap is
 * never bridged. With `thin`, each pixel column keeps its first, lowest,
 * highest and last point in index order: the drawing looks the same, the
 * stretch's ends stay exact, and thousands of points cost a few hundred.
 */
export function stretchPath(
  points: readonly ChartPoint[],
  x: Scale,
  y: Scale,
  thin = true,
): string {
  let d = '';
  let penDown = false;
  const put = (p: ChartPoint) => {
    d += `${penDown ? 'L' : 'M'}${round(x(p.index))},${round(y(p.value as number))}`;
    penDown = true;
  };
  if (!thin) {
    for (const p of points) {
      if (p.value === null || p.value === undefined) penDown = false;
      else put(p);
    }
    return d;
  }
  let column = NaN;
  let first: ChartPoint | null = null;
  let low: ChartPoint = points[0];
  let high: ChartPoint = points[0];
  let last: ChartPoint = points[0];
  const flush = () => {
    if (!first) return;
    put(first);
    const [a, b] = low.index <= high.index ? [low, high] : [high, low];
    if (a !== first) put(a);
    if (b !== first && b !== a) put(b);
    if (last !== first && last !== a && last !== b) put(last);
    first = null;
  };
  for (const p of points) {
    const v = p.value;
    if (v === null || v === undefined) {
      flush();
      penDown = false;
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
