import { Map } from 'immutable';
import { idleWorkflow, unchangedReducer } from '../../../store/sliceKit';

// The alarm ranking slice holds only its initial state until its workflows are built.
const initialState = Map<string, unknown>({
  initStatus: 'ing',
  isSuccess: true,
  queryPeriod: 31,
  currentIndex: null,
  extraState: null,
  barChartData: null,
  pieChartData: null,
  detailsData: null,
});

export const alarmRankReducers = unchangedReducer(initialState);
export const alarmRankSaga = idleWorkflow;
