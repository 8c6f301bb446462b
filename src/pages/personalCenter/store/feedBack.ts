/*
 * Sends the user's feedback and keeps its outcome for the screen. A dispatched
 * SEND_FEEDBACK_ACTION starts the request with the action's params; the answer comes back as a
 * success or failure action, and the reducer stores it with a new key_. FEEDBACK_RESET clears an
 * outcome that has been dealt with.
 */
import type { Saga } from 'redux-saga';
import { apiCatalogue } from '../../../net/apiCatalogue';
import { isSuccess, refusalText } from '../../../net/answers';
import type { StoreAction } from '../../../store/actionRecord';
import { nextCounter } from '../../../store/sliceKit';
import { feedBackInitialState, type SentState } from './personalState';
import { call, put, takeEvery } from '../../../store/workflowEffects';
import { TRANSPORT_FAILED } from './results';

export const SEND_FEEDBACK_ACTION = 'feedBack/SAGA/SEND_FEEDBACK_ACTION';
export const SEND_FEEDBACK_SUCCESS = 'feedBack/SEND_FEEDBACK_SUCCESS';
export const SEND_FEEDBACK_FAILED = 'feedBack/SEND_FEEDBACK_FAILED';
export const FEEDBACK_RESET = 'feedBack/RESET_DATA';

const initialState = feedBackInitialState;

export function feedBackReducers(state = initialState, action: StoreAction): SentState {
  switch (action.type) {
    case SEND_FEEDBACK_SUCCESS:
      return state.merge({ result: true, errReason: '', key_: nextCounter(state.get('key_')) });
    // The reason arrives in datas, already chosen by sendFeedback, and is stored as it is.
    case SEND_FEEDBACK_FAILED:
      return state.merge({
        result: false,
        errReason: action.datas,
        key_: nextCounter(state.get('key_')),
      });
    case FEEDBACK_RESET:
      // key_ stays as it was: a reset is not a result, so code that watches key_ for new results
      // does not react to it.
      return state.merge({ result: false, errReason: '' });
    default:
      return state;
  }
}

function* sendFeedback(action: StoreAction): Generator<unknown, void, unknown> {
  const answer = yield call(apiCatalogue.postFeedBack, (action.params ?? {}) as object);
  if (isSuccess(answer)) {
    yield put({ type: SEND_FEEDBACK_SUCCESS });
    return;
  }
  // the screen shows the platform's words for the user, else that the request failed
  const reason =
    answer === false ? TRANSPORT_FAILED : refusalText(answer, 'msg') || TRANSPORT_FAILED;
  yield put({ type: SEND_FEEDBACK_FAILED, datas: reason });
}

export const feedBackSaga: Saga = function* feedBackSaga() {
  yield takeEvery(SEND_FEEDBACK_ACTION, sendFeedback);
};
