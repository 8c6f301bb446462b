/*
 * Keeps one slice of risk state: a table keyed by action type turns answers into new state, and a
 * saga ties the request actions to the workflows that serve them. An answer for the list, the
 * counts or the events sets its own status and puts the other two back to 'empty', so reading the
 * three together shows which answer came last and how it ended. Lists from a payload pass through
 * listIn or asList before they become immutable Lists.
 */
import { List } from 'immutable';
import type { Saga } from 'redux-saga';
import type { StoreAction } from '../../../store/actionRecord';
import { takeLatestRuns } from '../../../store/latestRuns';
import { takeEvery } from '../../../store/workflowEffects';
import * as T from './riskActions';
import { securityInitialState, type SecurityState } from './riskState';
import { asList, keyFor, listIn } from './payloads';
import { dealCounts, riskEvents, riskMedia, riskPage } from './riskWorkflows';

type State = SecurityState;

const initialState = securityInitialState;

// the three answers of the list tell which came last; media stand apart
const HANDLERS: Record<string, (s: State, a: StoreAction) => State> = {
  [T.GET_RISK_SUCCESS]: (s, a) => {
    const risks = listIn(a.datas, 'riskLists');
    return s.merge({
      riskLists: List(risks),
      eventLists: List(listIn(a.datas, 'eventLists')),
      riskIds: List(listIn(a.datas, 'riskIds')),
      riskStatus: 'success',
      eventStatus: 'empty',
      dealInfoStatus: 'empty',
      key_: keyFor(risks, -1),
    });
  },
  // merge changes just the keys named here, so the lists of the last good answer stay in state
  // beside the 'failed' status.
  [T.GET_RISK_FAILED]: (s) =>
    s.merge({ riskStatus: 'failed', eventStatus: 'empty', dealInfoStatus: 'empty', key_: -1 }),
  // The counts go in as they came and leave key_ alone; the list and event answers set it.
  [T.GET_DEAL_SUCCESS]: (s, a) =>
    s.merge({
      dealInfo: a.datas,
      dealInfoStatus: 'success',
      riskStatus: 'empty',
      eventStatus: 'empty',
    }),
  [T.GET_DEAL_FAILED]: (s) =>
    s.merge({ dealInfoStatus: 'failed', riskStatus: 'empty', eventStatus: 'empty' }),
  // Events overwrite the eventLists that the list answer also fills, and key_ now follows the
  // events instead of the risks.
  [T.GET_EVENT_SUCCESS]: (s, a) => {
    const events = asList(a.datas);
    return s.merge({
      eventLists: List(events),
      eventStatus: 'success',
      riskStatus: 'empty',
      dealInfoStatus: 'empty',
      key_: keyFor(events, -1),
    });
  },
  [T.GET_EVENT_FAILED]: (s) =>
    s.merge({ eventStatus: 'failed', riskStatus: 'empty', dealInfoStatus: 'empty', key_: -1 }),
  [T.GET_MEDIA_SUCCESS]: (s, a) =>
    s.merge({ mediaInfo: List(asList(a.datas)), mediaStatus: 'success' }),
  [T.GET_MEDIA_FAILED]: (s) => s.set('mediaStatus', 'failed'),
};

/**
 * An action without a handler gets the same state object back, so a comparison by reference sees
 * no change.
 */
export function securityReducers(state: State = initialState, action: StoreAction): State {
  const handler = HANDLERS[action.type];
  return handler ? handler(state, action) : state;
}

export const securitySaga: Saga = function* securitySaga() {
  yield takeEvery(T.GET_RISK, riskPage);
  yield takeEvery(T.GET_DEAL, dealCounts);
  // a risk's events and an event's media: the one asked for last stands
  yield takeLatestRuns({ list: [T.GET_EVENT, riskEvents], detail: [T.GET_MEDIA, riskMedia] });
};
