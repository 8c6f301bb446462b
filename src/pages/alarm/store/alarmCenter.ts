/*
 * Loads the alarm centre's list and, for a plain first page, its count. A request with page 1
 * first blanks the slice. Without a search text it then takes the type filter and the time window
 * from the account's stored choices, while other requests go out as given. A run ends in one
 * success or failure action, and the reducer puts that result in place of the old data.
 */
import { fromJS, Map } from 'immutable';
import type { Saga } from 'redux-saga';
import { isOk } from '../../../net/answers';
import { apiCatalogue, type CallAnswer } from '../../../net/apiCatalogue';
import { getClearAlarmTime, getCurAccont, asMap } from '../../../storage/deviceStorage';
import type { StoreAction } from '../../../store/actionRecord';
import { alarmCenterInitialState, type AlarmCenterState } from './alarmState';
import { all, call, put, takeEvery } from '../../../store/workflowEffects';
import { buildAlarmFilter, windowStart } from './alarmFilter';

export const GETDATA_ACTION = 'alarmCenter/SAGA/GETDATA_ACTION';
export const INIT_START_ACTION = 'alarmCenter/INIT_START_ACTION';
export const GETDATA_SUCCESS = 'alarmCenter/GETDATA_SUCCESS';
export const GETDATA_FAILED = 'alarmCenter/GETDATA_FAILED';

/** One load of the alarm centre; `requestNo` comes back with its result and is not sent. */
export interface AlarmLoadRequest {
  alarmType: string | null;
  startTime: string | null;
  endTime: string;
  page: number;
  pageSize: number;
  fuzzyParam: string;
  requestNo?: number;
}

/** The window a plain first page was asked for. */
export interface AlarmWindow {
  alarmType: string;
  newStartTime: string;
  timeData: { time?: string } | null;
  clearAlarmTime: { time?: string } | null;
}

export interface AlarmObject {
  id: string;
  name: string;
  type: string;
  time: number;
  address: string;
}

export interface AlarmCenterResult {
  data: AlarmObject[];
  /**
   * Null when the count was not asked for or its call failed, so 0 is a real count.
   */
  count: number | null;
  setting: AlarmWindow | null;
  requestNo?: number;
}

const initialState = alarmCenterInitialState;

export function alarmCenterReducers(state = initialState, action: StoreAction): AlarmCenterState {
  const requestNo = (action.payload as { requestNo?: number } | undefined)?.requestNo ?? null;
  switch (action.type) {
    case INIT_START_ACTION:
      // requestNo and key_ keep the values of the previous result until the new one lands.
      return state.merge({ initStatus: 'start', alarmData: Map(), loadFailed: false });
    case GETDATA_SUCCESS:
      return state.merge({
        alarmData: fromJS(action.payload),
        initStatus: 'end',
        requestNo,
        loadFailed: false,
      });
    case GETDATA_FAILED:
      // Two failures in a row can have equal fields otherwise; the random key_ makes the state
      // differ so that the second one is noticed.
      return state.merge({
        alarmData: Map(),
        initStatus: 'end',
        key_: Math.random(),
        requestNo,
        loadFailed: true,
      });
    default:
      return state;
  }
}

type CountAnswer = CallAnswer<'getAlarmNum'> | false;
type ListAnswer = CallAnswer<'getAlarmData'> | false;

export function* loadAlarmCenter(action: StoreAction): Generator<unknown, void, unknown> {
  // A missing payload becomes an empty request: it is not page 1 and has no alarmType, so it ends
  // as an empty success without a call.
  const { requestNo, ...request } = (action.payload ?? {}) as AlarmLoadRequest;
  const done = (result: Omit<AlarmCenterResult, 'requestNo'>) =>
    put({ type: GETDATA_SUCCESS, payload: { ...result, requestNo } });
  // This effect is only a description until it is yielded, so it can be built once and used at
  // either failing exit.
  const failed = put({ type: GETDATA_FAILED, payload: { requestNo } });
  const firstPage = request.page === 1;
  if (firstPage) yield put({ type: INIT_START_ACTION });

  let setting: AlarmWindow | null = null;
  let count: CountAnswer = false;
  let list: ListAnswer;
  if (firstPage && !request.fuzzyParam) {
    const account = (yield call(getCurAccont)) as string | null;
    const alarmType = (yield* buildAlarmFilter(account)) as string | null;
    if (alarmType === null) {
      yield failed;
      return;
    }
    const clear = account === null ? null : asMap(yield call(getClearAlarmTime))[account];
    const entry = (clear ?? null) as AlarmWindow['clearAlarmTime'];
    // A clear time 30 hours old gives floor(30 / 24) = 1 and is used as the start; one 50 hours
    // old gives 2, and the window starts 24 hours ago instead.
    const startTime = windowStart(new Date(), entry);
    setting = { alarmType, newStartTime: startTime, timeData: entry, clearAlarmTime: entry };
    // no type watched: an empty filter might read as "every type" to the server
    if (alarmType === '') {
      yield done({ data: [], count: 0, setting });
      return;
    }
    // Both calls get the same filter and start, so the count matches the list. These values
    // replace the ones in the request, which may be null.
    [count, list] = (yield all([
      call(apiCatalogue.getAlarmNum, { alarmType, startTime, endTime: request.endTime }),
      call(apiCatalogue.getAlarmData, { ...request, alarmType, startTime }),
    ])) as [CountAnswer, ListAnswer];
  } else {
    if (!request.alarmType) {
      yield done({ data: [], count: null, setting: null });
      return;
    }
    list = (yield call(apiCatalogue.getAlarmData, request)) as ListAnswer;
  }
  // The list alone decides success; a failed count call just leaves the count null.
  if (!isOk(list)) {
    yield failed;
    return;
  }
  const objects = list.obj?.objects;
  const number = isOk(count) ? count.obj?.count : null;
  yield done({
    data: Array.isArray(objects) ? (objects as AlarmObject[]) : [],
    count: typeof number === 'number' ? number : null,
    setting,
  });
}

export const alarmCenterSaga: Saga = function* alarmCenterSaga() {
  yield takeEvery(GETDATA_ACTION, loadAlarmCenter);
};
