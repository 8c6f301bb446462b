import { List, Map } from 'immutable';
import { idleWorkflow, unchangedReducer } from '../../../store/sliceKit';

// The monitor detail slice holds only its initial state until its workflows are built.
const initialState = Map<string, unknown>({
  monitorDetail: List(),
});

export const monitorDetailReducers = unchangedReducer(initialState);
export const monitorDetailSaga = idleWorkflow;
