import { idleWorkflow, unchangedReducer } from '../../../store/sliceKit';
import { reportInitialState } from './reportState';

// The alarm ranking slice holds only its initial state until its workflows are built.
const initialState = reportInitialState({
  pieChartData: null,
  detailsData: null,
});

export const alarmRankReducers = unchangedReducer(initialState);
export const alarmRankSaga = idleWorkflow;
