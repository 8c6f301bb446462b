import { idleWorkflow, unchangedReducer } from '../../../store/sliceKit';
import { reportInitialState } from './reportState';

// The stop report slice holds only its initial state until its workflows are built.
const initialState = reportInitialState({
  barDetailData: null,
});

export const stopStatisticsReducers = unchangedReducer(initialState);
export const stopStatisticsSaga = idleWorkflow;
