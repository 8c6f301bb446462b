import { Map } from 'immutable';
import { idleWorkflow, unchangedReducer } from '../../../store/sliceKit';

// The alarm centre slice holds only its initial state until its workflows are built.
const initialState = Map<string, unknown>({
  alarmData: Map(),
  initStatus: 'start',
  key_: null,
});

export const alarmCenterReducers = unchangedReducer(initialState);
export const alarmCenterSaga = idleWorkflow;
