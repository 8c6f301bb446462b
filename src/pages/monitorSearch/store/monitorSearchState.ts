/*
 * Defines the shape and starting values of the monitor search slice. The group tabs and the search
 * hold separate lists and statuses, and a null status means that no load has finished since the
 * start or the last emptying.
 */
import { List, Map as IMap } from 'immutable';
import { sliceState, type SliceMap } from '../../../store/sliceKit';

export type LoadStatus = 'success' | 'failed' | null;

export interface MonitorSearchFields {
  tabInx: number;
  counter: IMap<string, unknown>;
  monitorGroups: IMap<string, unknown>;
  monitorList: List<unknown>;
  monitorStatus: LoadStatus;
  /** The expanded group's own monitors: a failed load shows under the group alone. */
  listStatus: LoadStatus;
  monitorSearch: List<unknown>;
  searchVehicleList: List<unknown>;
  searchCount: number;
  monitorCount: number;
  recordCount: number;
  searchStatus: LoadStatus;
  /**
   * Starts at -1; the reducer sets 0 with new counters or an emptied search, and 1 when a search
   * starts loading.
   */
  page: number;
  key_: number | null;
  historyValue: string | null;
  searchHistoryVisible: boolean;
  handleStatus: boolean;
}

export type MonitorSearchState = SliceMap<MonitorSearchFields>;

export const monitorSearchInitialState: MonitorSearchState = sliceState<MonitorSearchFields>({
  tabInx: 0,
  counter: IMap(),
  monitorGroups: IMap(),
  monitorList: List(),
  monitorStatus: null,
  listStatus: null,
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
