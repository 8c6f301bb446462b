import { apiCatalogue } from '../../../net/apiCatalogue';
import { getUserSetting } from '../../../storage/deviceStorage';
import type { StoreAction } from '../../../store/actionRecord';
import { newestRun } from '../../../store/newestRun';
import { call, put } from '../../../store/workflowEffects';
import { GetDateStr } from '../../../utils/dates';
import { INIT_TIME_START, INIT_TIME_SUCCESS, type DailyReportRequest } from './historyActions';
import { isOk } from '../../../net/answers';
import { isRecord } from '../../../utils/isRecord';

// Reports run side by side; only the newest request may land, so a slow answer
// for the monitor shown before never overwrites the current one's hours.
const reports = newestRun();

/** The day map: the start date moved by each offset, to that day's hours. */
export function dayMap(startDate: string, obj: unknown): Record<string, unknown> {
  const map: Record<string, unknown> = {};
  if (!isRecord(obj) || !Array.isArray(obj.date)) return map;
  const work = Array.isArray(obj.dailyWork) ? obj.dailyWork : [];
  obj.date.forEach((offset, i) => {
    map[GetDateStr(startDate, Number(offset))] = work[i];
  });
  return map;
}

export function* dailyReport(action: StoreAction): Generator<unknown, void, unknown> {
  const current = reports.begin();
  const request = (action.payload ?? {}) as DailyReportRequest;
  yield put({ type: INIT_TIME_START });
  const setting = yield call(getUserSetting);
  const answer = yield call(apiCatalogue.getWorkReportDaily, {
    monitorId: request.currentMonitorId,
    startDate: request.mileageStartDate,
    endDate: request.mileageEndDate,
  });
  if (answer === false || !current()) return;
  const mileDayStatistics = isOk(answer) ? dayMap(request.mileageStartDate, answer.obj) : {};
  yield put({ type: INIT_TIME_SUCCESS, payload: { setting: setting ?? null, mileDayStatistics } });
}
