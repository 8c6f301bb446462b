import { List } from 'immutable';
import { idleWorkflow, unchangedReducer } from '../../../store/sliceKit';
import { reportInitialState } from './reportState';

// The speeding report slice holds only its initial state until its workflows are built.
const initialState = reportInitialState({
  detailsData: List(),
});

export const speedingStatisticsReducers = unchangedReducer(initialState);
export const speedingStatisticsSaga = idleWorkflow;
