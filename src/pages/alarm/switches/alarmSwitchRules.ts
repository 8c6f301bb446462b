// The switch screen's groups and checks, built from the settings answer.
import { switchKey, type AlarmSetting } from '../alarmTypeChecks';

export interface SwitchGroup {
  category: string;
  value: Array<{ name: string; type: number | string }>;
}

export interface SwitchState {
  switchData: SwitchGroup[];
  /** "switch" + type to on. */
  flags: Record<string, boolean>;
  /** Every type, in settings order. */
  stateArr: string[];
  /** The enabled types. */
  checkArr: string[];
}

/**
 * Groups in the order their category first occurs, types in list order. With no
 * stored checks every type is on; otherwise exactly the stored ones are.
 */
export function switchesOf(
  settings: readonly AlarmSetting[],
  storageData: readonly string[] | null,
): SwitchState {
  const groups = new Map<string, SwitchGroup>();
  const flags: Record<string, boolean> = {};
  const stateArr: string[] = [];
  const enabled: string[] = [];
  for (const { category, name, type } of settings) {
    const key = switchKey(type);
    const on = storageData === null || storageData.includes(key);
    flags[key] = on;
    if (storageData === null) enabled.push(key);
    stateArr.push(key);
    let group = groups.get(category);
    if (!group) {
      group = { category, value: [] };
      groups.set(category, group);
    }
    group.value.push({ name, type });
  }
  return {
    switchData: [...groups.values()],
    flags,
    stateArr,
    checkArr: storageData === null ? enabled : [...storageData],
  };
}

/** One type switched: its key joins or leaves the enabled list. */
export function switchType(checkArr: readonly string[], key: string, on: boolean): string[] {
  if (on) return checkArr.includes(key) ? [...checkArr] : [...checkArr, key];
  return checkArr.filter((k) => k !== key);
}

/** Every type switched on or off by the master toggle. */
export function switchAll(stateArr: readonly string[], on: boolean) {
  return {
    flags: Object.fromEntries(stateArr.map((k) => [k, on])),
    checkArr: on ? [...stateArr] : [],
  };
}
