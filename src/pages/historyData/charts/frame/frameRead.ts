// Reading a sensor chart's answer: a field of the wrong kind is data of another
// shape (the chart shows the parsing error), a value that is not a number is a gap.
import { isImmutable, List, Map as IMap } from 'immutable';
import type { ChartRecord } from '../chartContract';

export type Rec = IMap<string, unknown>;

/** Thrown for an answer the chart cannot read; the frame shows the parsing error. */
export class ShapeError extends Error {}

const isList = (v: unknown): v is List<unknown> => List.isList(v);
const isMap = (v: unknown): v is Rec => IMap.isMap(v);

/** The chart key's payload; anything but a record is another shape. */
export function payloadOf(record: ChartRecord): Rec {
  const payload = record.get('data');
  if (!isMap(payload)) throw new ShapeError('payload is no record');
  return payload;
}

/** Points to draw: one per mileage record of the track load. */
export function chartLength(record: ChartRecord): number {
  const mileage = record.get('mileage');
  if (!isList(mileage)) throw new ShapeError('no mileage list');
  return mileage.size;
}

/** The track's mileage records, for charts that draw the speed beside their own series. */
export function mileageList(record: ChartRecord): List<unknown> {
  chartLength(record);
  return record.get('mileage') as List<unknown>;
}

/**
 * A per-point list: null when the answer has none; another kind of value, or
 * fewer entries than the track has points, cannot meet the cursor.
 */
export function pointList(payload: Rec, field: string, n: number): List<unknown> | null {
  const list = payload.get(field);
  if (list === undefined || list === null) return null;
  if (!isList(list)) throw new ShapeError(`${field} is no list`);
  if (list.size < n) throw new ShapeError(`${field} shorter than the track`);
  return list;
}

/** A per-point list that must be there. */
export function requiredPointList(payload: Rec, field: string, n: number): List<unknown> {
  const list = pointList(payload, field, n);
  if (!list) throw new ShapeError(`no ${field} list`);
  return list;
}

/** A list of one value per sensor; absent or null when `optional`, else required. */
export function sensorList(payload: Rec, field: string, optional = false): List<unknown> | null {
  const list = payload.get(field);
  if ((list === undefined || list === null) && optional) return null;
  if (!isList(list)) throw new ShapeError(`${field} is no list`);
  return list;
}

/** Entry i of a per-point list, as a record (a placeholder or a record the server sent). */
export function entryAt(list: List<unknown>, i: number): Rec {
  const entry = list.get(i);
  if (!isMap(entry)) throw new ShapeError(`entry ${i} is no record`);
  return entry;
}

/** Entry k of a list field of a record; past the end or no list: undefined. */
export function slot(record: Rec | null | undefined, field: string, k: number): unknown {
  const list = record?.get(field);
  return isList(list) ? list.get(k) : undefined;
}

/** Entry k of a list that may be missing. */
export const itemAt = (list: List<unknown> | null, k: number): unknown =>
  list ? list.get(k) : undefined;

/** A number, or a numeric text as one; anything else (null, "", "abc", a record) is null. */
export function num(v: unknown): number | null {
  if (typeof v === 'number') return v === v && v !== Infinity && v !== -Infinity ? v : null;
  if (typeof v === 'string' && v.trim() !== '') {
    const n = +v;
    return n === n && n !== Infinity && n !== -Infinity ? n : null;
  }
  return null;
}

/** Epoch seconds of an entry as the chart's date; 0 or none gives no date. */
export function dateOf(time: unknown): Date | null {
  const t = num(time);
  return t ? new Date(t * 1000) : null;
}

/** A field as text for comparing states ("1" and 1 alike); null stays null. */
export function stateText(v: unknown): string | null {
  if (v === null || v === undefined) return null;
  return typeof v === 'string' ? v : isImmutable(v) ? null : String(v);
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
