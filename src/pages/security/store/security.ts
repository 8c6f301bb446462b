import { List, Map } from 'immutable';
import { idleWorkflow, unchangedReducer } from '../../../store/sliceKit';

// The today's risks slice holds only its initial state until its workflows are built.
const initialState = Map<string, unknown>({
  riskLists: List(),
  riskIds: List(),
  riskStatus: 'failed',
  dealInfo: List(),
  dealInfoStatus: 'failed',
  eventLists: List(),
  eventStatus: 'failed',
  mediaInfo: List(),
  mediaStatus: 'failed',
  key_: -1,
});

export const securityReducers = unchangedReducer(initialState);
export const securitySaga = idleWorkflow;
