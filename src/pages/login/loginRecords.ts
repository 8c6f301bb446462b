// What a sign-in leaves on the device besides the login state: the remembered
// accounts and the expiry-reminder state of the account.
import { isSuccess } from '../../net/answers';

import { apiCatalogue, type CallAnswer } from '../../net/apiCatalogue';
import { deviceStorage } from '../../storage/deviceStorage';
import type { MessageRemind, RememberedAccount, UserStorage } from '../../storage/records';

type Accounts = RememberedAccount[];

const isRecord = (v: unknown): v is Record<string, unknown> =>
  typeof v === 'object' && v !== null && !Array.isArray(v);

const entriesOf = (list: unknown): Accounts =>
  Array.isArray(list) ? list.filter((e): e is RememberedAccount => isRecord(e)) : [];

/** The entry first, and no other entry of the same account; no length limit. */
export function withRemembered(list: unknown, entry: RememberedAccount): Accounts {
  return [entry, ...entriesOf(list).filter((e) => e.accont !== entry.accont)];
}

/**
 * Puts the entry first and saves the list whole; an entry without a password
 * also drops one remembered earlier for the account (device storage keeps the
 * passwords in the protected store). Read and write are one update, so two
 * sign-ins close together cannot lose each other's entry.
 */
export function rememberAccount(entry: RememberedAccount): Promise<Accounts> {
  return deviceStorage.update<Accounts>({ key: 'loginAccont' }, (current) =>
    withRemembered(current, entry),
  );
}

/** Removes the account (with its remembered password) and saves the rest. */
export function forgetAccount(accont: string): Promise<Accounts> {
  return deviceStorage.update<Accounts>({ key: 'loginAccont' }, (current) =>
    entriesOf(current).filter((e) => e.accont !== accont),
  );
}

const count = (v: unknown): number => Number(v) || 0;

/**
 * Unread reminders: some kind has a count, and either a count of those changed
 * since the last fetch (or nothing was fetched before) or the earlier ones are
 * still unread (true or "close").
 */
export function remindEnable(
  counts: Record<string, unknown>,
  previous: MessageRemind | undefined,
): boolean {
  const kinds = Object.keys(counts).filter((k) => count(counts[k]) > 0);
  if (kinds.length === 0) return false;
  const old = previous?.oldRemindInfos;
  const changed = !isRecord(old) || kinds.some((k) => count(counts[k]) !== count(old[k]));
  const unread = previous?.enable === true || previous?.enable === 'close';
  return changed || unread;
}

/** Fetches the account's expiry reminders and stores what is unread; a failure changes nothing. */
export async function updateExpiryReminder(userName: string): Promise<void> {
  let answer: CallAnswer<'getExpireRemindInfos'>;
  try {
    // straight to the catalogue: a failed fetch has no reaction of its own
    answer = await apiCatalogue.getExpireRemindInfos({ userName });
  } catch {
    return;
  }
  if (!isSuccess(answer) || !isRecord(answer.obj)) return;
  const counts = answer.obj;
  await deviceStorage.update<UserStorage>({ key: 'userStorage' }, (current) => {
    const all: UserStorage = isRecord(current) ? { ...current } : {};
    const entry = { ...(all[userName] ?? {}) };
    entry.messageRemind = {
      enable: remindEnable(counts, entry.messageRemind),
      oldRemindInfos: counts,
    };
    all[userName] = entry;
    return all;
  });
}
