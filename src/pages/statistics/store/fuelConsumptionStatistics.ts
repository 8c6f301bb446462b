import { List } from 'immutable';
import { idleWorkflow, unchangedReducer } from '../../../store/sliceKit';
import { reportInitialState } from './reportState';

// The fuel consumption report slice holds only its initial state until its workflows are built.
const initialState = reportInitialState({
  detailsData: List(),
});

export const fuelConsumptionStatisticsReducers = unchangedReducer(initialState);
export const fuelConsumptionStatisticsSaga = idleWorkflow;
