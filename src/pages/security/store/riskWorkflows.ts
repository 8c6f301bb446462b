// The risk slices' workflows: each request action starts a run of its own.
import { isSuccess, listOf } from '../../../net/answers';

import { apiCatalogue } from '../../../net/apiCatalogue';
import type { StoreAction } from '../../../store/actionRecord';
import { call, loadRefused, put } from '../../../store/workflowEffects';
import {
  riskActions as A,
  type DayPageParams,
  type DayRiskParams,
  type RiskPageParams,
} from './riskActions';
import type { RiskDayCount, RiskEventRecord, RiskRecord } from './riskTypes';

/**
 * What a yield gives back is typed unknown, so each answer has to pass isSuccess before its
 * content is used.
 */
type Flow = Generator<unknown, void, unknown>;

/** The answer's list, or an empty one when it holds none. */
const listIn = <T>(answer: unknown): T[] => listOf<T>(answer) ?? [];

const idsOf = (risks: RiskRecord[]): string[] => risks.map((r) => r.id);
/**
 * A missing `params` becomes an empty object; the cast checks nothing, so single fields can still
 * be undefined.
 */
const paramsOf = <T>(action: StoreAction): T => (action.params ?? {}) as T;

/** A first page also brings the first risk's events; their failure leaves them empty. */
export function* riskPage(action: StoreAction): Flow {
  const params = paramsOf<RiskPageParams>(action);
  const answer = yield call(apiCatalogue.getRiskList, params);
  if (!isSuccess(answer)) {
    // Of the flows here, this is the one that also hands its refused answer to loadRefused, before
    // the failure is put.
    loadRefused(answer);
    yield put(A.getRiskFailed());
    return;
  }
  const risks = listIn<RiskRecord>(answer);
  let events: RiskEventRecord[] = [];
  // Number() accepts 1 and '1' alike, and a missing page number becomes NaN, which skips the
  // events. The length check guards risks[0] on an empty page.
  if (Number(params.pageNum) === 1 && risks.length > 0) {
    const found = yield call(apiCatalogue.getRiskEvent, { riskId: risks[0].id });
    if (isSuccess(found)) events = listIn<RiskEventRecord>(found);
  }
  // One put carries risks and events together, so the rows never land without the events that
  // belong to the first of them.
  yield put(A.getRiskSuccess({ riskLists: risks, eventLists: events, riskIds: idsOf(risks) }));
}

export function* dealCounts(): Flow {
  const answer = yield call(apiCatalogue.getDealInfos, {});
  if (!isSuccess(answer)) {
    yield put(A.getDealFailed());
    return;
  }
  // A null or missing `obj` becomes an empty list, since undefined would leave the action without
  // `datas`.
  yield put(A.getDealSuccess(answer.obj ?? []));
}

export function* riskEvents(action: StoreAction): Flow {
  const answer = yield call(apiCatalogue.getRiskEvent, paramsOf<object>(action));
  // An answer without a list still counts as a success, with no events.
  yield put(isSuccess(answer) ? A.getEventSuccess(listIn(answer)) : A.getEventFailed());
}

export function* riskMedia(action: StoreAction): Flow {
  const answer = yield call(apiCatalogue.getMediaInfo, paramsOf<object>(action));
  yield put(isSuccess(answer) ? A.getMediaSuccess(listIn(answer)) : A.getMediaFailed());
}

/** A first day page also brings the newest day's first risks; their failure leaves them empty. */
export function* dayPage(action: StoreAction): Flow {
  const p = paramsOf<DayPageParams>(action);
  const answer = yield call(apiCatalogue.getDayRiskNum, {
    pageNum: p.pageNum,
    pageSize: p.pageSize,
    vehicleId: p.vehicleId,
    maxQueryDay: p.maxQueryDay,
  });
  // Refused days end the run here, so no detail call follows.
  if (!isSuccess(answer)) {
    yield put(A.getRiskNumFailed());
    return;
  }
  const days = listIn<RiskDayCount>(answer);
  let risks: RiskRecord[] = [];
  // The detail call runs from midnight of days[0] to the given endTime, which relies on the answer
  // listing the newest day first. On later pages the risks stay empty and the put below carries
  // empty lists.
  if (Number(p.pageNum) === 1 && days.length > 0) {
    const found = yield call(apiCatalogue.getDayRiskDetail, {
      pageNum: p.innerPageNum,
      pageSize: p.innerPageSize,
      vehicleId: p.vehicleId,
      startTime: `${days[0].day} 00:00:00`,
      endTime: p.endTime,
      riskIds: '',
    });
    // A refusal is passed over on purpose: the days are already there and must still be delivered.
    if (isSuccess(found)) risks = listIn<RiskRecord>(found);
  }
  yield put(A.getRiskNumSuccess({ dayNumList: days, riskLists: risks, riskIds: idsOf(risks) }));
}

export function* dayRisks(action: StoreAction): Flow {
  const answer = yield call(apiCatalogue.getDayRiskDetail, paramsOf<DayRiskParams>(action));
  if (!isSuccess(answer)) {
    yield put(A.getDayRiskFailed());
    return;
  }
  const risks = listIn<RiskRecord>(answer);
  // The ids cover this page's risks alone, not those sent along in the request.
  yield put(A.getDayRiskSuccess(risks, idsOf(risks)));
}
