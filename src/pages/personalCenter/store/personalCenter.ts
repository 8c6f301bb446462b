/*
 * Runs the app's version check and the reload of the server settings, and holds both outcomes in
 * one slice. The two requests have their own sagas and result types and touch different fields,
 * except that versionRamdomNum counts version answers only. Fetched settings go to device storage
 * as well as to the slice.
 */
import { fromJS } from 'immutable';
import type { Saga } from 'redux-saga';
import { apiCatalogue } from '../../../net/apiCatalogue';
import { isSuccess } from '../../../net/answers';
import { deviceStorage } from '../../../storage/deviceStorage';
import type { StoreAction } from '../../../store/actionRecord';
import { nextCounter } from '../../../store/sliceKit';
import { personalCenterInitialState, type PersonalCenterState } from './personalState';
import { call, put, takeEvery } from '../../../store/workflowEffects';

export const VERSION_ACTION = 'PERSONAL/SAGA/VERSION';
export const VERSION_RESULT = 'versiondata';
export const GET_SETTING_ACTION = 'personalCenter/SAGA/GET_SETTING_ACTION';
// the user information slice owns personalCenter/GET_SUCCESS_ACTION: these stay apart
export const GET_SETTING_SUCCESS = 'personalCenter/GET_SETTING_SUCCESS_ACTION';
export const GET_SETTING_FAILED = 'personalCenter/GET_SETTING_FAILED_ACTION';

const initialState = personalCenterInitialState;

export function personalCenterReducers(
  state = initialState,
  action: StoreAction,
): PersonalCenterState {
  switch (action.type) {
    case VERSION_RESULT:
      // A failed check stays the plain value false, while an answer becomes an Immutable
      // structure. Readers must rule out false before they call get or toJS on it.
      return state.merge({
        versionData: action.result === false ? false : fromJS(action.result ?? {}),
        // a counter, not a random draw: two answers in a row are both seen
        versionRamdomNum: nextCounter(state.get('versionRamdomNum')),
      });
    case GET_SETTING_SUCCESS:
      return state.merge({ personalData: fromJS(action.datas ?? {}), errReason: '' });
    case GET_SETTING_FAILED:
      // Only the reason changes, so settings loaded earlier stay in personalData.
      return state.set('errReason', action.datas);
    default:
      return state;
  }
}

function* checkVersion(action: StoreAction): Generator<unknown, void, unknown> {
  // The request's parameters sit two levels down, in action.payload.payload; if either level is
  // absent, an empty object is sent.
  const inner = (action.payload as { payload?: object } | undefined)?.payload ?? {};
  const answer = yield call(apiCatalogue.getAppVersion, inner);
  yield put({ type: VERSION_RESULT, result: answer });
}

function* reloadSettings(): Generator<unknown, void, unknown> {
  const answer = yield call(apiCatalogue.getAbout, {});
  // After a transport failure no result action follows, so the slice keeps its state.
  if (answer === false) return;
  if (!isSuccess(answer)) {
    yield put({ type: GET_SETTING_FAILED, datas: 'REQUEST_ERR' });
    return;
  }
  // Saving comes before the success action, so whoever reacts to that action can already read the
  // stored settings. A failed write is swallowed and the slice is still updated.
  yield call(() =>
    deviceStorage.save({ key: 'appSettings', data: answer.obj }).catch(() => undefined),
  );
  yield put({ type: GET_SETTING_SUCCESS, datas: answer.obj });
}

export const personalCenterSaga: Saga = function* personalCenterSaga() {
  yield takeEvery(VERSION_ACTION, checkVersion);
  yield takeEvery(GET_SETTING_ACTION, reloadSettings);
};
