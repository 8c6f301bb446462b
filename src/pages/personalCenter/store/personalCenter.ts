import { List, Map } from 'immutable';
import { idleWorkflow, unchangedReducer } from '../../../store/sliceKit';

// The personal centre slice holds only its initial state until its workflows are built.
const initialState = Map<string, unknown>({
  personalData: List(),
  errReason: '',
  versionData: Map(),
  versionRamdomNum: 0,
});

export const personalCenterReducers = unchangedReducer(initialState);
export const personalCenterSaga = idleWorkflow;
