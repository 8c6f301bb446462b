import { List, fromJS } from 'immutable';
import type { Saga } from 'redux-saga';
import { delay } from 'redux-saga/effects';
import { apiCatalogue, type CallName } from '../../../net/apiCatalogue';
import { isOk } from '../../../net/answers';
import type { StoreAction } from '../../../store/actionRecord';
import { all, call, put, takeEvery, takeLatest } from '../../../store/workflowEffects';
import { takeLatestRuns } from '../../../store/latestRuns';
import { getCurrentTime } from '../../../utils/dateUtils';
import { reportInitialState, type ReportState } from './reportState';

type Fields = Record<string, unknown>;
type State = ReportState;

/** The list request a report body sends. */
export interface ListPayload {
  monitors: readonly string[];
  startTime: string;
  endTime: string;
  extraState?: Fields;
  [own: string]: unknown;
}

/** The detail request: a pressed monitor and its bar, or the bar alone. */
export interface DetailPayload {
  moniterId?: string;
  startTime?: string;
  endTime?: string;
  index: number;
  [own: string]: unknown;
}

/** A second call made beside the list call, whose last good answer is kept for reuse. */
export interface AuxCall {
  call: CallName;
  /** The answer field it fills. */
  field: string;
  fields(payload: ListPayload): Fields;
  /** The request's flag that says: take the kept answer instead. */
  skipFlag: string;
}

export interface SliceConfig {
  prefix: string;
  detailField: 'barDetailData' | 'detailsData';
  /** The detail field's empty value: null or an empty list. */
  detailEmpty: 'null' | 'list';
  /** Answer fields of the report's own, cleared with each list request. */
  ownFields?: Fields;
  list: {
    call: CallName;
    /** Whether the end time is worked out from the end day and held for the details. */
    holdsEnd: boolean;
    fields(payload: ListPayload, end: string): Fields;
    /** The answer's list record, or null when it lacks what the report needs. */
    read(obj: unknown): unknown;
    aux?: AuxCall;
  };
  detail:
    | {
        kind: 'request';
        call: CallName;
        /** The success payload's name for the detail. */
        key: string;
        fields(payload: DetailPayload, heldEnd: string): Fields;
        read(obj: unknown): unknown;
      }
    | {
        kind: 'fromList';
        pauseMs: number;
        /** What the detail field takes from the list entry at the index; none keeps it. */
        pick?: (entry: unknown) => unknown;
      };
}

/** "%Y-%m-%d" at midnight unless a time is given. */
export const startOf = (text: string): string => (text.length > 10 ? text : `${text} 00:00:00`);

/** An end day from today on means now; an earlier one its last second. */
export function endOf(text: string): string {
  if (text.slice(0, 10) >= (getCurrentTime(1) as string)) return getCurrentTime(0) as string;
  return text.length > 10 ? text : `${text} 23:59:59`;
}

export interface ReportSlice {
  reducer: (state: State | undefined, action: StoreAction) => State;
  saga: Saga;
  types: ReturnType<typeof typesOf>;
  /** The end time the details now ask up to; for tests. */
  heldEnd(): string;
  /** The kept answer of the second call; for tests. */
  kept(): unknown;
}

export function typesOf(prefix: string) {
  return {
    INIT: `${prefix}/SAGA/INIT_ACTION`,
    INIT_START: `${prefix}/INIT_START_ACTION`,
    INIT_SUCCESS: `${prefix}/INIT_SUCCESS_ACTION`,
    INIT_FAIL: `${prefix}/INIT_FAIL_ACTION`,
    GET_DETAILS: `${prefix}/SAGA/GET_DETAILS_ACTION`,
    GET_DETAILS_START: `${prefix}/GET_DETAILS_START_ACTION`,
    GET_DETAILS_SUCCESS: `${prefix}/GET_DETAILS_SUCCESS_ACTION`,
    GET_DETAILS_FAIL: `${prefix}/GET_DETAILS_FAIL_ACTION`,
    RESET_DETAIL: `${prefix}/SAGA/RESET_DETAIL_ACTION`,
    RESET_DETAIL_START: `${prefix}/RESET_DETAIL_START_ACTION`,
    RESET_DETAIL_SUCCESS: `${prefix}/RESET_DETAIL_SUCCESS_ACTION`,
    RESET_DATA: `${prefix}/RESET_DATA`,
  };
}

