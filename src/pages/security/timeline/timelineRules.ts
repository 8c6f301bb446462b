// One vehicle's risk timeline: day pages, one expanded day with its risks ten at a
// time, refreshes and vehicle switches, as plain steps from one state to the next.
import type { ActiveMonitor } from '../../../app/navigationService';
import { GetDateStr } from '../../../utils/dates';
import type { DayPage, DayPageParams, DayRiskParams } from '../store/riskActions';
import type { RiskDayCount, RiskRecord } from '../store/riskTypes';

export const PAGE_SIZE = 10;
export const ROW_HEIGHT = 50;
/**
 * A page of days drawn at once, not in the list's later batches: each day's header, row or
 * placeholder and footer, the open day's first rows and its see-more, with room to spare.
 */
export const FIRST_DRAWN = PAGE_SIZE * 6;
const BUSY = 1;
const IDLE = 0;

/** The row of a day being loaded or without risks. */
export const PLACEHOLDER: RiskRecord = { id: '' };
export const isPlaceholder = (r: RiskRecord): boolean => r === PLACEHOLDER || r.id === '';

export interface DaySection {
  /** The day's position, as text for the list's key. */
  key: string;
  index: number;
  title: RiskDayCount;
  data: RiskRecord[];
}

export interface TimelineState {
  currentMonitor: ActiveMonitor | { title: string };
  vehicleId: string | undefined;
  infoData: RiskDayCount[];
  infoLen: number;
  sectionsData: DaySection[];
  riskData: RiskRecord[];
  riskIdData: string[];
  pageNum: number;
  innerPageNum: number;
  maxQueryDay: number;
  /** The expanded day, -1 for none. */
  isActive: number;
  startTime: string;
  endTime: string;
  todayEndTime: string;
  load: boolean;
  /** False while a pull to refresh runs. */
  loadingType: boolean;
  isPullTop: number;
  hasNodata: boolean;
  /** The first day page's last load failed. */
  loadFailed: boolean;
  isLoad2: boolean;
  innerLoading: boolean;
  /** False from an expansion until the list has scrolled to it. */
  isEvent: boolean;
  goCurAddr: boolean;
  isTop: boolean;
}

export function startTimeline(
  monitor: ActiveMonitor | { title: string },
  now: string,
): TimelineState {
  return {
    currentMonitor: monitor,
    vehicleId: (monitor as ActiveMonitor).markerId,
    infoData: [],
    infoLen: 0,
    sectionsData: [],
    riskData: [],
    riskIdData: [],
    pageNum: 1,
    innerPageNum: 1,
    maxQueryDay: 30,
    isActive: 0,
    startTime: '',
    endTime: now,
    todayEndTime: now,
    load: true,
    loadingType: true,
    isPullTop: IDLE,
    hasNodata: false,
    loadFailed: false,
    isLoad2: true,
    innerLoading: false,
    isEvent: true,
    goCurAddr: true,
    isTop: false,
  };
}

export const dayPageParams = (s: TimelineState): DayPageParams => ({
  pageNum: s.pageNum,
  pageSize: PAGE_SIZE,
  maxQueryDay: s.maxQueryDay,
  vehicleId: s.vehicleId,
  innerPageNum: s.innerPageNum,
  innerPageSize: PAGE_SIZE,
  endTime: s.endTime,
});

const riskParams = (s: TimelineState, pageNum: number): DayRiskParams => ({
  pageNum,
  pageSize: PAGE_SIZE,
  vehicleId: s.vehicleId,
  startTime: s.startTime,
  endTime: s.endTime,
  riskIds: pageNum === 1 ? '' : s.riskIdData.join(','),
});

const withData = (sections: DaySection[], at: number, data: RiskRecord[]): DaySection[] =>
  sections.map((section) => (section.index === at ? { ...section, data } : section));

/** One section per day; the expanded day holds its risks, or the placeholder. */
export function setData(s: TimelineState): TimelineState {
  const rows = s.riskData.length > 0 ? s.riskData : [PLACEHOLDER];
  const sectionsData = s.infoData.map((title, index) => ({
    key: String(index),
    index,
    title,
    data: index === s.isActive ? rows : [],
  }));
  const full = s.innerPageNum === 1 && s.riskData.length >= PAGE_SIZE;
  return {
    ...s,
    sectionsData,
    infoLen: s.infoData.length,
    innerPageNum: full ? 2 : s.innerPageNum,
  };
}

