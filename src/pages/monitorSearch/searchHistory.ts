import { deviceStorage } from '../../storage/deviceStorage';
import type { UserStorage, UserStorageEntry } from '../../storage/records';

/** How many recent search texts an account keeps. */
export const SEARCH_HISTORY_LIMIT = 21;

type HistoryField = 'searchHistory' | 'monitorSearchHistory' | 'groupSearchHistory';

/**
 * The list with the text at the front, each text once: a repeated text moves to
 * the front, a new one pushes the oldest out of a full list.
 */
export function withRecentText(list: readonly string[], text: string, limit: number): string[] {
  const at = list.indexOf(text);
  const rest = at >= 0 ? list.filter((_t, i) => i !== at) : list.slice();
  if (at < 0 && rest.length >= limit) rest.splice(limit - 1);
  return [text, ...rest];
}

/**
 * Puts a searched text first in the account's list and saves the whole map. A map
 * that is there but cannot be read is left alone, so no other entry is lost.
 */
export async function storeRecentText(
  account: string | null,
  text: string,
  field: HistoryField = 'searchHistory',
  limit = SEARCH_HISTORY_LIMIT,
): Promise<boolean> {
  if (account === null) return false;
  try {
    await deviceStorage.update<UserStorage>(
      { key: 'userStorage' },
      (stored) => {
        const all = stored ?? {};
        const entry: UserStorageEntry = all[account] ?? {};
        return {
          ...all,
          [account]: { ...entry, [field]: withRecentText(entry[field] ?? [], text, limit) },
        };
      },
      { keepUnreadable: true },
    );
    return true;
  } catch {
    return false;
  }
}
