import { idleWorkflow, unchangedReducer } from '../../../store/sliceKit';
import { reportInitialState } from './reportState';

// The terminal mileage report slice holds only its initial state until its workflows are built.
const initialState = reportInitialState({
  barDetailData: null,
});

export const devicesStatisticsReducers = unchangedReducer(initialState);
export const devicesStatisticsSaga = idleWorkflow;
