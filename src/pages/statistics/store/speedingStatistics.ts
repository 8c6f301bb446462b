import { List, Map } from 'immutable';
import { idleWorkflow, unchangedReducer } from '../../../store/sliceKit';

// The speeding report slice holds only its initial state until its workflows are built.
const initialState = Map<string, unknown>({
  initStatus: 'ing',
  isSuccess: true,
  queryPeriod: 31,
  currentIndex: null,
  extraState: null,
  barChartData: null,
  detailsData: List(),
});

export const speedingStatisticsReducers = unchangedReducer(initialState);
export const speedingStatisticsSaga = idleWorkflow;
