/*
 * Loads one vehicle's alarms in two forms, days with their counts and the single alarms of one
 * day, which replace each other in the slice. The day loader resets the slice, asks for the
 * summary and, on page 1, also fetches the details of the first day listed. The detail loader
 * makes one call and leaves the load status alone. Both answer a request without alarm types
 * themselves, as an empty success.
 */
import { fromJS, List } from 'immutable';
import type { Saga } from 'redux-saga';
import { isOk, listOf } from '../../../net/answers';
import { apiCatalogue } from '../../../net/apiCatalogue';
import type { StoreAction } from '../../../store/actionRecord';
import { alarmInfoInitialState, type AlarmInfoState } from './alarmState';
import { takeLatestRuns } from '../../../store/latestRuns';
import { call, loadRefused, put } from '../../../store/workflowEffects';
import { dateText } from '../../../utils/dateUtils';

export const GETDATA_ACTION = 'alarmInfo/SAGA/GETDATA_ACTION';
export const GETDETAIL_ACTION = 'alarmInfo/SAGA/GETDETAIL_ACTION';
export const INIT_START_ACTION = 'alarmInfo/INIT_START_ACTION';
export const GETDATA_SUCCESS = 'alarmInfo/GETDATA_SUCCESS';
export const GETDATA_FAILED = 'alarmInfo/GETDATA_FAILED';
export const GETDETAIL_SUCCESS = 'alarmInfo/GETDETAIL_SUCCESS';
export const GETDETAIL_FAILED = 'alarmInfo/GETDETAIL_FAILED';

export interface DayRequest {
  id: string;
  startTime: string;
  endTime: string;
  page: number;
  pageSize: number;
  /**
   * Page size for the first day's details, which are fetched along with page 1 of the days.
   */
  innerPageSize: number;
  alarmType: string;
}

export interface DetailRequest {
  id: string;
  time: string;
  alarmType: string;
  page: number;
  pageSize: number;
}

/** One alarm of a day, as the server gives it. */
export interface AlarmDetail {
  type: number | string;
  name: string;
  alarmStarTime: number;
  alarmEndTime: number;
  status: number;
  address: string;
  alarmValue: string | null;
}

/** One day of alarms; the first day of a first page brings its first details. */
export interface AlarmDay {
  date: number;
  alarmCount: number;
  /**
   * Absent when the details were not asked for or their call failed; an empty array means the call
   * succeeded with nothing to list.
   */
  data?: AlarmDetail[];
}

const initialState = alarmInfoInitialState;

export function alarmInfoReducers(state = initialState, action: StoreAction): AlarmInfoState {
  switch (action.type) {
    case INIT_START_ACTION:
      return state.merge({
        initStatus: 'start',
        alarmInfoData: List(),
        alarmContent: null,
        loadFailed: false,
      });
    case GETDATA_SUCCESS:
      // A reload can bring the same days again; the new key_ still marks it as a fresh result.
      return state.merge({
        initStatus: 'end',
        loadFailed: false,
        alarmInfoData: fromJS(action.payload ?? []),
        alarmContent: null,
        key_: Math.random(),
      });
    case GETDATA_FAILED:
      return state.merge({
        initStatus: 'end',
        loadFailed: true,
        alarmInfoData: List(),
        alarmContent: null,
        key_: Math.random(),
      });
    case GETDETAIL_SUCCESS:
      // initStatus and loadFailed describe the day load, so detail results do not touch them.
      return state.merge({
        alarmInfoData: List(),
        alarmContent: fromJS(action.payload ?? []),
        key_: Math.random(),
      });
    case GETDETAIL_FAILED:
      // The empty list says that a detail load has ended, while null says that none has since the
      // last reset or day result.
      return state.merge({ alarmInfoData: List(), alarmContent: List(), key_: Math.random() });
    default:
      return state;
  }
}

/** The list under `field` of a 200 answer, empty when it has none; null for any other answer. */
const okList = (answer: unknown, field: string): unknown[] | null =>
  isOk(answer) ? (listOf<unknown>(answer, field) ?? []) : null;

export function* loadDays(action: StoreAction): Generator<unknown, void, unknown> {
  const request = action.payload as DayRequest;
  yield put({ type: INIT_START_ACTION });
  // no type watched: an empty filter might read as "every type" to the server
  if (!request.alarmType) {
    yield put({ type: GETDATA_SUCCESS, payload: [] });
    return;
  }
  const answer = yield call(apiCatalogue.getAlarmInfoSummary, request);
  const days = okList(answer, 'alarmSummary');
  if (days === null) {
    loadRefused(answer);
    yield put({ type: GETDATA_FAILED });
    return;
  }
  // Each day is copied because data is added to the first one below; the answer's own objects stay
  // as they came.
  const page = days.map((d) => ({ ...(d as AlarmDay) }));
  // The length check keeps page[0] valid when no day has alarms of the asked types.
  if (page.length > 0 && request.page === 1) {
    const details = okList(
      yield call(apiCatalogue.getAlarmInfoDetail, {
        id: request.id,
        page: 1,
        pageSize: request.innerPageSize,
        alarmType: request.alarmType,
        time: dateText(new Date(page[0].date)),
      }),
      'alarmDetails',
    );
    // Failed details do not fail the load: the days are delivered and the first one simply has no
    // data field.
    if (details !== null) page[0].data = details as AlarmDetail[];
  }
  yield put({ type: GETDATA_SUCCESS, payload: page });
}

export function* loadDetails(action: StoreAction): Generator<unknown, void, unknown> {
  const request = action.payload as DetailRequest;
  // An empty filter gives an empty list, not null, so it ends as a success below.
  const details = request.alarmType
    ? okList(yield call(apiCatalogue.getAlarmInfoDetail, request), 'alarmDetails')
    : [];
  yield put(
    details === null
      ? { type: GETDETAIL_FAILED }
      : { type: GETDETAIL_SUCCESS, payload: details as AlarmDetail[] },
  );
}

export const alarmInfoSaga: Saga = function* alarmInfoSaga() {
  // a monitor switch or a refresh ends the loads of the days shown before
  yield takeLatestRuns({
    list: [GETDATA_ACTION, loadDays],
    detail: [GETDETAIL_ACTION, loadDetails],
    // Page 1 counts as a new start, while page 2 and up continue the days already shown. A missing
    // payload is not a new start.
    afresh: (action) => (action.payload as DayRequest | undefined)?.page === 1,
  });
};
