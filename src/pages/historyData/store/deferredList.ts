import { List } from 'immutable';

// Building a List's trie copies a week of records into thousands of nodes, and
// the allocation alone sets off a collection of the whole answer just parsed.
// Almost every reader only takes entries or walks them, so the trie is built
// the first time anything else (an update, a slice, a seq) needs it.

const TRIE_FIELDS = ['_origin', '_capacity', '_level', '_root', '_tail'] as const;

/** An immutable list of `records`, which must not change after. */
export function deferredList<T>(records: readonly T[]): List<T> {
  const n = records.length;
  if (n === 0) return List<T>();
  let built: List<T> | null = null;
  const trie = (): Record<string, unknown> =>
    (built ??= List(records)) as unknown as Record<string, unknown>;
  const list = Object.create(List.prototype) as Record<string, unknown>;
  for (const field of TRIE_FIELDS) {
    Object.defineProperty(list, field, { get: () => trie()[field], configurable: true });
  }
  list.size = n;
  list.__ownerID = undefined;
  list.__hash = undefined;
  list.__altered = false;
  list.get = (index: unknown, notSetValue?: unknown): unknown => {
    if (typeof index === 'number' && Number.isInteger(index)) {
      const i = index < 0 ? index + n : index;
      return i >= 0 && i < n ? records[i] : notSetValue;
    }
    return (trie() as unknown as List<T>).get(index as number, notSetValue as T);
  };
  list.__iterate = (fn: (v: T, i: number, self: unknown) => unknown, reverse?: boolean) => {
    if (reverse) {
      let i = n;
      while (i > 0) if (fn(records[i - 1], --i, list) === false) break;
      return i;
    }
    let i = 0;
    while (i < n) if (fn(records[i], i++, list) === false) break;
    return i;
  };
  return list as unknown as List<T>;
}
