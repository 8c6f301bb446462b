import { useCallback, useEffect, useRef, useState } from 'react';
import {
  deviceStorage,
  getCurAccont,
  getDueToRemind,
  loadUserSetting,
} from '../../../storage/deviceStorage';
import { fromStored, startingValues, toStored, type SettingValues } from './settingRules';

/**
 * The screen's preference values: loaded once for the account in `curAccont`,
 * and saved whole, with the reminder switch, after every change.
 */
export function useSystemSettings() {
  const [values, setValues] = useState<SettingValues>(startingValues);
  // the newest values, so two changes in one step (the quiet window) both count
  const held = useRef(values);
  const account = useRef<string | null>(null);
  const [loaded, setLoaded] = useState(0);

  useEffect(() => {
    let alive = true;
    void (async () => {
      const user = await getCurAccont();
      account.current = user;
      const [stored, due] = await Promise.all([
        loadUserSetting(user).catch(() => null),
        getDueToRemind(),
      ]);
      if (!alive) return;
      let next = held.current;
      if (stored && typeof stored === 'object') next = fromStored(next, stored);
      next = { ...next, remindValue: due !== false };
      held.current = next;
      setValues(next);
      setLoaded((n) => n + 1);
    })();
    return () => {
      alive = false;
    };
  }, []);

  /** Takes the change, then saves the whole record and the reminder switch; failures go unsaid. */
  const change = useCallback((patch: Partial<SettingValues>) => {
    const next = { ...held.current, ...patch };
    held.current = next;
    setValues(next);
    const user = account.current;
    if (user) {
      deviceStorage
        .save({ key: 'userSetting', id: user, data: toStored(next) })
        .catch(() => undefined);
    }
    deviceStorage.save({ key: 'dueToRemind', data: next.remindValue }).catch(() => undefined);
  }, []);

  return { values, change, loaded };
}
