import { isImmutable, isRecord, is as immutableIs } from 'immutable';

/** The number a value's text begins with (leading blanks skipped); NaN when none. */
export function leadingNumber(value: unknown): number {
  if (value === undefined || value === null) return NaN;
  if (typeof value === 'number') return value;
  const text = String(value);
  // parseFloat also takes the word "Infinity", which is no decimal literal
  if (/^\s*[+-]?Infinity/.test(text)) return NaN;
  return parseFloat(text);
}

/**
 * The value with exactly `digits` decimals, rounded half away from zero on the
 * exact stored double (so 1.005 gives 1.00). Not a number at all gives 0.
 */
export function toFixed(value: unknown, digits: number, asNumber = false): string | number {
  const n = leadingNumber(value);
  if (Number.isNaN(n)) return 0;
  // Number#toFixed rounds the exact binary value, ties away from zero.
  const text = n.toFixed(digits);
  return asNumber ? Number(text) : text;
}

export function tryParseFloat(value: unknown, fallback = 0): number {
  const n = leadingNumber(value);
  return Number.isNaN(n) ? fallback : n;
}

export function isEmpty(value: unknown): boolean {
  if (value === undefined || value === null) return true;
  if (isRecord(value)) return value.toSeq().count() === 0;
  if (isImmutable(value)) return value.count() === 0;
  if (Array.isArray(value)) return value.length === 0;
  if (value instanceof Date) return false;
  if (typeof value === 'object') return Object.keys(value).length === 0;
  return false;
}

function sameValue(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (typeof a === 'number' && typeof b === 'number' && Number.isNaN(a) && Number.isNaN(b))
    return true;
  if (a instanceof Date && b instanceof Date) return a.getTime() === b.getTime();
  if (isImmutable(a) && isImmutable(b)) return immutableIs(a, b);
  return false;
}

/** Equal under every named key (default: the keys of a); for redrawing only on change. */
export function deepEqual(a: unknown, b: unknown, keys?: readonly string[]): boolean {
  const ra = (a ?? {}) as Record<string, unknown>;
  const rb = (b ?? {}) as Record<string, unknown>;
  const names = keys ?? Object.keys(ra);
  return names.every((k) => sameValue(ra[k], rb[k]));
}

/** Two-digit form: below 10 gains a leading "0". */
export function padZero(n: number): string {
  return n < 10 ? `0${n}` : String(n);
}

/**
 * The list cut into chunks of `size`, the last one shorter. The caller's list
 * is left as it was.
 */
export function get2DimensionArray<T>(list: readonly T[], size: number): T[][] {
  const step = Math.max(1, Math.floor(size) || 1);
  const out: T[][] = [];
  for (let i = 0; i < list.length; i += step) out.push(list.slice(i, i + step));
  return out;
}

/** A reading with a fractional part shown with one decimal; a whole one as it is. */
export function withOneDecimal(value: unknown): unknown {
  if (value === undefined || value === null || value === '') return value;
  return String(value).indexOf('.') > 0 ? toFixed(value, 1) : value;
}
