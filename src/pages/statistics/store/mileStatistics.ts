import { idleWorkflow, unchangedReducer } from '../../../store/sliceKit';
import { reportInitialState } from './reportState';

// The mileage report slice holds only its initial state until its workflows are built.
const initialState = reportInitialState({
  barDetailData: null,
});

export const mileStatisticsReducers = unchangedReducer(initialState);
export const mileStatisticsSaga = idleWorkflow;
