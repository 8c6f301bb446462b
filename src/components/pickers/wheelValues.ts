import { parseLocal } from '../../utils/dates';
import { padZero } from '../../utils/numbers';

export type PickerMode = 'datetime' | 'date' | 'time';

export type ColumnKind = 'year' | 'month' | 'day' | 'hour' | 'minute';

const COLUMNS: Record<PickerMode, readonly ColumnKind[]> = {
  datetime: ['year', 'month', 'day', 'hour', 'minute'],
  date: ['year', 'month', 'day'],
  time: ['hour', 'minute'],
};

/** The caption key of each column, in column order. */
export const CAPTION_KEYS: Record<ColumnKind, string> = {
  year: 'year',
  month: 'month1',
  day: 'day1',
  hour: 'time1',
  minute: 'minute',
};

export const modeOf = (mode: string | undefined): PickerMode =>
  mode === 'date' || mode === 'time' ? mode : 'datetime';

export const columnsOf = (mode: PickerMode): readonly ColumnKind[] => COLUMNS[mode];

/** A moment as one number per column. */
export type Parts = number[];

function partsOf(d: Date, mode: PickerMode): Parts {
  const all = {
    year: d.getFullYear(),
    month: d.getMonth() + 1,
    day: d.getDate(),
    hour: d.getHours(),
    minute: d.getMinutes(),
  };
  return COLUMNS[mode].map((c) => all[c]);
}

export interface WheelBounds {
  min: Parts | null;
  max: Parts | null;
}

export const EARLIEST = '1970-01-01 00:00:00';

/** The wheels' ends: 1970 and now at drawing unless given; the time wheels have none. */
export function boundsOf(
  mode: PickerMode,
  minDate: string,
  maxDate: string,
  now: Date,
): WheelBounds {
  if (mode === 'time') return { min: null, max: null };
  const min = parseLocal(minDate || EARLIEST);
  const max = maxDate ? parseLocal(maxDate) : now;
  return {
    min: Number.isNaN(min.getTime()) ? null : partsOf(min, mode),
    max: Number.isNaN(max.getTime()) ? null : partsOf(max, mode),
  };
}

/** The moment the wheels start from; in time mode today at that hour and minute. */
export function startOf(selectedValue: string, mode: PickerMode, now: Date): Parts {
  const text = String(selectedValue ?? '').replace(/-/g, '/');
  const d =
    mode === 'time' ? parseLocal(`${partsOf(now, 'date').join('/')} ${text}:00`) : parseLocal(text);
  return partsOf(Number.isNaN(d.getTime()) ? now : d, mode);
}

const daysIn = (year: number, month: number) => new Date(year, month, 0).getDate();

const samePrefix = (a: Parts, b: Parts, n: number) => {
  for (let i = 0; i < n; i += 1) if (a[i] !== b[i]) return false;
  return true;
};

/** The values column `at` may take, given the columns before it and the bounds. */
export function columnRange(
  mode: PickerMode,
  parts: Parts,
  at: number,
  bounds: WheelBounds,
): [number, number] {
  const kind = COLUMNS[mode][at];
  let lo = 0;
  let hi = 0;
  if (kind === 'year') [lo, hi] = [bounds.min?.[0] ?? 1970, bounds.max?.[0] ?? 2100];
  else if (kind === 'month') [lo, hi] = [1, 12];
  else if (kind === 'day') [lo, hi] = [1, daysIn(parts[0], parts[1])];
  else if (kind === 'hour') [lo, hi] = [0, 23];
  else [lo, hi] = [0, 59];
  if (bounds.min && samePrefix(parts, bounds.min, at)) lo = Math.max(lo, bounds.min[at]);
  if (bounds.max && samePrefix(parts, bounds.max, at)) hi = Math.min(hi, bounds.max[at]);
  return [lo, Math.max(lo, hi)];
}

/** Every column held within its range, in order, so days fit the month and the bounds hold. */
function fitColumns(mode: PickerMode, parts: Parts, bounds: WheelBounds): Parts {
  const out = [...parts];
  for (let at = 0; at < out.length; at += 1) {
    const [lo, hi] = columnRange(mode, out, at, bounds);
    out[at] = Math.min(Math.max(out[at], lo), hi);
  }
  return out;
}

const compare = (a: Parts, b: Parts): number => {
  for (let i = 0; i < a.length; i += 1) if (a[i] !== b[i]) return a[i] - b[i];
  return 0;
};

/** A moment outside the bounds becomes the bound it passed. */
export function clampParts(mode: PickerMode, parts: Parts, bounds: WheelBounds): Parts {
  let out = parts;
  if (bounds.min && compare(out, bounds.min) < 0) out = bounds.min;
  if (bounds.max && compare(out, bounds.max) > 0) out = bounds.max;
  return fitColumns(mode, out, bounds);
}

/** One column turned to a value; the columns after it follow. */
export function turn(
  mode: PickerMode,
  parts: Parts,
  at: number,
  value: number,
  bounds: WheelBounds,
): Parts {
  const next = [...parts];
  next[at] = value;
  return fitColumns(mode, next, bounds);
}

/** The text handed back: "%Y-%m-%d %H:%M:00", "%Y-%m-%d" or "%H:%M". */
export function formatParts(mode: PickerMode, parts: Parts): string {
  const [a, b, c, d, e] = parts;
  if (mode === 'time') return `${padZero(a)}:${padZero(b)}`;
  const date = `${a}-${padZero(b)}-${padZero(c)}`;
  return mode === 'date' ? date : `${date} ${padZero(d)}:${padZero(e)}:00`;
}
