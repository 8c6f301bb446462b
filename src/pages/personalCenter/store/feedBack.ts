import { Map } from 'immutable';
import { idleWorkflow, unchangedReducer } from '../../../store/sliceKit';

// The feedback slice holds only its initial state until its workflows are built.
const initialState = Map<string, unknown>({
  result: false,
  key_: null,
  errReason: '',
});

export const feedBackReducers = unchangedReducer(initialState);
export const feedBackSaga = idleWorkflow;
