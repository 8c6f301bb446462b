import { Map } from 'immutable';
import { idleWorkflow, unchangedReducer } from '../../../store/sliceKit';

// The stop report slice holds only its initial state until its workflows are built.
const initialState = Map<string, unknown>({
  initStatus: 'ing',
  isSuccess: true,
  queryPeriod: 31,
  currentIndex: null,
  extraState: null,
  barChartData: null,
  barDetailData: null,
});

export const stopStatisticsReducers = unchangedReducer(initialState);
export const stopStatisticsSaga = idleWorkflow;
