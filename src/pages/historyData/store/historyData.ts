/*
 * Keeps the state of the history page and ties its request actions to the workflows that answer
 * them. A workflow puts start and outcome actions, and the reducer merges their payloads into the
 * slice. Track, mileage, stop and chart data go in through heldValue, which keeps large lists as
 * they came, while small values are converted by fromJS. Chart data also takes along the mileage
 * list that the last successful track load left in the slice.
 */
import { fromJS, Map } from 'immutable';
import type { Saga } from 'redux-saga';
import type { StoreAction } from '../../../store/actionRecord';
import { takeEvery, takeLatest } from '../../../store/workflowEffects';
import { chartData } from './chartData';
import { dailyReport } from './dailyReport';
import * as A from './historyActions';
import { isRecord } from '../../../utils/isRecord';
import { heldValue } from './heldLists';
import { historyDataInitialState, type HistoryDataState } from './historyState';
import { attachMemory, trackLoad } from './trackLoad';

export * from './historyActions';

const initialState = historyDataInitialState;

// Small values are made immutable once per load, here; nothing downstream converts them again.
const frozen = (value: unknown): unknown => (value === undefined ? null : fromJS(value));

type Payload = Record<string, unknown>;

export function historyDataReducers(state = initialState, action: StoreAction): HistoryDataState {
  const p = (action.payload ?? {}) as Payload;
  switch (action.type) {
    case A.INIT_START:
      // mileageData is not reset here, so a chart that arrives during a load still gets the
      // earlier list beside its data.
      return state.merge({
        initStatus: 'ing',
        attachList: null,
        historyLocation: null,
        stopData: null,
        extraState: frozen(p.extraState),
      });
    case A.INIT_SUCCESS:
      return state.merge({
        initStatus: 'end',
        isSuccess: true,
        attachList: frozen(p.attachList),
        historyLocation: heldValue(p.historyLocation),
        mileageData: heldValue(p.mileageData),
        stopData: heldValue(p.stopData),
        extraState: frozen(p.extraState),
      });
    case A.INIT_FAIL:
      // extraState stays as INIT_START set it, so the requester gets its state back after a
      // failure too.
      return state.merge({ initStatus: 'end', isSuccess: false });
    case A.INIT_TIME_START:
      return state.set('mileDayStatistics', null);
    case A.INIT_TIME_SUCCESS: {
      if (action.payload == null) return state;
      // the days' mileage is an object of days, so it enters as a map
      const days = frozen(p.mileDayStatistics ?? {}) as Map<string, unknown>;
      let next = state.set('mileDayStatistics', days);
      // settings that carry no app section say nothing about the period
      const setting = p.setting;
      if (isRecord(setting) && isRecord(setting.app)) {
        next = next.set('queryHistoryPeriod', setting.app.queryHistoryPeriod as number);
      }
      return next;
    }
    case A.CHART_START:
      return state.merge({ getChartDataStatus: 'ing', chartData: null });
    case A.CHART_SUCCESS:
      return state.merge({
        getChartDataStatus: 'success',
        chartData: Map({ data: heldValue(p.data), mileage: state.get('mileageData') }),
      });
    // CHART_START has already set chartData to null, so only the status changes.
    case A.CHART_FAILED:
      return state.set('getChartDataStatus', 'failed');
    default:
      return state;
  }
}

export const historyDataSaga: Saga = function* historyDataSaga() {
  // A newer request cancels the load still running. attachMemory() is called once, as the saga
  // starts, so successive loads share its result.
  yield takeLatest(A.INIT_ACTION, trackLoad, attachMemory());
  // Reports are not cancelled; dailyReport itself drops an answer once a newer request has begun.
  yield takeEvery(A.INIT_TIME_ACTION, dailyReport);
  yield takeLatest(A.GET_CHART_DATA_ACTION, chartData);
};
