import { Map } from 'immutable';
import { idleWorkflow, unchangedReducer } from '../../../store/sliceKit';

// The expiry reminders slice holds only its initial state until its workflows are built.
const initialState = Map<string, unknown>({
  initStatus: 'start',
  alarmInfoData: Map(),
  alarmContent: null,
  key_: null,
});

export const expireRemindReducers = unchangedReducer(initialState);
export const expireRemindSaga = idleWorkflow;
