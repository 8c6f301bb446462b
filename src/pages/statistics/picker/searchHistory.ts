// The picker's search histories: per account and tab, newest first, at most 15.
import { asMap, deviceStorage } from '../../../storage/deviceStorage';
import type { UserStorage } from '../../../storage/records';

export type HistoryKey = 'monitorSearchHistory' | 'groupSearchHistory';
export const HISTORY_MAX = 15;

/** The list with the text moved or put first, the oldest dropped beyond the most. */
export function withText(list: readonly string[], text: string): string[] {
  const rest = list.includes(text)
    ? list.filter((x) => x !== text)
    : list.slice(0, HISTORY_MAX - 1);
  return [text, ...rest];
}

/** Puts a searched text at the front of the account's list under the key, keeping the rest of the map. */
export function changeHistory(account: string, key: HistoryKey, text: string): Promise<unknown> {
  return deviceStorage
    .update<UserStorage>({ key: 'userStorage' }, (stored) => {
      const all = asMap<UserStorage[string]>(stored);
      const entry = all[account] ?? {};
      const list = Array.isArray(entry[key]) ? (entry[key] as string[]) : [];
      return { ...all, [account]: { ...entry, [key]: withText(list, text) } };
    })
    .catch(() => undefined);
}