/** The slice of one report: its state, its reducer table and its three take-latest workflows. */
export function createReportSlice(config: SliceConfig): ReportSlice {
  const T = typesOf(config.prefix);
  const { detailField } = config;
  const emptyDetail = (): unknown => (config.detailEmpty === 'list' ? List() : null);
  const own = config.ownFields ?? {};
  const initial = reportInitialState({ [detailField]: emptyDetail(), ...own });
  // beside the store: the end of the list whose answer is shown, and the second call's last answer
  let heldEnd = '';
  let kept: unknown = null;
  const payloadOf = (a: StoreAction) => (a.payload ?? {}) as Fields;

  const HANDLERS: Record<string, (s: State, a: StoreAction) => State> = {
    [T.INIT_START]: (s) =>
      s.merge({
        initStatus: 'ing',
        isSuccess: true,
        barChartData: null,
        [detailField]: emptyDetail(),
        currentIndex: null,
        extraState: null,
        ...own,
      }),
    [T.INIT_SUCCESS]: (s, a) => {
      const p = payloadOf(a);
      const answers: Fields = { barChartData: fromJS(p.barChartData ?? null) };
      for (const field of Object.keys(own)) answers[field] = fromJS(p[field] ?? null);
      return s.merge({
        initStatus: 'end',
        isSuccess: true,
        currentIndex: null,
        extraState: fromJS(p.extraState ?? null),
        ...answers,
      });
    },
    [T.INIT_FAIL]: (s) => s.merge({ initStatus: 'end', isSuccess: false }),
    [T.GET_DETAILS_START]: (s) => s.set('initStatus', 'ing'),
    [T.GET_DETAILS_SUCCESS]: (s, a) => {
      const p = payloadOf(a);
      const next = s.merge({ initStatus: 'end', isSuccess: true, currentIndex: p.currentIndex });
      if (config.detail.kind === 'request') {
        return next.set(detailField, fromJS(p[config.detail.key] ?? null));
      }
      const { pick } = config.detail;
      if (!pick) return next;
      const list = s.get('barChartData');
      const entry = List.isList(list) ? list.get(p.currentIndex as number) : undefined;
      return next.set(detailField, entry === undefined ? emptyDetail() : pick(entry));
    },
    [T.GET_DETAILS_FAIL]: (s) => s.merge({ initStatus: 'end', isSuccess: false }),
    [T.RESET_DETAIL_START]: (s) => s.set('initStatus', 'ing'),
    [T.RESET_DETAIL_SUCCESS]: (s, a) =>
      s.merge({
        initStatus: 'end',
        [detailField]: emptyDetail(),
        currentIndex: payloadOf(a).currentIndex ?? null,
      }),
    [T.RESET_DATA]: () => initial,
  };

  function reducer(state: State = initial, action: StoreAction): State {
    const handler = HANDLERS[action.type];
    return handler ? handler(state, action) : state;
  }

  function* listWorkflow(action: StoreAction): Generator {
    const payload = action.payload as ListPayload;
    yield put({ type: T.INIT_START });
    const end = config.list.holdsEnd ? endOf(payload.endTime) : payload.endTime;
    const { aux } = config.list;
    const main = call(apiCatalogue[config.list.call], config.list.fields(payload, end));
    let answer: unknown;
    let second: unknown = null;
    if (!aux) answer = yield main;
    else if (payload[aux.skipFlag]) {
      answer = yield main;
      second = { statusCode: 200, obj: kept };
    } else {
      [answer, second] = (yield all([
        main,
        call(apiCatalogue[aux.call], aux.fields(payload)),
      ])) as unknown[];
    }
    const record = isOk(answer) ? config.list.read(answer.obj) : null;
    if (record === null || (aux && !isOk(second))) {
      yield put({ type: T.INIT_FAIL });
      return;
    }
    const success: Fields = { barChartData: record, extraState: payload.extraState ?? null };
    if (aux) {
      kept = isOk(second) ? (second.obj ?? null) : null;
      success[aux.field] = kept;
    }
    if (config.list.holdsEnd) heldEnd = end;
    yield put({ type: T.INIT_SUCCESS, payload: success });
  }

  function* detailWorkflow(action: StoreAction): Generator {
    const payload = action.payload as DetailPayload;
    yield put({ type: T.GET_DETAILS_START });
    const { detail } = config;
    try {
      if (detail.kind === 'fromList') {
        if (detail.pauseMs > 0) yield delay(detail.pauseMs);
        yield put({ type: T.GET_DETAILS_SUCCESS, payload: { currentIndex: payload.index } });
        return;
      }
      const answer = yield call(apiCatalogue[detail.call], detail.fields(payload, heldEnd));
      const value = isOk(answer) ? detail.read(answer.obj) : null;
      if (value === null) {
        yield put({ type: T.GET_DETAILS_FAIL });
        return;
      }
      yield put({
        type: T.GET_DETAILS_SUCCESS,
        payload: { [detail.key]: value, currentIndex: payload.index },
      });
    } catch {
      yield put({ type: T.GET_DETAILS_FAIL });
    }
  }

  function* resetWorkflow(action: StoreAction): Generator {
    yield put({ type: T.RESET_DETAIL_START });
    yield delay(100);
    const currentIndex = (action.payload as { currentIndex?: unknown } | undefined)?.currentIndex;
    yield put({ type: T.RESET_DETAIL_SUCCESS, payload: { currentIndex: currentIndex ?? null } });
  }

  const saga: Saga = function* reportSaga() {
    // a new list ends a bar's details still on their way, and leaving ends both
    yield takeLatestRuns({
      list: [T.INIT, listWorkflow],
      detail: [T.GET_DETAILS, detailWorkflow],
      stop: T.RESET_DATA,
    });
    yield takeLatest(T.RESET_DETAIL, resetWorkflow);
    // leaving the report forgets the second call's answer
    yield takeEvery(T.RESET_DATA, () => {
      kept = null;
    });
  };

  return { reducer, saga, types: T, heldEnd: () => heldEnd, kept: () => kept };
}
