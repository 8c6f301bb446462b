// The per-account alarm-type filter: which types the user watches, and the
// filter text the alarm requests send as `alarmType`.
import { asMap } from '../../storage/deviceStorage';
import type { AlarmTypeChecks, CheckSwitchMap } from '../../storage/records';

/** One alarm type the server offers: category and name are language keys. */
export interface AlarmSetting {
  category: string;
  name: string;
  type: number | string;
}

export const switchKey = (type: number | string): string => `switch${type}`;

const isSetting = (s: unknown): s is AlarmSetting =>
  typeof s === 'object' && s !== null && 'type' in s;

/** The settings list of an answer, or the stored server settings' `alarmTypes` when it is empty. */
export function settingsOrStored(settings: unknown[], appSettings: unknown): AlarmSetting[] {
  const list =
    settings.length > 0 ? settings : (asMap<unknown>(appSettings).alarmTypes as unknown[]);
  return Array.isArray(list) ? list.filter(isSetting) : [];
}

/** "switch" + type of every setting, in list order, each once. */
export function typeList(settings: readonly AlarmSetting[]): string[] {
  return [...new Set(settings.map((s) => switchKey(s.type)))];
}

const strings = (value: unknown): string[] =>
  Array.isArray(value) ? value.filter((v): v is string => typeof v === 'string') : [];

/**
 * The enabled types: the stored checks still offered, in stored order, then each
 * offered type the entry has never seen. No entry enables everything.
 */
export function enabledTypes(types: readonly string[], entry: AlarmTypeChecks | null | undefined) {
  const offered = new Set(types);
  const known = new Set(strings(entry?.allType));
  const enabled = new Set(strings(entry?.checkArr).filter((t) => offered.has(t)));
  for (const t of types) if (!known.has(t)) enabled.add(t);
  return [...enabled];
}

/** Each enabled type number followed by a comma: "12,15,"; none gives "". */
export function filterText(enabled: readonly string[]): string {
  return enabled.map((key) => `${key.replace(/^switch/, '')},`).join('');
}

/** The account's entry of a stored `checkSwitch` record, if any. */
export function entryOf(map: unknown, account: string | null): AlarmTypeChecks | null {
  if (account === null) return null;
  return (asMap(map) as CheckSwitchMap)[account] ?? null;
}
