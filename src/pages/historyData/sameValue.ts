import { is } from 'immutable';

/**
 * Identity first; a value compare only for a new identity. Keeps memo tests
 * cheap on every playback step while a reload with equal data still counts as equal.
 */
export function sameValue(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (a == null || b == null) return false;
  return is(a, b);
}

/** Dates are equal when they hold the same instant. */
export const sameInstant = (a: unknown, b: unknown): boolean =>
  a === b || (a instanceof Date && b instanceof Date && a.getTime() === b.getTime());
