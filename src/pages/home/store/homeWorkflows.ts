import { call as run } from 'redux-saga/effects';
import { isOk, listOf, objOf } from '../../../net/answers';
import { apiCatalogue } from '../../../net/apiCatalogue';
import type { CallBody } from '../../../net/callTypes';
import { getCurAccont, getUserStorage } from '../../../storage/deviceStorage';
import { userStorageEntry } from '../../../storage/records';
import { deleteAction, type StoreAction } from '../../../store/actionRecord';
import { all, call, put } from '../../../store/workflowEffects';
import {
  GET_MONITOR_IDS,
  UPDATE_MONITOR_ADDRESS_INFO,
  homeActions as A,
  type MonitorLoad,
} from './homeActions';
import { basicRecordFromAnswers, detailRecordFromAnswers } from './homeRecords';
import type { MonitorListItem, PushedRefresh } from './homeTypes';
import { markerFromListItem, markersFromAnswer } from './markerRules';

type Flow = Generator<unknown, void, unknown>;

/** A sender's callback that throws must not end the slice's workflows. */
function runQuietly(fn: (() => void) | null | undefined): void {
  try {
    fn?.();
  } catch {
    // the sender's own fault; the load itself is done
  }
}

/** The followed ids, the route's monitor in front when the first load did not bring it. */
function* followedIds(load: MonitorLoad): Generator<unknown, string[], unknown> {
  const account = (yield run(getCurAccont)) as string | null;
  const storage = (yield run(getUserStorage)) as Parameters<typeof userStorageEntry>[0];
  const ids = account ? [...userStorageEntry(storage, account).collect] : [];
  const id = load.activeMonitor?.markerId;
  const known = load.vehicleIds;
  if (known && id !== undefined && id !== null && !known.includes(id)) ids.unshift(id);
  return ids;
}

/** Loads the markers, then the current monitor's basic and detail records. */
export function* monitorLoad(action: StoreAction): Flow {
  const load = (action.payload ?? {}) as MonitorLoad;
  yield put(A.delData());
  yield put(A.clearMarkersData());
  const ids = yield* followedIds(load);
  const answer = yield call(apiCatalogue.getMonitorIds, { favoritesIds: ids.join(',') });
  // the screens say a failed load failed, rather than wait on or show no monitors
  if (!isOk(answer)) yield put(A.markersFailed());
  if (answer === false) return;
  const markers = markersFromAnswer(answer);
  yield put(A.saveMonitorInfo(markers));
  yield put(A.saveMonitorMapInfo(markers));
  if (markers.length === 0) {
    yield put(A.saveMonitorInfo([]));
  } else {
    if (!load.searchMarkersStatus) yield put(A.saveVehicleIds(markers.map((m) => m.markerId)));
    const id = load.activeMonitor?.markerId ?? markers[0].markerId;
    yield put(A.currentMonitorInfoId(id));
    const basic = yield call(apiCatalogue.getBasicLocationInfo, { id });
    if (basic === false) return;
    const area = yield call(apiCatalogue.getForkliftArea, { monitorId: id });
    yield put(A.saveBasicLocationInfo(basicRecordFromAnswers(basic, area)));
    const [detail, assignment] = (yield all([
      call(apiCatalogue.getDetailLocationInfo, { monitorId: id }),
      call(apiCatalogue.getAssignmentDetail, { id }),
    ])) as unknown[];
    if (detail === false) return;
    yield put(A.saveDetailLocationInfo(detailRecordFromAnswers(detail, assignment)));
  }
  deleteAction(GET_MONITOR_IDS);
  runQuietly(load.fn);
}

/** Reloads the current monitor's records from the server. */
export function* addressRefresh(action: StoreAction): Flow {
  const monitorId = (action.payload as { monitorId: string }).monitorId;
  const [basic, detail, assignment] = (yield all([
    call(apiCatalogue.getBasicLocationInfo, { id: monitorId }),
    call(apiCatalogue.getDetailLocationInfo, { monitorId }),
    call(apiCatalogue.getAssignmentDetail, { id: monitorId }),
  ])) as unknown[];
  if (basic === false && detail === false) return;
  const area = yield call(apiCatalogue.getForkliftArea, { monitorId });
  yield put(A.saveBasicLocationInfo(basicRecordFromAnswers(basic, area)));
  yield put(A.saveDetailLocationInfo(detailRecordFromAnswers(detail, assignment)));
  deleteAction(UPDATE_MONITOR_ADDRESS_INFO);
}

/** Takes a pushed basic record and asks the server for the detail that matches the push. */
export function* pushedRefresh(action: StoreAction): Flow {
  const { basicInfo, msg } = (action.payload as { data: PushedRefresh }).data;
  yield put(A.saveBasicLocationInfo(basicInfo));
  const [detail, assignment] = (yield all([
    call(apiCatalogue.setDetailLocationInfo, { locationInfo: msg.body }),
    call(apiCatalogue.getAssignmentDetail, { id: basicInfo.id }),
  ])) as unknown[];
  // a refused answer keeps the detail shown rather than blanking it
  if (!isOk(detail)) return;
  yield put(A.saveDetailLocationInfo(detailRecordFromAnswers(detail, assignment)));
}

/** Adds one monitor by id; the sender's callback runs once it is among the extra markers. */
export function* addMonitor(action: StoreAction): Flow {
  const { id, callback } = (action.payload ?? {}) as { id?: string; callback?: () => void };
  const answer = yield call(apiCatalogue.getMonitorIds, { id });
  const list = isOk(answer) ? listOf<MonitorListItem>(answer, 'monitorList') : undefined;
  if (!list || list.length !== 1) return;
  yield put(A.homeAddMonitor(markerFromListItem(list[0]), callback));
  runQuietly(callback);
  yield put(A.homeRefreshMonitor());
}

export function* securityCheck(): Flow {
  const answer = yield call(apiCatalogue.goSecurity, {});
  if (!isOk(answer)) return;
  yield put(A.goSecurityRes(objOf<CallBody<'goSecurity'>>(answer)?.adasMonitorFlag));
}
