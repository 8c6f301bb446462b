import { List, Map } from 'immutable';
import { idleWorkflow, unchangedReducer } from '../../../store/sliceKit';

// The statistics menu slice holds only its initial state until its workflows are built.
const initialState = Map<string, unknown>({
  initStatus: 'start',
  isLoadMore: false,
  allMonitors: List(),
  key_: null,
});

export const integrativeStatisticsReducers = unchangedReducer(initialState);
export const integrativeStatisticsSaga = idleWorkflow;
