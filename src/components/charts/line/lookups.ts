import { getText } from '../../../i18n/localisation';
import { padZero } from '../../../utils/numbers';
import type { ChartPoint, ChartSeries, ValueEntries, ValueEntry } from './types';

const { abs, ceil, floor, max, min } = Math;

/**
 * The first point whose index lies strictly within t ± interval. A point's
 * index is its position, so the answer is read off directly; a series that
 * breaks that rule is scanned.
 */
export function pointNear(
  points: readonly ChartPoint[],
  t: number,
  interval: number,
): ChartPoint | undefined {
  const n = points.length;
  if (n === 0 || !Number.isFinite(t)) return undefined;
  const k = max(0, floor(t - interval) + 1);
  if (k >= n || !(k < t + interval)) {
    return points[n - 1]?.index === n - 1 ? undefined : scanNear(points, t, interval);
  }
  const p = points[k];
  if (p?.index === k) return p;
  return scanNear(points, t, interval);
}

export type PointFinder = typeof pointNear;

/** The reference lookup: every point in order. */
export function scanNear(
  points: readonly ChartPoint[],
  t: number,
  interval: number,
): ChartPoint | undefined {
  for (const p of points) {
    if (p.index > t - interval && p.index < t + interval) return p;
  }
  return undefined;
}

/** The point at a fractional index: the first series long enough that has one. */
export function getXvalueFromPlayIndex(
  data: readonly ChartSeries[],
  t: number,
  interval: number,
  find: PointFinder = pointNear,
): ChartPoint | undefined {
  for (const series of data) {
    if (!(series.data.length > t)) continue;
    const p = find(series.data, t, interval);
    if (p) return p;
  }
  return undefined;
}

const timeless = (date: ChartPoint['date']): boolean =>
  date === null || date === undefined || date === 0 || date === '0';

/** Adds the series' entry to the list; true when it counts as a value. */
function addEntry(out: ValueEntry[], series: ChartSeries, p: ChartPoint | undefined): boolean {
  const name = series.label;
  let entry: ValueEntry;
  let counts = false;
  if (!p) entry = { name, value: null, text: '--- ', formattedText: '' };
  else if (p.value === null) {
    entry = { name, value: null, text: '--- ', formattedText: '' };
    counts = true;
  } else if (p.value === undefined || timeless(p.date)) {
    entry = { name, value: null, text: getText('noData'), formattedText: '' };
  } else {
    const text = `${p.value} ${series.unit}`;
    entry = { name, yValue: p, value: p.value, text, formattedText: '' };
    counts = true;
  }
  if (series.yValueFunc) entry.formattedText = series.yValueFunc(entry, series);
  else entry.formattedText = name ? `${name}: ${entry.text}` : entry.text;
  out.push(entry);
  return counts;
}

/** What the value box shows of every series at t; `hasYValue` says whether any counts. */
export function getYaxisValue(
  data: readonly ChartSeries[],
  t: number | null | undefined,
  interval: number,
  find: PointFinder = pointNear,
): ValueEntries {
  const out: ValueEntries = [];
  out.hasYValue = false;
  if (t === null || t === undefined) return out;
  for (const series of data) {
    if (addEntry(out, series, find(series.data, t, interval))) out.hasYValue = true;
  }
  return out;
}

/**
 * The point index nearest t over all series. Within a series a tie goes to the
 * lower index; across series the earlier series keeps a tie.
 */
export function getClosestXvalue(data: readonly ChartSeries[], t: number): number {
  let best: number | null = null;
  let bestDistance = Infinity;
  for (const series of data) {
    const n = series.data.length;
    if (n === 0) continue;
    const lower = t < 0 ? null : min(floor(t), n - 1);
    const upper = t > n - 1 ? null : max(ceil(t), 0);
    let pick: number;
    if (lower === null) pick = upper as number;
    else if (upper === null) pick = lower;
    else pick = upper - t < t - lower ? upper : lower;
    const distance = abs(pick - t);
    if (distance < bestDistance) {
      best = pick;
      bestDistance = distance;
    }
  }
  return best ?? t;
}

/** The time under the cursor as hh:mm:ss of local time; empty without a time after 0. */
export function timeText(p: ChartPoint | undefined): string {
  if (!p) return '';
  const ms = p.date instanceof Date ? p.date.getTime() : Number(p.date);
  if (!(ms > 0)) return '';
  const d = new Date(ms);
  return `${padZero(d.getHours())}:${padZero(d.getMinutes())}:${padZero(d.getSeconds())}`;
}
