import { isOk, listOf } from '../../../net/answers';
import { apiCatalogue } from '../../../net/apiCatalogue';
import {
  getCheckAlarmType,
  getUserSetting,
  saveAccountEntry,
} from '../../../storage/deviceStorage';
import { call } from '../../../store/workflowEffects';
import { dateTimeText, parseLocal } from '../../../utils/dateUtils';
import {
  entryOf,
  enabledTypes,
  filterText,
  settingsOrStored,
  typeList,
  type AlarmSetting,
} from '../alarmTypeChecks';

const DAY_MS = 86_400_000;

/**
 * The settings list of a `getAlarmSetting` answer; null when the answer failed,
 * was not 200 or carried no list. An empty list falls back to the stored settings.
 */
export function settingsOf(answer: unknown, appSettings: unknown): AlarmSetting[] | null {
  const settings = isOk(answer) ? listOf(answer, 'settings') : undefined;
  if (!settings) return null;
  return settingsOrStored(settings, appSettings);
}

/**
 * The filter of a plain alarm-centre load: the server's current types merged
 * with the account's stored checks, saved back (not waited for) and turned into
 * the filter text; null when the settings could not be read.
 */
export function* buildAlarmFilter(
  account: string | null,
): Generator<unknown, string | null, unknown> {
  const answer = yield call(apiCatalogue.getAlarmSetting);
  const offered = settingsOf(answer, null);
  if (offered === null) return null;
  const settings = offered.length > 0 ? offered : settingsOf(answer, yield call(getUserSetting));
  const types = typeList(settings ?? []);
  const stored = yield call(getCheckAlarmType);
  const enabled = enabledTypes(types, entryOf(stored, account));
  if (account !== null) {
    void saveAccountEntry('checkSwitch', account, { checkArr: enabled, allType: types });
  }
  return filterText(enabled);
}

/**
 * The window start: a clear time less than two whole days from now, else now
 * less 24 hours.
 */
export function windowStart(now: Date, clear: { time?: string } | null | undefined): string {
  const time = clear?.time;
  if (typeof time === 'string' && time) {
    const at = parseLocal(time).getTime();
    if (Number.isFinite(at) && Math.floor(Math.abs(now.getTime() - at) / DAY_MS) <= 1) return time;
  }
  return dateTimeText(now.getTime() - DAY_MS);
}
