import { List, Map } from 'immutable';
import { idleWorkflow, unchangedReducer } from '../../../store/sliceKit';

// The alarm-type switches slice holds only its initial state until its workflows are built.
const initialState = Map<string, unknown>({
  initStatus: 'start',
  settingData: List(),
  key_: null,
});

export const alarmSwitchReducers = unchangedReducer(initialState);
export const alarmSwitchSaga = idleWorkflow;
