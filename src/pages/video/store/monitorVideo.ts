/*
 * Keeps the channel list of the monitor whose video is shown. Two actions start a request: one
 * simply asks, the other first clears the list because the vehicle changed. Both end in
 * getChannel, which puts the answer to the reducer as a success or a failure. The module variable
 * wanted is shared by all running requests and decides whose answer still counts.
 */
import { fromJS } from 'immutable';
import type { SagaIterator } from 'redux-saga';
import { call, put, takeEvery } from 'redux-saga/effects';
import { toastShow } from '../../../components/toast';
import { getText } from '../../../i18n/localisation';
import { isSuccess, listOf } from '../../../net/answers';

import { apiCatalogue } from '../../../net/apiCatalogue';
import type { StoreAction } from '../../../store/actionRecord';
import { monitorVideoInitialState, type MonitorVideoState } from './playbackState';

export const GETCHANNEL_ACTION = 'video/SAGA/GETCHANNEL_ACTION';
export const CHANGEVEHICLE_ACTION = 'video/SAGA/CHANGEVEHICLE_ACTION';
export const GETCHANNEL_SUCCESS_ACTION = 'video/GETCHANNEL_SUCCESS_ACTION';
export const GETCHANNEL_FAIL_ACTION = 'video/GETCHANNEL_FAIL_ACTION';
export const RESET_ACTION = 'video/RESET_ACTION';

const NO_CHANNEL_KEY = '平台未对该对象设置通道，请确认';

const initialState = monitorVideoInitialState();

export function monitorVideoReducers(
  state: MonitorVideoState = initialState,
  action: StoreAction,
): MonitorVideoState {
  switch (action.type) {
    case GETCHANNEL_SUCCESS_ACTION:
      // the workflow puts the answer's list, so it enters as an immutable list
      return state.set('channels', fromJS((action.payload ?? []) as unknown[]));
    // Null means no list is known, unlike the empty list stored when the answer came but held no
    // channels.
    case GETCHANNEL_FAIL_ACTION:
    case RESET_ACTION:
      return state.set('channels', null);
    default:
      return state;
  }
}

// The vehicle asked for last: an answer for an earlier one is no longer wanted.
let wanted: unknown = null;

function* getChannel(id: unknown): SagaIterator {
  wanted = id;
  // this slice calls without the wrapper: a transport failure is just no success
  const answer = yield call(apiCatalogue.getChannel, { id });
  // takeEvery doesn't cancel earlier runs, so answers can overlap: if A is asked for and then B,
  // A's answer ends here and can't overwrite B's channels.
  if (wanted !== id) return;
  if (!isSuccess(answer)) {
    yield put({ type: GETCHANNEL_FAIL_ACTION });
    return;
  }
  const channels = listOf<unknown>(answer, 'channelList') ?? [];
  if (channels.length === 0) toastShow(getText(NO_CHANNEL_KEY), { duration: 2000 });
  yield put({ type: GETCHANNEL_SUCCESS_ACTION, payload: channels });
}

function* onGetChannel(action: StoreAction): SagaIterator {
  yield call(getChannel, action.id);
}

function* onChangeVehicle(action: StoreAction): SagaIterator {
  // Put before the call, so the old vehicle's channels don't stay in the state while the new
  // request runs.
  yield put({ type: RESET_ACTION });
  yield call(getChannel, action.vehicleId);
}

export function* monitorVideoSaga(): SagaIterator {
  yield takeEvery(GETCHANNEL_ACTION, onGetChannel);
  yield takeEvery(CHANGEVEHICLE_ACTION, onChangeVehicle);
}
