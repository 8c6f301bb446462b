// Today's risk list: its pages, the expanded row and its events, the counts and
// the handled risks, as plain steps from one state to the next.
import type { RiskPage, RiskPageParams } from '../store/riskActions';
import type { RiskEventRecord, RiskRecord } from '../store/riskTypes';

export const PAGE_SIZE = 12;
const IDLE = 2;
const BUSY = 1;

export interface TodayState {
  riskData: RiskRecord[];
  riskIdData: string[];
  eventData: RiskEventRecord[];
  pageNum: number;
  /** The expanded row, -1 for none. */
  isActive: number;
  isLoad2: boolean;
  isLoad3: boolean;
  isFresh: boolean;
  /** 1 while a further page loads. */
  isPullTop: number;
  hasNodata: boolean;
  /** The first page's last load failed. */
  loadFailed: boolean;
  treated: number;
  untreated: number;
  /** False while an expansion's events are awaited. */
  isEvent: boolean;
  /** From an expansion until the scroll to it is over: no paging meanwhile. */
  isInit: boolean;
  /** Handlings answered so far, and that number when each counts request went out. */
  handledCount: number;
  countsBases: number[];
}

export const startToday = (): TodayState => ({
  riskData: [],
  riskIdData: [],
  eventData: [],
  pageNum: 1,
  isActive: 0,
  isLoad2: true,
  isLoad3: false,
  isFresh: false,
  isPullTop: IDLE,
  hasNodata: false,
  loadFailed: false,
  treated: 0,
  untreated: 0,
  isEvent: true,
  isInit: false,
  handledCount: 0,
  countsBases: [],
});

export function pageAnswer(s: TodayState, page: RiskPage | null): TodayState {
  const ended = { isLoad2: false, isLoad3: false, isFresh: false, isPullTop: IDLE };
  if (!page) {
    // a failed further page is asked for again by the next scroll
    const further = s.isPullTop === BUSY;
    const pageNum = further ? Math.max(1, s.pageNum - 1) : s.pageNum;
    return { ...s, ...ended, hasNodata: false, pageNum, loadFailed: !further || s.loadFailed };
  }
  const first = s.pageNum === 1;
  s = { ...s, loadFailed: false };
  if (page.riskLists.length === 0) {
    const emptied = first ? { riskData: [], riskIdData: [] } : {};
    return { ...s, ...ended, ...emptied, hasNodata: true };
  }
  if (!first) {
    return {
      ...s,
      ...ended,
      hasNodata: false,
      riskData: [...s.riskData, ...page.riskLists],
      riskIdData: [...s.riskIdData, ...page.riskIds],
    };
  }
  // the first risk shows the events its page brought
  return {
    ...s,
    ...ended,
    hasNodata: false,
    riskData: page.riskLists,
    riskIdData: page.riskIds,
    isActive: 0,
    eventData: page.eventLists,
  };
}

/** A press on a row: the risk whose events to ask for, when one is to be asked. */
export function expand(s: TodayState, index: number): { state: TodayState; riskId?: string } {
  if (index === s.isActive) return { state: { ...s, isActive: -1, isEvent: true } };
  const risk = s.riskData[index];
  if (!s.isEvent || !risk) return { state: s };
  return {
    state: {
      ...s,
      isActive: index,
      isLoad3: true,
      eventData: [],
      isEvent: false,
      isInit: true,
    },
    riskId: risk.id,
  };
}

/** An events answer; `scroll` when the expanded row is to be brought to the top. */
export function eventsAnswer(
  s: TodayState,
  events: RiskEventRecord[] | null,
): { state: TodayState; scroll: boolean } {
  // answers nobody here waits for (another screen's) leave the list alone
  if (s.isEvent) return { state: s, scroll: false };
  const done = { ...s, isLoad3: false, isEvent: true };
  if (events && events.length > 0) return { state: { ...done, eventData: events }, scroll: true };
  return { state: { ...done, isInit: false }, scroll: false };
}

export const countsAsked = (s: TodayState): TodayState => ({
  ...s,
  countsBases: [...s.countsBases, s.handledCount],
});

const isCounts = (c: unknown): c is { treated: unknown; untreated: unknown } =>
  !!c && typeof c === 'object' && !Array.isArray(c) && 'treated' in c && 'untreated' in c;

/** A counts answer always counts, with the handlings answered since it was asked for on top. */
export function countsAnswer(s: TodayState, counts: unknown): TodayState {
  const [base = s.handledCount, ...rest] = s.countsBases;
  const next = { ...s, countsBases: rest };
  if (!isCounts(counts)) return next;
  const since = s.handledCount - base;
  const treated = Number(counts.treated);
  const untreated = Number(counts.untreated);
  if (!Number.isFinite(treated) || !Number.isFinite(untreated)) return next;
  return { ...next, treated: treated + since, untreated: Math.max(0, untreated - since) };
}

/** The end of the list reached: the next page to ask for, when one is to be asked. */
export function loadMore(s: TodayState): { state: TodayState; params?: RiskPageParams } {
  if (s.isInit || s.isPullTop === BUSY || s.hasNodata) return { state: s };
  // without a first page there is nothing to follow: a failed first page is asked for
  // again by a refresh, not by the empty list's end coming into view
  if (s.riskData.length === 0) return { state: s };
  const pageNum = s.pageNum + 1;
  return {
    state: { ...s, isPullTop: BUSY, pageNum },
    params: { pageNum, pageSize: PAGE_SIZE, riskIds: s.riskIdData.join(',') },
  };
}

/** A pull to refresh; page 1 and the counts are asked for next. */
export const refresh = (s: TodayState): TodayState => ({
  ...s,
  isActive: -1,
  eventData: [],
  riskIdData: [],
  isFresh: true,
  pageNum: 1,
  isPullTop: IDLE,
  // no paging until the answer; an expansion's events still on the way are no longer wanted
  hasNodata: true,
  isInit: false,
  isEvent: true,
});

export const firstPage = (): RiskPageParams => ({ pageNum: 1, pageSize: PAGE_SIZE, riskIds: '' });

/** A risk handled (now, or by another user before): it leaves the list, the counts move. */
export function handled(s: TodayState, riskId: string): TodayState {
  const at = s.riskData.findIndex((r) => r.id === riskId);
  const counts = {
    treated: s.treated + 1,
    untreated: Math.max(0, s.untreated - 1),
    handledCount: s.handledCount + 1,
  };
  if (at < 0) return { ...s, ...counts };
  const isActive = at === s.isActive ? -1 : at < s.isActive ? s.isActive - 1 : s.isActive;
  return {
    ...s,
    ...counts,
    riskData: s.riskData.filter((_r, i) => i !== at),
    isActive,
    eventData: at === s.isActive ? [] : s.eventData,
  };
}
