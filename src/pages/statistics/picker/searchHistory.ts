// The picker's search histories: per account and tab, newest first, at most 15.
import { deviceStorage, getUserStorage } from '../../../storage/deviceStorage';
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

/** Puts a searched text at the front of the account's list under the key and saves the map. */
export async function changeHistory(account: string, key: HistoryKey, text: string): Promise<void> {
  const all: UserStorage = (await getUserStorage()) ?? {};
  const entry = all[account] ?? {};
  const list = Array.isArray(entry[key]) ? (entry[key] as string[]) : [];
  await deviceStorage.save({
    key: 'userStorage',
    data: { ...all, [account]: { ...entry, [key]: withText(list, text) } },
  });
}
