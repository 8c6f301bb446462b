import { Map } from 'immutable';
import { idleWorkflow, unchangedReducer } from '../../../store/sliceKit';

// The history playback slice holds only its initial state until its workflows are built.
const initialState = Map<string, unknown>({
  initStatus: 'ing',
  isSuccess: true,
  queryHistoryPeriod: 7,
  serverTime: 0,
  attachList: null,
  historyLocation: null,
  mileageData: null,
  stopData: null,
  extraState: null,
  mileDayStatistics: null,
  getChartDataStatus: null,
  chartData: null,
});

export const historyDataReducers = unchangedReducer(initialState);
export const historyDataSaga = idleWorkflow;
