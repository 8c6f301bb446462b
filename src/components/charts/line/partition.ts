import { columnsOf } from './columns';
import type { ChartSeries, Stretch } from './types';

const ownColor = (c: unknown): string | null => (typeof c === 'string' && c !== '' ? c : null);

/** A colour stretch as the positions of its first and last point (always a run). */
export interface StretchRange {
  from: number;
  to: number;
  color: string;
}

type Partitioned = Pick<ChartSeries, 'data' | 'color' | 'autoConnectPartition'>;

/**
 * Cuts a series into runs of one colour. "BEFORE" starts a new colour at the
 * previous point, "AFTER" carries the old colour up to the new point, "NONE"
 * leaves a one-step gap between colours.
 */
export function partitionRanges(series: Partitioned): StretchRange[] {
  const points = series.data;
  const mode = series.autoConnectPartition;
  const out: StretchRange[] = [];
  const n = points.length;
  if (n === 0) return out;
  const columns = columnsOf(points);
  const colours = columns?.colours.map(ownColor);
  const codes = columns?.codes;
  const colourAt =
    colours && codes ? (i: number) => colours[codes[i]] : (i: number) => ownColor(points[i].color);
  let color = colourAt(0) ?? series.color;
  // the running stretch: from `from` up to the point before i
  let from = 0;
  for (let i = 0; i < n; i += 1) {
    const own = colourAt(i);
    if (own !== null && own !== color) {
      const closed: StretchRange = { from, to: i - 1, color };
      out.push(closed);
      from = i;
      if (mode === 'BEFORE') {
        if (closed.to >= closed.from) from = closed.to;
        if (i === n - 1) out.push({ from, to: i, color: own });
      } else if (mode === 'AFTER' && closed.to >= closed.from) {
        closed.to = i;
      }
      color = own;
    } else if (i === n - 1) {
      out.push({ from, to: i, color });
    }
  }
  return out;
}

/** The colour stretches with their points. */
export function getPathPartition(series: Partitioned): Stretch[] {
  return partitionRanges(series).map((r) => ({
    points: series.data.slice(r.from, r.to + 1),
    color: r.color,
  }));
}
