/*
 * Sends a password change to the platform and records how it ended. The saga answers
 * CHANGE_PWD_ACTION by passing the action's params to the request, then puts a success or a
 * failure action, which the reducer merges into the slice. Both outcomes move key_ on, so a second
 * result equal to the first still changes the state.
 */
import type { Saga } from 'redux-saga';
import { apiCatalogue } from '../../../net/apiCatalogue';
import { isSuccess, refusalText } from '../../../net/answers';
import type { StoreAction } from '../../../store/actionRecord';
import { nextCounter } from '../../../store/sliceKit';
import { changePasswordInitialState, type SentState } from './personalState';
import { call, put, takeEvery } from '../../../store/workflowEffects';
import { TRANSPORT_FAILED } from './results';

export const CHANGE_PWD_ACTION = 'changePassword/SAGA/CHANGE_PWD_ACTION';
export const CHANGE_PWD_SUCCESS = 'changePassword/CHANGE_PWD_SUCCESS';
export const CHANGE_PWD_FAILED = 'changePassword/CHANGE_PWD_FAILED';

const initialState = changePasswordInitialState;

export function changePasswordReducers(state = initialState, action: StoreAction): SentState {
  switch (action.type) {
    case CHANGE_PWD_SUCCESS:
      return state.merge({ result: true, errReason: '', key_: nextCounter(state.get('key_')) });
    case CHANGE_PWD_FAILED:
      return state.merge({
        result: false,
        errReason: action.datas,
        key_: nextCounter(state.get('key_')),
      });
    default:
      return state;
  }
}

function* changePassword(action: StoreAction): Generator<unknown, void, unknown> {
  const answer = yield call(apiCatalogue.postChangePassword, (action.params ?? {}) as object);
  if (isSuccess(answer)) {
    yield put({ type: CHANGE_PWD_SUCCESS });
    return;
  }
  // An answer of false means the transport failed. Otherwise the platform's own refusal text is
  // used, and an empty one falls back to TRANSPORT_FAILED so that errReason is not left blank.
  const reason = answer === false ? TRANSPORT_FAILED : refusalText(answer) || TRANSPORT_FAILED;
  yield put({ type: CHANGE_PWD_FAILED, datas: reason });
}

export const changePasswordSaga: Saga = function* changePasswordSaga() {
  yield takeEvery(CHANGE_PWD_ACTION, changePassword);
};
