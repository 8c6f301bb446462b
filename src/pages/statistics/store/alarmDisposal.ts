import { Map } from 'immutable';
import { idleWorkflow, unchangedReducer } from '../../../store/sliceKit';

// The alarm disposal report slice holds only its initial state until its workflows are built.
const initialState = Map<string, unknown>({
  initStatus: 'ing',
  isSuccess: true,
  queryPeriod: 31,
  currentIndex: null,
  extraState: null,
  barChartData: null,
  disposalData: null,
  detailsData: null,
});

export const alarmDisposalReducers = unchangedReducer(initialState);
export const alarmDisposalSaga = idleWorkflow;
