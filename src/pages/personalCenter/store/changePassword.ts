import { Map } from 'immutable';
import { idleWorkflow, unchangedReducer } from '../../../store/sliceKit';

// The password change slice holds only its initial state until its workflows are built.
const initialState = Map<string, unknown>({
  result: false,
  errReason: '',
  key_: null,
});

export const changePasswordReducers = unchangedReducer(initialState);
export const changePasswordSaga = idleWorkflow;
