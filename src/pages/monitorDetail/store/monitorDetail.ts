/*
 * Fetches a monitor's detail and keeps it together with the id it was asked for. One request
 * action does two things: the reducer clears the old detail and records the new id, and the saga
 * calls the service. A successful answer returns as a second action carrying the id of its
 * request, which the reducer compares with the recorded one.
 */
import { List, fromJS } from 'immutable';
import type { Saga } from 'redux-saga';
import type { StoreAction } from '../../../store/actionRecord';
import { isSuccess } from '../../../net/answers';

import { apiCatalogue } from '../../../net/apiCatalogue';
import { call, put, takeEvery } from '../../../store/workflowEffects';
import { monitorDetailInitialState, type MonitorDetailState } from './monitorDetailState';

export const GET_MONITORDETAIL_ACTION = 'monitorDetail/SAGA/GET_MONITORDETAIL_ACTION';
export const GET_DETAIL_SUCCESS = 'monitorDetail/GET_DETAIL_SUCCESS';

export interface DetailRequest {
  id: string;
}

const initialState = monitorDetailInitialState;

const requestedId = (action: StoreAction): string | null =>
  (action.params as Partial<DetailRequest> | undefined)?.id ?? null;

export function monitorDetailReducers(
  state = initialState,
  action: StoreAction,
): MonitorDetailState {
  switch (action.type) {
    case GET_MONITORDETAIL_ACTION:
      // another monitor's (or another account's) detail must not show meanwhile
      return state.merge({ monitorDetail: List(), monitorDetailId: requestedId(action) });
    case GET_DETAIL_SUCCESS:
      // `takeEvery` lets earlier requests run on. If A is asked for and then B, A's late answer
      // carries A's id and leaves the state unchanged.
      if (action.id !== state.get('monitorDetailId')) return state;
      // `fromJS` makes the nested Maps that the screen tests for and reads by path. A missing body
      // becomes an empty list, which the screen treats as not loaded.
      return state.set('monitorDetail', fromJS(action.datas ?? List()));
    default:
      return state;
  }
}

function* getDetail(action: StoreAction): Generator {
  const params = action.params as DetailRequest;
  const answer = yield call(apiCatalogue.getAssignmentDetail, params);
  // A failed answer puts no action, so the slice keeps its empty detail and the screen stays on
  // the loading view.
  if (!isSuccess(answer)) return;
  yield put({ type: GET_DETAIL_SUCCESS, datas: answer.obj, id: params.id });
}

export const monitorDetailSaga: Saga = function* monitorDetailSaga() {
  yield takeEvery(GET_MONITORDETAIL_ACTION, getDetail);
};
