import { KeyValueStore } from './keyValueStore';
import type {
  CheckSwitchMap,
  ClearAlarmTimeMap,
  LangCode,
  RememberedAccount,
  StoredHttpConfig,
  StoredLoginState,
  UserSetting,
  UserStorage,
} from './records';

export const deviceStorage = new KeyValueStore();

/** Loads a key; null when there is no record or the load fails for any reason. */
export async function loadStorage<T = unknown>(key: string): Promise<T | null> {
  try {
    const value = await deviceStorage.load<T>({ key });
    return value ?? null;
  } catch {
    return null;
  }
}

/** Server settings (`appSettings`) are shaped by the login workflow. */
export type AppSettingsRecord = Record<string, unknown>;

/** Forgets the sign-in; answers whether the device let go of it. Never fails. */
export function removeLoginState(): Promise<boolean> {
  return deviceStorage.remove({ key: 'loginState' }).then(
    () => true,
    () => false,
  );
}

export const getLoginState = () => loadStorage<StoredLoginState>('loginState');
export const getLoginAccont = () => loadStorage<RememberedAccount[]>('loginAccont');
export const getCurAccont = () => loadStorage<string>('curAccont');
/** The server settings stored under `appSettings`, not an account's preferences. */
export const getUserSetting = () => loadStorage<AppSettingsRecord>('appSettings');
export const getUserStorage = () => loadStorage<UserStorage>('userStorage');
export const getStorageHttpConfig = () => loadStorage<StoredHttpConfig>('httpConfig');
export const getAppLang = () => loadStorage<LangCode | string>('lang');
export const getMaxLoginVersion = () => loadStorage<number>('maxLoginVersion');
export const getCheckAlarmType = () => loadStorage<CheckSwitchMap>('checkSwitch');
export const getClearAlarmTime = () => loadStorage<ClearAlarmTimeMap>('clearAlarmTime');
export const getAlarmSwitchCurState = () =>
  loadStorage<Record<string, boolean>>('alarmSwitchCurState');
export const getDueToRemind = () => loadStorage<boolean>('dueToRemind');
export const getXYStorage = () => loadStorage<boolean>('rememberYX');
export const getUserPrivacyState = () => loadStorage<boolean>('userPrivacy');

/** A stored record read as a map of accounts; anything else counts as none. */
export function asMap<T>(value: unknown): Record<string, T> {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
    ? (value as Record<string, T>)
    : {};
}

/**
 * Sets one account's entry of a map kept per account, keeping every other
 * account's; the map is read again just before the write, so saves from two
 * screens never undo each other.
 */
export function saveAccountEntry<T>(key: string, account: string, entry: T): Promise<unknown> {
  return deviceStorage
    .update<Record<string, T>>({ key }, (map) => ({ ...asMap(map), [account]: entry }))
    .catch(() => undefined);
}

/** One account's preferences, or their defaults; fails without an account. */
export function loadUserSetting(account: string | null | undefined): Promise<UserSetting> {
  if (!account) return Promise.reject(new Error('no account'));
  return deviceStorage.load<UserSetting>({ key: 'userSetting', id: account });
}
