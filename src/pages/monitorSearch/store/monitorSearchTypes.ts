// The monitor search slice's action types and the records its actions carry.

export const GET_MONITORGROUP_ACTION = 'monitorSearch/SAGA/GET_MONITORGROUP_ACTION';
export const GET_MONITORLIST_ACTION = 'monitorSearch/SAGA/GET_MONITORLIST_ACTION';
export const SEARCH_MONITOR_ACTION = 'monitorSearch/SAGA/SEARCH_MONITOR_ACTION';
export const SEARCH_MONITORLIST_ACTION = 'monitorSearch/SAGA/SEARCH_MONITORLIST_ACTION';

export const GET_COUNTER_SUCCESS = 'monitorSearch/GET_COUNTER_SUCCESS';
export const GET_GROUP_SUCCESS = 'monitorSearch/GET_GROUP_SUCCESS';
export const GET_GROUP_FAILED = 'monitorSearch/GET_GROUP_FAILED';
export const GET_LIST_SUCCESS = 'monitorSearch/GET_LIST_SUCCESS';
export const GET_LIST_FAILED = 'monitorSearch/GET_LIST_FAILED';
export const SEARCH_MONITOR_SUCCESS = 'monitorSearch/SEARCH_MONITOR_SUCCESS';
export const SEARCH_MONITOR_FAILED = 'monitorSearch/SEARCH_MONITOR_FAILED';
export const SEARCH_MONITORLIST_SUCCESS = 'monitorSearch/SEARCH_MONITORLIST_SUCCESS';
export const GROUP_EMPTY_ACTION = 'monitorSearch/GROUP_EMPTY_ACTION';
export const SEARCH_LOADING_ACTION = 'monitorSearch/SEARCH_LOADING_ACTION';
export const SEARCH_EMPTY_ACTION = 'monitorSearch/SEARCH_EMPTY_ACTION';
export const CHANGE_HISTORYVALUE_ACTION = 'monitorSearch/CHANGE_HISTORYVALUE_ACTION';
export const CHANGE_HANDLESTATUS_ACTION = 'monitorSearch/CHANGE_HANDLESTATUS_ACTION';

/** A group's monitors come ten to a page. */
export const GROUP_PAGE_SIZE = 10;
/** A fuzzy search loads the first matched group only up to this many monitors. */
export const SEARCH_GROUP_LIMIT = 100;

export { SEARCH_PATTERN } from '../../../utils/searchText';

/** 0 all, 1 online, 2 offline. */
export type TabIndex = 0 | 1 | 2;

/** One monitor as the server's monitor lists give it. */
export interface MonitorListItem {
  id: string;
  name: string;
  type: string;
  status: number;
  dayMileage?: string;
  speed?: string | number;
  gpsTime?: string;
  acc?: string;
  location?: string;
  deviceNo?: string;
  simNo?: string;
}

export interface SearchResultGroup {
  id: string;
  assigns: string;
  /** Handed back to the server exactly as it gave them. */
  vehicleIds: unknown;
  monitorCount: number;
}

export interface GroupListRequest {
  assignmentId: string;
  type: number;
  page: number;
  pageSize: number;
}

export interface HistoryChange {
  historyValue?: string | null;
  searchHistoryVisible?: boolean;
}

export const groupLoad = (type: TabIndex) => ({ type: GET_MONITORGROUP_ACTION, params: { type } });
export const groupListLoad = (params: GroupListRequest) => ({
  type: GET_MONITORLIST_ACTION,
  params,
});
export const fuzzySearch = (fuzzyParam: string) => ({
  type: SEARCH_MONITOR_ACTION,
  params: { fuzzyParam },
});
export const resultGroupLoad = (vehicleIds: unknown) => ({
  type: SEARCH_MONITORLIST_ACTION,
  params: { vehicleIds },
});
export const changeHistory = (datas: HistoryChange) => ({
  type: CHANGE_HISTORYVALUE_ACTION,
  datas,
});
export const changeHandleStatus = (handleStatus: boolean) => ({
  type: CHANGE_HANDLESTATUS_ACTION,
  datas: { handleStatus },
});
