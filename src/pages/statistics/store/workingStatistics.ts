import { List } from 'immutable';
import { idleWorkflow, unchangedReducer } from '../../../store/sliceKit';
import { reportInitialState } from './reportState';

// The working-hours report slice holds only its initial state until its workflows are built.
const initialState = reportInitialState({
  detailsData: List(),
});

export const workingStatisticsReducers = unchangedReducer(initialState);
export const workingStatisticsSaga = idleWorkflow;
