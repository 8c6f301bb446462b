/*
 * Reduces the monitor search slice and binds its four load actions to the workflows that answer
 * them. A load action goes to a workflow through the saga, and the workflow puts a success or
 * failure action back, which the reducer folds into one immutable state. Group tabs and search
 * results share that state: a finished search empties the groups, while each side keeps its own
 * status. The reducer converts payload arrays and objects to immutable collections and replaces
 * missing or mistyped lists with empty ones, so readers can rely on the collection types.
 */
import { List, Map as IMap, fromJS } from 'immutable';
import type { Saga } from 'redux-saga';
import type { StoreAction } from '../../../store/actionRecord';
import { newestRun } from '../../../store/newestRun';
import { takeEvery } from '../../../store/workflowEffects';
import {
  CHANGE_HANDLESTATUS_ACTION,
  CHANGE_HISTORYVALUE_ACTION,
  GET_COUNTER_SUCCESS,
  GET_GROUP_FAILED,
  GET_GROUP_SUCCESS,
  GET_LIST_FAILED,
  GET_LIST_SUCCESS,
  GET_MONITORGROUP_ACTION,
  GET_MONITORLIST_ACTION,
  GROUP_EMPTY_ACTION,
  SEARCH_EMPTY_ACTION,
  SEARCH_LOADING_ACTION,
  SEARCH_MONITORLIST_ACTION,
  SEARCH_MONITORLIST_SUCCESS,
  SEARCH_MONITOR_ACTION,
  SEARCH_MONITOR_FAILED,
  SEARCH_MONITOR_SUCCESS,
} from './monitorSearchTypes';
import {
  loadGroupMonitors,
  loadGroups,
  loadResultGroup,
  searchMonitors,
  type Runs,
} from './monitorSearchWorkflows';
import {
  monitorSearchInitialState as initialState,
  type MonitorSearchState,
} from './monitorSearchState';

type State = MonitorSearchState;

const datasOf = (action: StoreAction): Record<string, unknown> => {
  const datas = (action as { datas?: unknown }).datas;
  return datas && typeof datas === 'object' ? (datas as Record<string, unknown>) : {};
};

const asList = (value: unknown): List<unknown> =>
  Array.isArray(value) ? (fromJS(value) as List<unknown>) : List();

/**
 * Keeps just the named keys that are present, so merging the result leaves absent fields as they
 * were: a change carrying only historyValue does not touch searchHistoryVisible.
 */
const only = (datas: Record<string, unknown>, names: readonly string[]) =>
  Object.fromEntries(names.filter((n) => n in datas).map((n) => [n, datas[n]]));

export function monitorSearchReducers(state = initialState, action: StoreAction): State {
  const datas = datasOf(action);
  switch (action.type) {
    case GET_COUNTER_SUCCESS:
      return state.merge({
        counter: fromJS(only(datas, ['total', 'online', 'offline'])),
        page: 0,
      });
    case GET_GROUP_SUCCESS:
      return state.merge({
        tabInx: datas.tabInx ?? 0,
        monitorGroups: fromJS(datas.obj ?? {}),
        monitorList: asList(datas.monitorList),
        monitorStatus: 'success',
        listStatus: 'success',
      });
    case GET_GROUP_FAILED:
      return state.set('monitorStatus', 'failed');
    case GET_LIST_SUCCESS: {
      // A missing, zero or non-numeric page counts as 1, which replaces the list; page 2 after ten
      // loaded monitors appends its own and keeps the first ten.
      const page = Number((action as { page?: unknown }).page) || 1;
      const monitors = asList((action as { datas?: unknown }).datas);
      return state.merge({
        monitorList: page > 1 ? state.get('monitorList').concat(monitors) : monitors,
        monitorStatus: 'success',
        listStatus: 'success',
        key_: Math.random(),
      });
    }
    case GET_LIST_FAILED:
      // The loaded monitors stay in place. The new random key_ makes a second failure in a row
      // produce a changed state too, where setting 'failed' again alone would not.
      return state.merge({ listStatus: 'failed', key_: Math.random() });
    case SEARCH_MONITOR_SUCCESS:
      // A search that found nothing carries no recordCount or vehicleInfos, so the fallbacks turn
      // those into 0 and an empty list.
      return state.merge({
        monitorSearch: asList(datas.newObj),
        searchCount: Number(datas.count) || 0,
        monitorCount: Number(datas.allCount) || 0,
        recordCount: Number(datas.recordCount) || 0,
        searchVehicleList: asList(datas.vehicleInfos),
        monitorGroups: IMap(),
        searchStatus: 'success',
      });
    case SEARCH_MONITOR_FAILED:
      return state.set('searchStatus', 'failed');
    case SEARCH_MONITORLIST_SUCCESS:
      return state.set('searchVehicleList', asList((action as { datas?: unknown }).datas));
    case GROUP_EMPTY_ACTION:
      return state.merge({
        monitorGroups: IMap(),
        monitorList: List(),
        monitorStatus: null,
        listStatus: null,
      });
    case SEARCH_LOADING_ACTION:
      return state.set('page', 1);
    case SEARCH_EMPTY_ACTION:
      return state.merge({
        monitorSearch: List(),
        searchCount: 0,
        monitorCount: 0,
        page: 0,
        searchStatus: null,
      });
    case CHANGE_HISTORYVALUE_ACTION:
      return state.merge(only(datas, ['historyValue', 'searchHistoryVisible']));
    case CHANGE_HANDLESTATUS_ACTION:
      return state.merge(only(datas, ['handleStatus']));
    default:
      return state;
  }
}

export const monitorSearchSaga: Saga = function* monitorSearchSaga() {
  // All four workflows must get this same object: a page load watches the group run, a result
  // group watches the search run, and a new search drops the result run.
  const runs: Runs = {
    group: newestRun(),
    list: newestRun(),
    search: newestRun(),
    result: newestRun(),
  };
  yield takeEvery(GET_MONITORGROUP_ACTION, loadGroups, runs);
  yield takeEvery(GET_MONITORLIST_ACTION, loadGroupMonitors, runs);
  yield takeEvery(SEARCH_MONITOR_ACTION, searchMonitors, runs);
  yield takeEvery(SEARCH_MONITORLIST_ACTION, loadResultGroup, runs);
};
