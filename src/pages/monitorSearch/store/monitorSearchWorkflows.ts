import { isSuccess } from '../../../net/answers';
import { apiCatalogue } from '../../../net/apiCatalogue';
import type { StoreAction } from '../../../store/actionRecord';
import type { NewestRun } from '../../../store/newestRun';
import { call, put } from '../../../store/workflowEffects';
import {
  GET_COUNTER_SUCCESS,
  GET_GROUP_FAILED,
  GET_GROUP_SUCCESS,
  GET_LIST_FAILED,
  GET_LIST_SUCCESS,
  GROUP_PAGE_SIZE,
  SEARCH_GROUP_LIMIT,
  SEARCH_MONITORLIST_SUCCESS,
  SEARCH_MONITOR_FAILED,
  SEARCH_MONITOR_SUCCESS,
  SEARCH_PATTERN,
  type SearchResultGroup,
} from './monitorSearchTypes';

type Obj = Record<string, unknown>;
type Worker = Generator<unknown, void, unknown>;

/**
 * The runs under way: a tab's load, the load of the expanded group's monitors, a
 * search, and the load of an expanded result group. A run whose answer comes after
 * a newer one began puts nothing, so the lists show the tab, group and search chosen last.
 */
export interface Runs {
  group: NewestRun;
  list: NewestRun;
  search: NewestRun;
  result: NewestRun;
}

/** The record of a successful answer, empty when it carries none; null for any other answer. */
const successObj = (answer: unknown): Obj | null => {
  if (!isSuccess(answer)) return null;
  const obj = answer.obj;
  return obj && typeof obj === 'object' ? (obj as Obj) : {};
};

const listOf = (value: unknown): unknown[] => (Array.isArray(value) ? value : []);

const paramsOf = (action: StoreAction): Obj => {
  const params = (action as { params?: unknown }).params;
  return params && typeof params === 'object' ? (params as Obj) : {};
};

export function* loadGroups(runs: Runs, action: StoreAction): Worker {
  const current = runs.group.begin();
  const tab = paramsOf(action).type ?? 0;
  const obj = successObj(yield call(apiCatalogue.getAssignment, { type: tab }));
  if (!obj) {
    if (current()) yield put({ type: GET_GROUP_FAILED });
    return;
  }
  const assigns = listOf(obj.assigns) as Obj[];
  let monitors: unknown[] = [];
  if (assigns.length > 0) {
    const first = successObj(
      yield call(apiCatalogue.getAssignmentList, {
        assignmentId: assigns[0]?.id,
        type: tab,
        page: 1,
        pageSize: GROUP_PAGE_SIZE,
      }),
    );
    if (!first) {
      if (current()) yield put({ type: GET_GROUP_FAILED });
      return;
    }
    monitors = listOf(first.monitorList);
  }
  if (!current()) return;
  yield put({
    type: GET_COUNTER_SUCCESS,
    datas: { total: obj.total, online: obj.online, offline: obj.offline },
  });
  if (!current()) return;
  yield put({ type: GET_GROUP_SUCCESS, datas: { obj, monitorList: monitors, tabInx: tab } });
}

/** Page 1 opens a group afresh; a later page extends the list that is open. */
export function* loadGroupMonitors(runs: Runs, action: StoreAction): Worker {
  const params = paramsOf(action);
  const page = Number(params.page) > 1 ? Number(params.page) : 1;
  const sameGroup = runs.group.watch();
  const sameList = page === 1 ? runs.list.begin() : runs.list.watch();
  const answer = yield call(apiCatalogue.getAssignmentList, params);
  if (!sameGroup() || !sameList()) return;
  const obj = successObj(answer);
  if (!obj) {
    yield put({ type: GET_LIST_FAILED, datas: { page } });
    return;
  }
  yield put({ type: GET_LIST_SUCCESS, datas: listOf(obj.monitorList), page });
}

const NOTHING_FOUND = {
  type: SEARCH_MONITOR_SUCCESS,
  datas: { newObj: [], count: 0, allCount: 0 },
};

export function* searchMonitors(runs: Runs, action: StoreAction): Worker {
  const current = runs.search.begin();
  // a result group still loading belongs to the search before
  runs.result.drop();
  const params = paramsOf(action);
  const text = params.fuzzyParam;
  if (typeof text !== 'string' || !SEARCH_PATTERN.test(text)) {
    yield put(NOTHING_FOUND);
    return;
  }
  const answer = yield call(apiCatalogue.searchAssignment, { fuzzyParam: text });
  if (!current()) return;
  const obj = successObj(answer);
  if (!obj) {
    yield put({ type: SEARCH_MONITOR_FAILED });
    return;
  }
  const infos = listOf(obj.assignInfos) as Obj[];
  if (infos.length === 0) {
    yield put(NOTHING_FOUND);
    return;
  }
  if (Number(infos[0]?.vehicleNum) > SEARCH_GROUP_LIMIT) {
    yield put({ type: SEARCH_MONITOR_FAILED });
    return;
  }
  const detailAnswer = yield call(apiCatalogue.getSearchVehicleList, {
    vehicleIds: infos[0]?.vehicleIds,
  });
  if (!current()) return;
  const detail = successObj(detailAnswer);
  if (!detail) {
    yield put({ type: SEARCH_MONITOR_FAILED });
    return;
  }
  const groups: SearchResultGroup[] = infos.map((g) => ({
    id: g?.id as string,
    assigns: g?.name as string,
    vehicleIds: g?.vehicleIds,
    monitorCount: g?.vehicleNum as number,
  }));
  yield put({
    type: SEARCH_MONITOR_SUCCESS,
    datas: {
      newObj: groups,
      count: groups.length,
      allCount: obj.vehicleTotal,
      recordCount: obj.recordTotal,
      vehicleInfos: listOf(detail.vehicleInfos),
    },
  });
}

/** A failed load puts nothing: the group keeps its spinner until it is closed. */
export function* loadResultGroup(runs: Runs, action: StoreAction): Worker {
  const current = runs.result.begin();
  const sameSearch = runs.search.watch();
  const obj = successObj(yield call(apiCatalogue.getSearchVehicleList, paramsOf(action)));
  if (obj && current() && sameSearch())
    yield put({ type: SEARCH_MONITORLIST_SUCCESS, datas: listOf(obj.vehicleInfos) });
}
