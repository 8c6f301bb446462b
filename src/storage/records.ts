// The records kept on the device, by storage key.

export interface UserSetting {
  voice: boolean;
  shake: boolean;
  time: boolean;
  timeStart: string;
  timeEnd: string;
  videoSwitch: boolean;
  speedSlider: [number, number];
  trajectoryType: boolean;
  trajectoryValue: number;
  dotType: boolean;
  /** Seconds, 0 to 31; the settings screen may keep it as text. */
  dotValue: number | string;
  bMapType: number;
  mapSty: number;
}

export function defaultUserSetting(): UserSetting {
  return {
    voice: true,
    shake: true,
    time: true,
    timeStart: '20:00',
    timeEnd: '08:00',
    videoSwitch: false,
    speedSlider: [30, 90],
    trajectoryType: true,
    trajectoryValue: 2,
    dotType: true,
    dotValue: 31,
    bMapType: 1,
    mapSty: 1,
  };
}

export interface MessageRemind {
  enable?: boolean | 'close';
  oldRemindInfos?: Record<string, number>;
}

export interface UserStorageEntry {
  collect?: string[];
  searchHistory?: string[];
  monitorSearchHistory?: string[];
  groupSearchHistory?: string[];
  messageRemind?: MessageRemind;
}

export type UserStorage = Record<string, UserStorageEntry | null>;

/** One account's alarm-type filter: each element "switch" + an alarm type number. */
export interface AlarmTypeChecks {
  /** The enabled types. */
  checkArr: string[];
  /** Every type known when the entry was saved; a type not in it counts as enabled. */
  allType: string[];
}

/** Account name to its entry, under `checkSwitch`. */
export type CheckSwitchMap = Record<string, AlarmTypeChecks | null | undefined>;

/** Account name to its clear time ("%Y-%m-%d %H:%M:%S"), under `clearAlarmTime`. */
export type ClearAlarmTimeMap = Record<string, { time?: string } | null | undefined>;

export interface RememberedAccount {
  accont: string;
  /** Only held here while in memory; on the device it lives in the protected store. */
  password: string;
  ip: string;
  defaultIp: string;
}

export interface StoredLoginState {
  /** ISO 8601 text on the device; read back as a date by start-up. */
  expireAt: string | Date;
  token: string;
  refreshToken: { value: string; expiration: string };
}

export interface StoredHttpConfig {
  baseUrl?: string;
  port?: string;
  realTimeVideoIp?: string;
  videoRequestPort?: string;
  videoPlaybackPort?: string;
  imageWebUrl?: string;
}

export type LangCode = 'zh-cn' | 'en-us' | 'es-esp';

export const STORAGE_KEYS = [
  'loginState',
  'loginAccont',
  'curAccont',
  'appSettings',
  'userSetting',
  'userStorage',
  'httpConfig',
  'lang',
  'maxLoginVersion',
  'checkSwitch',
  'clearAlarmTime',
  'alarmSwitchCurState',
  'dueToRemind',
  'userPrivacy',
  'rememberYX',
] as const;

export type StorageKey = (typeof STORAGE_KEYS)[number];

/** A missing entry or list of `userStorage` reads as empty. */
export function userStorageEntry(
  storage: UserStorage | null | undefined,
  account: string,
): Required<Omit<UserStorageEntry, 'messageRemind'>> & {
  messageRemind: MessageRemind | undefined;
} {
  const e = storage?.[account] ?? null;
  return {
    collect: e?.collect ?? [],
    searchHistory: e?.searchHistory ?? [],
    monitorSearchHistory: e?.monitorSearchHistory ?? [],
    groupSearchHistory: e?.groupSearchHistory ?? [],
    messageRemind: e?.messageRemind,
  };
}
