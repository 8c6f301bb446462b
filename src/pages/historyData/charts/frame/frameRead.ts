// Reading a sensor chart's answer: a field of the wrong kind is data of another
// shape (the chart shows the parsing error), a value that is not a number is a gap.
// The charts read the answer as the plain records it came as (see plainData.ts):
// an immutable map's field costs far more than a week of points allows. The
// per-point readers read no globals, each a slow lookup under a sandboxed runner.
import type { ChartRecord } from '../chartContract';
import { plainOf } from './plainData';

export type Rec = Record<string, unknown>;

const INF = Infinity;
const NAN = NaN;
const isArray = Array.isArray;

/** Thrown for an answer the chart cannot read; the frame shows the parsing error. */
export class ShapeError extends Error {}

const isRecord = (v: unknown): v is Rec => typeof v === 'object' && v !== null && !isArray(v);

/** The chart key's payload; anything but a record is another shape. */
export function payloadOf(record: ChartRecord): Rec {
  const payload = plainOf(record.get('data'));
  if (!isRecord(payload)) throw new ShapeError('payload is no record');
  return payload;
}

/** The track's mileage records; the chart draws one point for each. */
export function mileageList(record: ChartRecord): unknown[] {
  const mileage = plainOf(record.get('mileage'));
  if (!isArray(mileage)) throw new ShapeError('no mileage list');
  return mileage;
}

/** Points to draw: one per mileage record of the track load. */
export function chartLength(record: ChartRecord): number {
  const mileage = record.get('mileage') as { size?: unknown; length?: unknown } | null;
  const n = mileage ? (mileage.size ?? mileage.length) : undefined;
  if (typeof n !== 'number') throw new ShapeError('no mileage list');
  return n;
}

/**
 * A per-point list: null when the answer has none; another kind of value, or
 * fewer entries than the track has points, cannot meet the cursor.
 */
export function pointList(payload: Rec, field: string, n: number): unknown[] | null {
  const list = payload[field];
  if (list === undefined || list === null) return null;
  if (!isArray(list)) throw new ShapeError(`${field} is no list`);
  if (list.length < n) throw new ShapeError(`${field} shorter than the track`);
  return list;
}

/** A per-point list that must be there. */
export function requiredPointList(payload: Rec, field: string, n: number): unknown[] {
  const list = pointList(payload, field, n);
  if (!list) throw new ShapeError(`no ${field} list`);
  return list;
}

/** A list of one value per sensor; absent or null when `optional`, else required. */
export function sensorList(payload: Rec, field: string, optional = false): unknown[] | null {
  const list = payload[field];
  if ((list === undefined || list === null) && optional) return null;
  if (!isArray(list)) throw new ShapeError(`${field} is no list`);
  return list;
}

/** Entry i of a per-point list, as a record (a placeholder or a record the server sent). */
export function entryAt(list: readonly unknown[], i: number): Rec {
  const entry = list[i];
  if (typeof entry !== 'object' || entry === null) throw new ShapeError(`entry ${i} is no record`);
  return entry as Rec;
}

/**
 * Entry k of a per-sensor field of a record; past the end or no list: undefined.
 * Read through `at`: on V8 an indexed read from a number list the parser has
 * just made costs ten times more on its first touch, across a week of entries.
 */
export const pick = (list: unknown, k: number): unknown =>
  isArray(list) && k >= 0 ? list.at(k) : undefined;

/** Entry k of a list that may be missing. */
export const itemAt = (list: readonly unknown[] | null, k: number): unknown =>
  list ? list[k] : undefined;

/** A field of a value that may be no record. */
export const fieldOf = (v: unknown, field: string): unknown =>
  typeof v === 'object' && v !== null ? (v as Rec)[field] : undefined;

/** A number, or a numeric text as one; anything else (null, "", "abc", a record) is null. */
export function num(v: unknown): number | null {
  if (typeof v === 'number') return v === v && v !== INF && v !== -INF ? v : null;
  if (typeof v === 'string' && v.trim() !== '') {
    const n = +v;
    return n === n && n !== INF && n !== -INF ? n : null;
  }
  return null;
}

// The per-point readers of a chart's columns answer a number, NaN for none: a
// number-or-null answer is boxed on every point.

/** `num` for a column: NaN where `num` has no value. */
export function reading(v: unknown): number {
  const n = num(v);
  return n === null ? NAN : n;
}

/** `msOf` for a column: NaN where `msOf` has no time. */
export function timeMs(seconds: unknown): number {
  const t = num(seconds);
  return t ? t * 1000 : NAN;
}

/** A field as text for comparing states ("1" and 1 alike); null stays null. */
export function stateText(v: unknown): string | null {
  if (v === null || v === undefined) return null;
  return typeof v === 'string' ? v : typeof v === 'object' ? null : String(v);
}

/** The attach list's sensor ids that name one of `names`, in the list's order. */
export function attachedOf<T extends string>(
  attachList: Iterable<unknown> | null | undefined,
  names: Readonly<Record<T, string>>,
): T[] {
  const out: T[] = [];
  if (!attachList) return out;
  for (const id of attachList) {
    if (typeof id === 'string' && Object.prototype.hasOwnProperty.call(names, id)) {
      out.push(id as T);
    }
  }
  return out;
}

/**
 * An entry's time for the chart, in ms: the kit reads a number as a time, and a
 * week of date objects would cost more than the rest of the chart. 0 or none is
 * no time.
 */
export function msOf(seconds: unknown): number | null {
  const t = num(seconds);
  return t ? t * 1000 : null;
}
