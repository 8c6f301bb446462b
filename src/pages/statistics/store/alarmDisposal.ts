import { idleWorkflow, unchangedReducer } from '../../../store/sliceKit';
import { reportInitialState } from './reportState';

// The alarm disposal report slice holds only its initial state until its workflows are built.
const initialState = reportInitialState({
  disposalData: null,
  detailsData: null,
});

export const alarmDisposalReducers = unchangedReducer(initialState);
export const alarmDisposalSaga = idleWorkflow;
