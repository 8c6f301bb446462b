import { List } from 'immutable';
import { call as plainCall } from 'redux-saga/effects';
import { apiCatalogue } from '../../../net/apiCatalogue';
import type { StoreAction } from '../../../store/actionRecord';
import { all, call, loadRefused, put, select } from '../../../store/workflowEffects';
import type { RootState } from '../../../store/rootState';
import type { MileageRecord, StatusRecord, TrackPoint } from '../historyTypes';
import { nextTask } from '../../../utils/nextTask';
import { fillTimeGaps } from '../timeGaps';
import { repairMileage, repairTrackPoints } from '../trackRepair';
import { INIT_FAIL, INIT_START, INIT_SUCCESS, type TrackLoadRequest } from './historyActions';
import { isOk, listOf } from '../../../net/answers';
import { isRecord } from '../../../utils/isRecord';
import { keepAnswers } from './keptAnswers';

const trackSlot = (earlier: TrackPoint, time: number): TrackPoint => ({ ...earlier, time });
const mileageSlot = (_e: MileageRecord, time: number): MileageRecord => ({
  total: null,
  speed: null,
  time,
});
const statusSlot = (_e: StatusRecord, time: number): StatusRecord => ({ status: null, time });

/**
 * The sensor list of the newest load, kept apart from the slice: a load that was
 * cancelled has already cleared the slice's list, and the range reload that
 * replaced it still needs the monitor's sensors.
 */
export interface AttachMemory {
  monitorId: unknown;
  list: List<unknown> | null;
}

export const attachMemory = (): AttachMemory => ({ monitorId: null, list: null });

/** Loads, repairs and fills one monitor's track, mileage and run/stop lists. */
export function* trackLoad(
  memory: AttachMemory,
  action: StoreAction,
): Generator<unknown, void, unknown> {
  const request = (action.payload ?? {}) as TrackLoadRequest;
  // a new range for the same monitor keeps its sensor list, change marker and all
  let keptList: List<unknown> | null = null;
  if (request.changeSource === 'time') {
    const inSlice = (yield select((s: RootState) =>
      s.get('historyDataReducers')?.get('attachList'),
    )) as List<unknown> | null;
    keptList = inSlice ?? (memory.monitorId === request.monitorId ? memory.list : null);
  }
  // without a list of this monitor's sensors the range reload asks for them
  const byTime = keptList !== null;
  memory.monitorId = request.monitorId;
  memory.list = keptList;
  yield put({ type: INIT_START, payload: { extraState: request.extraState } });

  const range = {
    monitorId: request.monitorId,
    startTime: request.startTime,
    endTime: request.endTime,
  };
  const [attached, track, mileage, stop] = (yield all([
    byTime
      ? plainCall(() => ({ statusCode: 200, obj: { attachedList: keptList } }))
      : call(apiCatalogue.getAttached, { monitorId: request.monitorId }),
    call(apiCatalogue.getHistoryLocation, range),
    call(apiCatalogue.getMileage, range),
    call(apiCatalogue.getStop, range),
  ])) as unknown[];
  keepAnswers(mileage, stop);

  if (!isOk(attached) || !isOk(track) || !isOk(mileage)) {
    if (attached !== false && track !== false && mileage !== false) loadRefused(track);
    yield put({ type: INIT_FAIL });
    return;
  }
  const locations = listOf<TrackPoint>(track, 'locations') ?? [];
  const mileageList = listOf<MileageRecord>(mileage, 'mileage') ?? [];
  if (locations.length > 0) {
    fillTimeGaps(locations, trackSlot);
    fillTimeGaps(mileageList, mileageSlot);
    repairTrackPoints(locations);
    repairMileage(mileageList);
  }
  const statusList = isOk(stop) ? (listOf<StatusRecord>(stop, 'track') ?? null) : null;
  if (statusList) fillTimeGaps(statusList, statusSlot);

  // the last answer's parse and the repairs are one task, the slice's update and its drawing the next
  yield plainCall(nextTask);
  const attachedObj = isRecord(attached.obj) ? attached.obj : {};
  const ids = attachedObj.attachedList ?? [];
  const attachList = byTime ? ids : [Math.random(), ...(Array.isArray(ids) ? ids : [])];
  if (!byTime) memory.list = List(attachList as unknown[]);
  yield put({
    type: INIT_SUCCESS,
    payload: {
      attachList,
      historyLocation: locations,
      mileageData: mileageList,
      stopData: statusList,
      extraState: request.extraState,
    },
  });
}
