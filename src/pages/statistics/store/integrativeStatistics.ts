import { List, Map } from 'immutable';
import { idleWorkflow, unchangedReducer } from '../../../store/sliceKit';

// Registered with the store, but no screen dispatches its actions or reads it.
const initialState = Map<string, unknown>({
  initStatus: 'start',
  isLoadMore: false,
  allMonitors: List(),
  key_: null,
});

export const integrativeStatisticsReducers = unchangedReducer(initialState);
export const integrativeStatisticsSaga = idleWorkflow;
