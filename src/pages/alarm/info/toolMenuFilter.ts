import { apiCatalogue } from '../../../net/apiCatalogue';
import {
  getCheckAlarmType,
  getCurAccont,
  getUserSetting,
  saveAccountEntry,
} from '../../../storage/deviceStorage';
import { entryOf, enabledTypes, filterText, typeList } from '../alarmTypeChecks';
import { settingsOf } from '../store/alarmFilter';

/**
 * The filter of the alarm information opened from the tool menu: the offered
 * types and the account's stored checks. No stored record enables every type and
 * saves nothing. Null when the settings could not be read: then nothing is sent.
 */
export async function toolMenuFilter(): Promise<string | null> {
  const answer = await apiCatalogue.getAlarmSetting();
  let settings = settingsOf(answer, null);
  if (settings === null) return null;
  if (settings.length === 0) settings = settingsOf(answer, await getUserSetting()) ?? [];
  const types = typeList(settings);
  const map = await getCheckAlarmType();
  if (!map) return filterText(types);
  const account = await getCurAccont();
  const enabled = enabledTypes(types, entryOf(map, account));
  if (account !== null) {
    void saveAccountEntry('checkSwitch', account, { checkArr: enabled, allType: types });
  }
  return filterText(enabled);
}
