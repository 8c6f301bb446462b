import { List, Map } from 'immutable';
import { idleWorkflow, unchangedReducer } from '../../../store/sliceKit';

// The user information slice holds only its initial state until its workflows are built.
const initialState = Map<string, unknown>({
  userInfo: List(),
  errReason: '',
});

export const userInfoReducers = unchangedReducer(initialState);
export const userInfoSaga = idleWorkflow;
