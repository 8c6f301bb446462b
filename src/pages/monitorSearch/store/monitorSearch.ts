import { List, Map } from 'immutable';
import { idleWorkflow, unchangedReducer } from '../../../store/sliceKit';

// The monitor search slice holds only its initial state until its workflows are built.
const initialState = Map<string, unknown>({
  tabInx: 0,
  counter: Map(),
  monitorGroups: Map(),
  monitorList: List(),
  monitorStatus: null,
  monitorSearch: List(),
  searchVehicleList: List(),
  searchCount: 0,
  monitorCount: 0,
  recordCount: 0,
  searchStatus: null,
  page: -1,
  key_: null,
  historyValue: null,
  searchHistoryVisible: false,
  handleStatus: true,
});

export const monitorSearchReducers = unchangedReducer(initialState);
export const monitorSearchSaga = idleWorkflow;
