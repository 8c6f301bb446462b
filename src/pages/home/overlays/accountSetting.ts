import { deviceStorage, getCurAccont, loadUserSetting } from '../../../storage/deviceStorage';
import type { UserSetting } from '../../../storage/records';

/** The signed-in account's preferences (their defaults when none are stored), or null. */
export async function readAccountSetting(): Promise<UserSetting | null> {
  try {
    return await loadUserSetting(await getCurAccont());
  } catch {
    return null;
  }
}

/** Saves the whole record again with one field changed; a failure is not reported. */
export async function saveAccountSetting<K extends keyof UserSetting>(
  field: K,
  value: UserSetting[K],
): Promise<void> {
  try {
    const account = await getCurAccont();
    const setting = await loadUserSetting(account);
    await deviceStorage.save({
      key: 'userSetting',
      id: account as string,
      data: { ...setting, [field]: value },
    });
  } catch {
    // the choice still holds until the home map closes
  }
}
