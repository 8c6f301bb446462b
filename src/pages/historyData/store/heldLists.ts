import { fromJS, type List, Map } from 'immutable';
import { keepPlain } from '../charts/frame/plainData';
import { deferredList } from './deferredList';

// A week of records made immutable one by one costs several times their parse, and
// every chart then wants them plain again. The slice holds a large list as an
// immutable list of the records as they came, frozen: compared by identity like
// any slice value, and read back plain (plainOf) without a conversion.
const held = new WeakMap<readonly unknown[], List<unknown>>();

/** The list as the slice holds it; the same list for the same records. */
export function heldList(records: unknown[]): List<unknown> {
  const had = held.get(records);
  if (had) return had;
  Object.freeze(records);
  const list = keepPlain(deferredList(records), records);
  held.set(records, list);
  return list;
}

/** An answer's record: its lists held as above, other fields as they came. */
export function heldRecord(record: Record<string, unknown>): Map<string, unknown> {
  const fields: Record<string, unknown> = {};
  for (const key of Object.keys(record)) {
    const v = record[key];
    fields[key] = Array.isArray(v) ? heldList(v) : v;
  }
  Object.freeze(record);
  return keepPlain(Map(fields), record);
}

/** A value of the slice: lists and records held, nothing as null, anything else immutable. */
export function heldValue(value: unknown): unknown {
  if (value === undefined || value === null) return null;
  if (Array.isArray(value)) return heldList(value);
  if (typeof value === 'object' && Object.getPrototypeOf(value) === Object.prototype) {
    return heldRecord(value as Record<string, unknown>);
  }
  return fromJS(value);
}
