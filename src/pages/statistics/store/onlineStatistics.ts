import { idleWorkflow, unchangedReducer } from '../../../store/sliceKit';
import { reportInitialState } from './reportState';

// The online report slice holds only its initial state until its workflows are built.
const initialState = reportInitialState({
  barDetailData: null,
});

export const onlineStatisticsReducers = unchangedReducer(initialState);
export const onlineStatisticsSaga = idleWorkflow;
