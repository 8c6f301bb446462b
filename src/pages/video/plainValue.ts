/** The slice keeps records as immutable collections; the widgets read them as plain values. */
export function plainValue<V>(value: unknown): V | null {
  if (value === undefined || value === null) return null;
  const collection = value as { toJS?: () => unknown };
  return (typeof collection.toJS === 'function' ? collection.toJS() : value) as V;
}
