/*
 * Loads the expiry counts and category pages from the server and keeps the latest result in one
 * slice. A counts load announces its start, fetches the counts and, where the first category is
 * not empty, that category's first page, then stores both in a single result. A detail load
 * replaces `alarmContent` and leaves the counts in place. Each result, good or failed, gets a new
 * `key_`, by which the screen notices it. `LEAVE_ACTION` both stops the running loads and resets
 * the slice.
 */
import { fromJS, Map } from 'immutable';
import type { Saga } from 'redux-saga';
import { isOk } from '../../../net/answers';
import { apiCatalogue } from '../../../net/apiCatalogue';
import { getCurAccont } from '../../../storage/deviceStorage';
import type { StoreAction } from '../../../store/actionRecord';
import { expireRemindInitialState, type ExpireRemindState } from './expireState';
import { takeLatestRuns } from '../../../store/latestRuns';
import { call, put } from '../../../store/workflowEffects';

export const GETDATA_ACTION = 'expireRemind/SAGA/GETDATA_ACTION';
export const GETDETAIL_ACTION = 'expireRemind/SAGA/GETDETAIL_ACTION';
export const INIT_START_ACTION = 'expireRemind/INIT_START_ACTION';
export const GETDATA_SUCCESS = 'expireRemind/GETDATA_SUCCESS';
// the platform's type name, letter for letter
export const GETDATA_FAILED = 'epireRemind/GETDATA_FAILED';
export const GETDETAIL_SUCCESS = 'expireRemind/GETDETAIL_SUCCESS';
export const GETDETAIL_FAILED = 'expireRemind/GETDETAIL_FAILED';
export const LEAVE_ACTION = 'expireRemind/LEAVE_ACTION';

/** The first category, whose first page comes with the counts. */
export const FIRST_CATEGORY = 'alreadyLifecycleExpireNumber';
/**
 * Has to be the type of the category named by `FIRST_CATEGORY`, or the page would be shown under
 * the wrong count.
 */
const FIRST_TYPE = 1;
export const PAGE_LIMIT = 10;

export interface ExpireDetailRequest {
  userName: string | null;
  type: number;
  page: number;
  limit: number;
}

export interface ExpireObject {
  monitorName: string;
  startTime?: string | null;
  endTime?: string | null;
}

const initialState = expireRemindInitialState;

export function expireRemindReducers(state = initialState, action: StoreAction): ExpireRemindState {
  switch (action.type) {
    case INIT_START_ACTION:
      // Clears the old result but leaves `key_` alone, since a start is not a result to be
      // handled.
      return state.merge({ initStatus: 'start', alarmInfoData: Map(), alarmContent: null });
    case GETDATA_SUCCESS:
      // The random `key_` makes a reload noticeable even when its answer equals the previous one.
      return state.merge({
        initStatus: 'end',
        alarmInfoData: fromJS(action.payload ?? {}),
        alarmContent: null,
        key_: Math.random(),
      });
    case GETDATA_FAILED:
      return state.merge({
        initStatus: 'end',
        alarmInfoData: Map(),
        alarmContent: null,
        key_: Math.random(),
      });
    case GETDETAIL_SUCCESS:
      return state.merge({ alarmContent: fromJS(action.payload ?? []), key_: Math.random() });
    case GETDETAIL_FAILED:
      // An empty map and not null: null means that no page was the last result, and the screen
      // would then read the counts instead.
      return state.merge({ alarmContent: Map(), key_: Math.random() });
    case LEAVE_ACTION:
      return initialState;
    default:
      return state;
  }
}

/** The payload of a 200 answer, null when it carries none; undefined for any other answer. */
const okObj = (answer: unknown): unknown => (isOk(answer) ? (answer.obj ?? null) : undefined);

/**
 * `GETDATA_SUCCESS` is put only after the optional page request, so the screen gets counts and
 * rows together.
 */
export function* loadCounts(): Generator<unknown, void, unknown> {
  const userName = (yield call(getCurAccont)) as string | null;
  yield put({ type: INIT_START_ACTION });
  const counts = okObj(yield call(apiCatalogue.getExpireRemindInfos, { userName }));
  // Only a non-200 answer fails here. A 200 answer without a payload gives null, which spreads to
  // an empty record below.
  if (counts === undefined) {
    yield put({ type: GETDATA_FAILED });
    return;
  }
  // A copy, so that adding `data` does not change the answer object.
  const record: Record<string, unknown> = { ...(counts as object) };
  // Only the number 0 skips the request; a missing count still asks for the page. A count of 11
  // leads to two calls, a count of 0 to one.
  if (record[FIRST_CATEGORY] !== 0) {
    const request: ExpireDetailRequest = { userName, page: 1, type: FIRST_TYPE, limit: PAGE_LIMIT };
    const first = okObj(yield call(apiCatalogue.getExpireRemindInfoDetails, request));
    // A failed page does not fail the counts: the record simply goes without `data`.
    if (first !== undefined) record.data = first;
  }
  yield put({ type: GETDATA_SUCCESS, payload: record });
}

/**
 * Passes the action's payload on unchanged as the request. A 200 answer without a payload becomes
 * an empty page, not a failure.
 */
export function* loadDetails(action: StoreAction): Generator<unknown, void, unknown> {
  const request = action.payload as ExpireDetailRequest;
  const page = okObj(yield call(apiCatalogue.getExpireRemindInfoDetails, request));
  yield put(
    page === undefined
      ? { type: GETDETAIL_FAILED }
      : { type: GETDETAIL_SUCCESS, payload: page ?? [] },
  );
}

export const expireRemindSaga: Saga = function* expireRemindSaga() {
  // a category's pages asked for last stand; leaving drops what is still on its way
  yield takeLatestRuns({
    list: [GETDATA_ACTION, loadCounts],
    detail: [GETDETAIL_ACTION, loadDetails],
    stop: LEAVE_ACTION,
  });
};
