import { deviceStorage, loadUserSetting } from '../../../storage/deviceStorage';
import { defaultUserSetting, type UserSetting, type UserStorage } from '../../../storage/records';

/** The account's preferences after a clear: the defaults, but the satellite map. */
export function clearedUserSetting(): UserSetting {
  return { ...defaultUserSetting(), bMapType: 2 };
}

const isRecord = (v: unknown): v is Record<string, unknown> =>
  typeof v === 'object' && v !== null && !Array.isArray(v);

/**
 * Forgets what the device keeps for the account: its `userStorage` entry (the
 * other accounts' stay) and its preferences, which return to the defaults.
 * Answers whether every write went through; it never fails.
 */
export async function clearAccountCache(account: string | null): Promise<boolean> {
  if (!account) return true;
  try {
    await deviceStorage.update<UserStorage>({ key: 'userStorage' }, (current) => ({
      ...(isRecord(current) ? current : {}),
      [account]: null,
    }));
  } catch {
    return false;
  }
  let setting: unknown;
  try {
    setting = await loadUserSetting(account);
  } catch {
    // no preferences on the device: nothing to write
    return true;
  }
  if (!isRecord(setting)) return true;
  try {
    await deviceStorage.save({ key: 'userSetting', id: account, data: clearedUserSetting() });
    return true;
  } catch {
    return false;
  }
}
