import { Map } from 'immutable';
import { idleWorkflow, unchangedReducer } from '../../../store/sliceKit';

// The live video slice holds only its initial state until its workflows are built.
const initialState = Map<string, unknown>({
  channels: null,
  subscribeDataProp: null,
  randomNumber: null,
  ifCloseVideo: null,
  socketTime: Date.now(),
  monitorInfo: Map(),
});

export const monitorVideoReducers = unchangedReducer(initialState);
export const monitorVideoSaga = idleWorkflow;
