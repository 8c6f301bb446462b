import { deviceStorage, getCurAccont } from './deviceStorage';
import type { UserStorage } from './records';

export const FOLLOW_LIMIT = 10;

/** Whether the account follows the monitor; no account follows nothing. */
export function isFollowed(
  storage: UserStorage | null,
  account: string | null,
  id: string,
): boolean {
  if (account === null) return false;
  return (storage?.[account]?.collect ?? []).includes(id);
}

/** Newest first, at most ten: a re-follow moves the id to the front. */
export function followed(list: readonly string[], id: string): string[] {
  return [id, ...list.filter((x) => x !== id)].slice(0, FOLLOW_LIMIT);
}

export function unfollowed(list: readonly string[], id: string): string[] {
  return list.filter((x) => x !== id);
}

/**
 * Changes the signed-in account's followed list and saves the whole map, one
 * change at a time. Without a signed-in account nothing changes.
 */
export async function changeFollowList(change: (list: string[]) => string[]): Promise<void> {
  const account = await getCurAccont();
  if (account === null) return;
  await deviceStorage.update<UserStorage>({ key: 'userStorage' }, (stored) => {
    const all = stored ?? {};
    const entry = all[account] ?? {};
    const list = entry.collect ?? [];
    const next = change(list);
    if (next.length === list.length && next.every((id, i) => id === list[i])) return all;
    return { ...all, [account]: { ...entry, collect: next } };
  });
}
