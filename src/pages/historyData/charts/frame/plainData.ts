import { isImmutable } from 'immutable';

// The plain records an immutable value was made from, kept by the one who made
// it (the chart data's reducer), so the charts read plain fields; a value made
// elsewhere is converted once.
const plain = new WeakMap<object, unknown>();

/** Remembers that `frozen` was made from `source`; `source` must not change after. */
export function keepPlain<T>(frozen: T, source: unknown): T {
  if (typeof frozen === 'object' && frozen !== null) plain.set(frozen, source);
  return frozen;
}

/** The value as plain records: what it was made from, or a one-time conversion. */
export function plainOf(value: unknown): unknown {
  if (!isImmutable(value)) return value;
  const kept = plain.get(value);
  if (kept !== undefined) return kept;
  const made = (value as { toJS(): unknown }).toJS();
  plain.set(value, made);
  return made;
}
