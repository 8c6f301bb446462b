import { List, Map } from 'immutable';
import { idleWorkflow, unchangedReducer } from '../../../store/sliceKit';

// The vehicle risk information slice holds only its initial state until its workflows are built.
const initialState = Map<string, unknown>({
  dayNumList: List(),
  dayNumStatus: 'failed',
  riskLists: List(),
  riskStatus: 'failed',
  riskIds: List(),
  key_: 0,
});

export const securityInfoReducers = unchangedReducer(initialState);
export const securityInfoSaga = idleWorkflow;
