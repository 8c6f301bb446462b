import { Set as ISet, fromJS, isImmutable } from 'immutable';

/**
 * The records without those equal in every field to an earlier one; the first
 * stays. Plain records and immutable maps are compared by value alike.
 */
export function distinctRecords<T>(records: Iterable<T>): T[] {
  let seen = ISet<unknown>();
  const out: T[] = [];
  for (const record of records) {
    const key = isImmutable(record) ? record : fromJS(record);
    if (seen.has(key)) continue;
    seen = seen.add(key);
    out.push(record);
  }
  return out;
}
