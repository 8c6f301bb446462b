import { scaleLinear, type ScaleLinear } from 'd3-scale';
import { obj2Second } from '../../../utils/dates';
import { padZero } from '../../../utils/numbers';

export const DAY_SECONDS = 86400;

/** A recorded segment of the displayed day. */
export interface VideoSegment {
  startTime: Date | string;
  endTime: Date | string;
  [field: string]: unknown;
}

/** Seconds since local midnight of a date or of a "YYYY-MM-DD hh:mm:ss" text. */
export function secondsOfDay(value: Date | string | number | null | undefined): number {
  if (value === null || value === undefined || value === '') return NaN;
  if (value instanceof Date) return obj2Second(value);
  if (typeof value === 'number') return obj2Second(new Date(value));
  return obj2Second(new Date(value.trim().replace(/-/g, '/')));
}

/** The segments as a text that changes only when a start or end does. */
export function segmentsKey(data: readonly VideoSegment[] | null | undefined): string {
  const at = (v: unknown) => (v instanceof Date ? String(v.getTime()) : String(v));
  return (data ?? []).map((r) => `${at(r.startTime)}~${at(r.endTime)}`).join('|');
}

export interface Tick {
  x1: number;
  x2: number;
  y1: number;
  y2: number;
}

export interface TickText {
  x: number;
  y: number;
  text: string;
}

export interface BandRect {
  x: number;
  y: number;
  width: number;
  height: number;
}

export interface VideoAxis {
  scale: ScaleLinear<number, number>;
  minX: number;
  maxX: number;
  minSecond: number;
  band: BandRect;
  outline: string;
  ticks: Tick[];
  tickTexts: TickText[];
  segments: BandRect[];
}

export interface AxisInput {
  timeType: string;
  startTime: number | null | undefined;
  endTime: number | null | undefined;
  width: number;
  left: number;
  right: number;
  splitLineY: number;
  colorHeight: number;
  data: readonly VideoSegment[];
}

/** "24": the whole day, hourly; any other type: the window, every five minutes. */
export function buildAxis(a: AxisInput): VideoAxis {
  const whole = a.timeType === '24';
  const start = whole ? 0 : Number(a.startTime ?? 0);
  const end = whole ? DAY_SECONDS : Number(a.endTime ?? 0);
  const step = whole ? 3600 : 300;
  const scale = scaleLinear()
    .domain([start, end])
    .range([a.left, a.width - a.right]);
  const minX = scale(start);
  const maxX = scale(end);
  const top = a.splitLineY;
  const bottom = a.splitLineY + a.colorHeight;
  const ticks: Tick[] = [];
  const tickTexts: TickText[] = [];
  for (let t = start; t <= end; t += step) {
    const x = scale(t);
    ticks.push({ x1: x, x2: x, y1: top, y2: bottom });
    const text = whole
      ? String(Math.floor(t / 3600))
      : `${padZero(Math.floor(t / 3600))}:${padZero(Math.floor((t % 3600) / 60))}`;
    tickTexts.push({ x, y: bottom, text });
  }
  const segments: BandRect[] = [];
  for (const r of a.data) {
    const s = secondsOfDay(r.startTime);
    const e = secondsOfDay(r.endTime);
    if (!(s <= end && e >= start)) continue;
    const x1 = scale(Math.max(s, start));
    const x2 = scale(Math.min(e, end));
    segments.push({ x: x1, y: top, width: x2 - x1, height: a.colorHeight });
  }
  return {
    scale,
    minX,
    maxX,
    minSecond: start,
    band: { x: minX, y: top, width: maxX - minX, height: a.colorHeight },
    outline: [
      [minX, bottom],
      [minX, top - 1],
      [maxX, top - 1],
      [maxX, bottom],
    ]
      .map((p) => p.join(','))
      .join(' '),
    ticks,
    tickTexts,
    segments,
  };
}

/** The time box's left edge: centred on the cursor, held at the axis ends (the right end wins). */
export function timeBoxLeft(
  position: number,
  boxWidth: number,
  minX: number,
  maxX: number,
): number {
  let left = position - boxWidth / 2;
  if (left < minX) left = minX - 1;
  if (position + boxWidth / 2 > maxX) left = maxX - boxWidth + 1;
  return left;
}

/** A drop counts inside a whole recorded segment, both ends included. */
export function dropCounts(time: number, data: readonly VideoSegment[]): boolean {
  return data.some((r) => secondsOfDay(r.startTime) <= time && time <= secondsOfDay(r.endTime));
}
