/*
 * Reduces the answers for a vehicle's days and for the risks of one day, and wires both requests
 * into a single takeLatestRuns call. The two kinds of answer share riskLists, riskIds and key_, so
 * the later one overwrites them; each sets its own status and empties the other's. A reset action
 * goes to the saga as its stop and to the reducer, which then returns the initial state.
 */
import { List } from 'immutable';
import type { Saga } from 'redux-saga';
import type { StoreAction } from '../../../store/actionRecord';
import { takeLatestRuns } from '../../../store/latestRuns';
import * as T from './riskActions';
import { securityInfoInitialState, type SecurityInfoState } from './riskState';
import { keyFor, listIn } from './payloads';
import { dayPage, dayRisks } from './riskWorkflows';

type State = SecurityInfoState;

const initialState = securityInfoInitialState;

const HANDLERS: Record<string, (s: State, a: StoreAction) => State> = {
  [T.GET_RISKNUM_SUCCESS]: (s, a) => {
    const days = listIn(a.datas, 'dayNumList');
    return s.merge({
      dayNumList: List(days),
      riskLists: List(listIn(a.datas, 'riskLists')),
      riskIds: List(listIn(a.datas, 'riskIds')),
      dayNumStatus: 'success',
      riskStatus: 'empty',
      key_: keyFor(days, 0),
    });
  },
  // Unlike a success, a failure keeps the lists and key_ from before, so the old days remain
  // readable.
  [T.GET_RISKNUM_FAILED]: (s) => s.merge({ dayNumStatus: 'failed', riskStatus: 'empty' }),
  [T.GET_DAY_RISK_SUCCESS]: (s, a) => {
    const risks = listIn(a.datas, 'riskLists');
    return s.merge({
      riskLists: List(risks),
      riskIds: List(listIn(a.datas, 'riskIds')),
      riskStatus: 'success',
      dayNumStatus: 'empty',
      key_: keyFor(risks, 0),
    });
  },
  [T.GET_DAY_RISK_FAILED]: (s) => s.merge({ riskStatus: 'failed', dayNumStatus: 'empty' }),
  [T.RESET_DATA]: () => initialState,
};

export function securityInfoReducers(state: State = initialState, action: StoreAction): State {
  const handler = HANDLERS[action.type];
  return handler ? handler(state, action) : state;
}

export const securityInfoSaga: Saga = function* securityInfoSaga() {
  // a vehicle switch, a refresh or another day: the one asked for last stands
  yield takeLatestRuns({
    list: [T.GET_RISKNUM, dayPage],
    detail: [T.GET_DAY_RISK, dayRisks],
    stop: T.RESET_DATA,
    // Number() accepts a page given as 1 or '1'; page 2 gives false, and so do missing params,
    // because NaN never equals 1.
    afresh: (action) => Number((action.params as { pageNum?: unknown } | undefined)?.pageNum) === 1,
  });
};
