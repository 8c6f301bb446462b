/*
 * Loads the signed-in user's record and keeps it for the screen. GET_USERINFO_ACTION starts the
 * request, and its answer ends in one of three ways: a transport failure, a record, or a refusal.
 * The reducer gives the first and last a reason and the second the record, with a new key_ each
 * time.
 */
import { fromJS } from 'immutable';
import type { Saga } from 'redux-saga';
import { apiCatalogue } from '../../../net/apiCatalogue';
import { isSuccess } from '../../../net/answers';
import type { StoreAction } from '../../../store/actionRecord';
import { nextCounter } from '../../../store/sliceKit';
import { userInfoInitialState, type UserInfoState } from './personalState';
import { call, loadRefused, put, takeEvery } from '../../../store/workflowEffects';
import { REQUEST_ERR, TRANSPORT_FAILED } from './results';

// the user information shares the personal centre's family of types
export const GET_USERINFO_ACTION = 'personalCenter/SAGA/GET_USERINFO_ACTION';
export const GET_USERINFO_SUCCESS = 'personalCenter/GET_SUCCESS_ACTION';
export const GET_USERINFO_FAILED = 'personalCenter/GET_FAILED_ACTION';

const initialState = userInfoInitialState;

export function userInfoReducers(state = initialState, action: StoreAction): UserInfoState {
  switch (action.type) {
    case GET_USERINFO_SUCCESS:
      return state.merge({
        userInfo: fromJS(action.datas ?? {}),
        errReason: '',
        key_: nextCounter(state.get('key_')),
      });
    case GET_USERINFO_FAILED:
      // userInfo is left out of the merge, so the last loaded record survives a failure; readers
      // must check errReason before they show it.
      return state.merge({ errReason: action.datas, key_: nextCounter(state.get('key_')) });
    default:
      return state;
  }
}

function* loadUserInfo(): Generator<unknown, void, unknown> {
  const answer = yield call(apiCatalogue.getUserInfo, {});
  if (answer === false) {
    yield put({ type: GET_USERINFO_FAILED, datas: TRANSPORT_FAILED });
  } else if (isSuccess(answer)) {
    yield put({ type: GET_USERINFO_SUCCESS, datas: answer.obj });
  } else {
    // Only a refusal is handed to loadRefused; a transport failure has its own branch above and
    // skips it.
    loadRefused(answer);
    yield put({ type: GET_USERINFO_FAILED, datas: REQUEST_ERR });
  }
}

export const userInfoSaga: Saga = function* userInfoSaga() {
  yield takeEvery(GET_USERINFO_ACTION, loadUserInfo);
};