/** A day answer; `scroll` when the rebuilt list is to be brought to its expanded day. */
export function dayAnswer(
  s: TimelineState,
  page: DayPage | null,
): { state: TimelineState; scroll: boolean } {
  const ended = { load: false, isLoad2: false, isPullTop: IDLE, loadingType: true };
  if (!page) {
    // a failed further page is asked for again by the next scroll
    const further = s.isPullTop === BUSY;
    const pageNum = further ? Math.max(1, s.pageNum - 1) : s.pageNum;
    const loadFailed = !further || s.loadFailed;
    // after a switch the days shown are the last vehicle's: they go with the failure
    const emptied = s.isTop ? { infoData: [], sectionsData: [], riskData: [], riskIdData: [] } : {};
    return {
      state: { ...s, ...ended, ...emptied, hasNodata: false, pageNum, loadFailed },
      scroll: false,
    };
  }
  s = { ...s, loadFailed: false };
  const first = s.pageNum === 1;
  if (page.dayNumList.length === 0) {
    const emptied = first ? { infoData: [], sectionsData: [], riskData: [], riskIdData: [] } : {};
    return { state: { ...s, ...ended, ...emptied, hasNodata: true }, scroll: false };
  }
  const next: TimelineState = first
    ? {
        ...s,
        infoData: page.dayNumList,
        riskData: page.riskLists,
        riskIdData: page.riskIds,
        // the newest day's risks came with the page: see more asks for that day
        startTime: `${page.dayNumList[0].day} 00:00:00`,
      }
    : { ...s, infoData: [...s.infoData, ...page.dayNumList] };
  const built = setData({ ...next, ...ended, hasNodata: false });
  return { state: { ...built, isTop: false }, scroll: s.isTop };
}

/** A press on a day: the risks to ask for, when a day is expanded. */
export function getRisks(
  s: TimelineState,
  index: number,
): { state: TimelineState; params?: DayRiskParams } {
  const day = s.infoData[index];
  if (!s.isEvent || !day) return { state: s };
  let sections = withData(s.sectionsData, index, [PLACEHOLDER]);
  if (s.isActive >= 0) sections = withData(sections, s.isActive, []);
  if (index === s.isActive) {
    return { state: { ...s, sectionsData: sections, isActive: -1, isEvent: true } };
  }
  const next: TimelineState = {
    ...s,
    sectionsData: sections,
    goCurAddr: true,
    isActive: index,
    isLoad2: true,
    isEvent: false,
    innerPageNum: 1,
    startTime: `${day.day} 00:00:00`,
    endTime: index === 0 ? s.todayEndTime : `${GetDateStr(day.day, 1)} 00:00:00`,
  };
  return { state: next, params: riskParams(next, 1) };
}

/** A risk answer; `scroll` when the list is to be brought to the expanded day. */
export function riskAnswer(
  s: TimelineState,
  risks: { riskLists: RiskRecord[]; riskIds: string[] } | null,
): { state: TimelineState; scroll: boolean } {
  const ended = { isLoad2: false, innerLoading: false };
  if (!risks) return { state: { ...s, ...ended, isEvent: true }, scroll: false };
  if (risks.riskLists.length === 0) {
    const sectionsData =
      s.innerPageNum === 1 ? withData(s.sectionsData, s.isActive, [PLACEHOLDER]) : s.sectionsData;
    return { state: { ...s, ...ended, sectionsData, isEvent: true }, scroll: false };
  }
  const first = s.innerPageNum === 1;
  const riskData = first ? risks.riskLists : [...s.riskData, ...risks.riskLists];
  const riskIdData = first ? risks.riskIds : [...s.riskIdData, ...risks.riskIds];
  return {
    state: {
      ...s,
      ...ended,
      riskData,
      riskIdData,
      sectionsData: withData(s.sectionsData, s.isActive, riskData),
      innerPageNum: riskData.length >= PAGE_SIZE ? s.innerPageNum + 1 : s.innerPageNum,
    },
    scroll: s.goCurAddr,
  };
}

/** The row under which the see-more line stands: the last of a full last page. */
export const seeMoreAt = (s: TimelineState): number => (s.innerPageNum - 1) * PAGE_SIZE - 1;

export function innerLoadMore(s: TimelineState): { state: TimelineState; params?: DayRiskParams } {
  if (s.innerLoading) return { state: s };
  const next = { ...s, goCurAddr: false, innerLoading: true };
  return { state: next, params: riskParams(next, s.innerPageNum) };
}

/** The end of the list reached: the next day page, when one is to be asked for. */
export function loadData(s: TimelineState): { state: TimelineState; params?: DayPageParams } {
  if (!s.isEvent || s.isPullTop === BUSY || s.hasNodata) return { state: s };
  const next = { ...s, isPullTop: BUSY, pageNum: s.pageNum + 1, hasNodata: false };
  return { state: next, params: dayPageParams(next) };
}

/** A pull to refresh, or a new vehicle: day page 1 again, the newest day expanded, up to now. */
function fromTheTop(s: TimelineState, now: string): TimelineState {
  return {
    ...s,
    pageNum: 1,
    innerPageNum: 1,
    isPullTop: IDLE,
    isActive: 0,
    endTime: now,
    // day 0 then lists the risks raised since the screen opened
    todayEndTime: now,
  };
}

export function pullDownRefresh(s: TimelineState, now: string): TimelineState {
  const sectionsData = s.isActive >= 0 ? withData(s.sectionsData, s.isActive, []) : s.sectionsData;
  return { ...fromTheTop(s, now), sectionsData, loadingType: false };
}

export function switched(s: TimelineState, monitor: ActiveMonitor, now: string): TimelineState {
  return {
    ...fromTheTop(s, now),
    currentMonitor: monitor,
    vehicleId: monitor.markerId,
    isTop: true,
  };
}
