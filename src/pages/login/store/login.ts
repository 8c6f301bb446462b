import { List, Map } from 'immutable';
import { idleWorkflow, unchangedReducer } from '../../../store/sliceKit';

// The sign-in slice holds only its initial state until its workflows are built.
const initialState = Map<string, unknown>({
  logined: false,
  loginStatus: null,
  loginFailReason: null,
  key_: null,
  ifNeedUpdate: false,
  updateAppNum: 0,
  ifVornVerLow: false,
  vornLowNum: 0,
  personalData: List(),
  errReason: '',
});

export const loginReducers = unchangedReducer(initialState);
export const loginSaga = idleWorkflow;
