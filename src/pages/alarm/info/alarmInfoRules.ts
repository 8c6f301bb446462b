// The alarm information's day timeline: the requests it sends and how each
// result of the slice changes it.
import type { ActiveMonitor } from '../../../app/navigationService';
import { dateText } from '../../../utils/dateUtils';
import type { AlarmDay, AlarmDetail, DayRequest, DetailRequest } from '../store/alarmInfo';
import { PAGE_SIZE } from '../timeline/constants';
import { firstRows, takeSectionPage, type Placeholder } from '../timeline/rows';
import type { CurAlarmObj } from './AlarmDetailCard';

export type DayRow = AlarmDetail | Placeholder;

export interface DaySection extends Omit<AlarmDay, 'data'> {
  key: number;
  data: DayRow[];
}

export interface InfoState {
  curAlarmObj: CurAlarmObj | null;
  currentMonitor: ActiveMonitor | null;
  isChange: boolean;
  pageCount: number;
  innerPageCount: number;
  infoData: DaySection[];
  isSelect: number;
  curContent: DayRow[];
  showFooter: 0 | 1 | 2;
  isPullTop: boolean;
  loadingType: boolean;
  loadingText: string;
  isLoadMore: boolean;
  innerLoading: boolean;
  goCurAddr: boolean;
  queryStartTime: string | null;
  queryEndTime: string | null;
  queryHistoryPeriod: number;
  itemHeight: number;
  /** No day request could be sent (no monitor, or no alarm settings to filter by). */
  unasked: boolean;
}

export const initialInfo = (currentMonitor: ActiveMonitor | null): InfoState => ({
  curAlarmObj: null,
  currentMonitor,
  isChange: false,
  pageCount: 1,
  innerPageCount: 1,
  infoData: [],
  isSelect: 0,
  curContent: [],
  showFooter: 0,
  isPullTop: false,
  loadingType: true,
  loadingText: '',
  isLoadMore: false,
  innerLoading: false,
  goCurAddr: true,
  queryStartTime: null,
  queryEndTime: null,
  queryHistoryPeriod: 7,
  itemHeight: 0,
  unasked: false,
});

/** The period's days from the stored server settings: P calendar days, today included. */
export function periodOf(appSettings: unknown, now: number) {
  const app = (appSettings as { app?: Record<string, unknown> } | null)?.app ?? {};
  const days = Number(app.queryAlarmPeriod) || 30;
  const history = Number(app.queryHistoryPeriod) || 7;
  return { startMs: now - (days - 1) * 86_400_000, queryHistoryPeriod: history };
}

export function dayRequest(
  s: InfoState,
  kind: 'first' | 'refresh' | 'next',
  id: string,
  alarmType: string,
): DayRequest {
  return {
    id,
    startTime: (s.queryStartTime ?? '').slice(0, 10),
    endTime: (s.queryEndTime ?? '').slice(0, 10),
    page: kind === 'refresh' ? 1 : s.pageCount,
    pageSize: PAGE_SIZE,
    innerPageSize: PAGE_SIZE,
    alarmType,
  };
}

/** One day's details; today's run to the query end. */
export function detailRequest(s: InfoState, day: string, page: number, now: Date): DetailRequest {
  const today = dateText(now);
  return {
    id: String(s.curAlarmObj?.id ?? ''),
    time: day === today && s.queryEndTime ? s.queryEndTime : day,
    alarmType: s.curAlarmObj?.settingInfo.queryAlarmType ?? '',
    page,
    pageSize: PAGE_SIZE,
  };
}

/** A page of days: the first replaces the list and opens its first day, later ones append. */
export function takeDays(s: InfoState, page: AlarmDay[], noData: string): Partial<InfoState> {
  const first = s.pageCount === 1;
  const offset = first ? 0 : s.infoData.length;
  const added: DaySection[] = page.map(({ data: _first, ...day }, i) => ({
    ...day,
    key: offset + i,
    data: [],
  }));
  const patch: Partial<InfoState> = {};
  if (first && added.length > 0 && s.isSelect === 0) {
    const details = page[0].data ?? [];
    const { rows, loadingText } = firstRows(details, noData);
    added[0].data = rows;
    Object.assign(patch, {
      loadingText,
      isLoadMore: details.length === PAGE_SIZE,
      innerLoading: false,
      curContent: rows,
      ...(details.length === PAGE_SIZE ? { innerPageCount: 2 } : {}),
    });
  }
  const full = page.length === PAGE_SIZE;
  return {
    ...patch,
    infoData: first ? added : [...s.infoData, ...added],
    isPullTop: full,
    showFooter: full ? 0 : 1,
    ...(full ? { pageCount: s.pageCount + 1 } : {}),
  };
}

/** An empty page of days or a failed one: the days shown stay. */
export const takeNoDays = (noData: string): Partial<InfoState> => ({
  showFooter: 1,
  isPullTop: false,
  loadingText: noData,
});

/** A page of the open day's details, or an empty one (none found, or the request failed). */
export const takeDetails = (s: InfoState, details: AlarmDetail[], noData: string) =>
  takeSectionPage<AlarmDetail, DaySection>(s, details, noData) as Partial<InfoState>;
