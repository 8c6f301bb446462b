import { List, Map } from 'immutable';
import { idleWorkflow, unchangedReducer } from '../../../store/sliceKit';

// The alarm information slice holds only its initial state until its workflows are built.
const initialState = Map<string, unknown>({
  initStatus: 'start',
  alarmInfoData: List(),
  alarmContent: null,
  key_: null,
});

export const alarmInfoReducers = unchangedReducer(initialState);
export const alarmInfoSaga = idleWorkflow;
