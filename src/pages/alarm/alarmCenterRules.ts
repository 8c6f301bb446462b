// The alarm centre's listing: what each load asks for and how each result
// changes what the screen shows.
import { dateText, dateTimeText, timeText } from '../../utils/dateUtils';
import type {
  AlarmCenterResult,
  AlarmLoadRequest,
  AlarmObject,
  AlarmWindow,
} from './store/alarmCenter';
import { joinWords } from '../../i18n/wordGap';

export const PAGE_SIZE = 10;

export { SEARCH_PATTERN } from '../../utils/searchText';

export interface CentreState {
  alarmNum: number;
  dataArr: AlarmObject[];
  oldDataArr: AlarmObject[];
  pageCount: number;
  oldPageCount: number;
  /** 0: a further page may load; 1: nothing more now; 2: a page is loading. */
  showFooter: 0 | 1 | 2;
  isPullTop: boolean;
  searchText: string;
  isSearch: boolean;
  queryAlarmType: string | null;
  queryStartTime: string | null;
  clearAlarmTime: AlarmWindow['clearAlarmTime'];
  queryEndTime: string | null;
  loadingType: boolean;
  isLoading: boolean;
  refNowTime: string;
  clearType: boolean;
}

export const initialCentre = (): CentreState => ({
  alarmNum: 0,
  dataArr: [],
  oldDataArr: [],
  pageCount: 1,
  oldPageCount: 1,
  showFooter: 0,
  isPullTop: false,
  searchText: '',
  isSearch: false,
  queryAlarmType: null,
  queryStartTime: null,
  clearAlarmTime: null,
  queryEndTime: null,
  loadingType: true,
  isLoading: false,
  refNowTime: '',
  clearType: false,
});

/**
 * A first page (creation, refreshes) ends now; further pages and searches keep
 * the end of their listing's first page.
 */
export function loadRequest(
  s: CentreState,
  kind: 'first' | 'next' | 'search',
  now: string,
): { request: AlarmLoadRequest; patch: Partial<CentreState> } {
  const first = kind === 'first';
  const endTime = first ? now : (s.queryEndTime ?? now);
  return {
    request: {
      alarmType: s.queryAlarmType,
      startTime: s.queryStartTime,
      endTime,
      page: first ? 1 : s.pageCount,
      pageSize: PAGE_SIZE,
      fuzzyParam: s.isSearch ? s.searchText : '',
    },
    patch: first ? { queryEndTime: now } : {},
  };
}

const windowOf = (setting: AlarmWindow | null): Partial<CentreState> =>
  setting
    ? {
        queryAlarmType: setting.alarmType,
        queryStartTime: setting.newStartTime,
        clearAlarmTime: setting.clearAlarmTime,
      }
    : {};

/** A result of the newest load: a success, or null for a failure. */
export function takeResult(s: CentreState, result: AlarmCenterResult | null): Partial<CentreState> {
  const plainText = s.searchText === '';
  if (result === null) {
    const firstPage = s.pageCount === 1;
    return {
      ...(firstPage ? { alarmNum: 0, dataArr: [] } : {}),
      ...(firstPage && plainText ? { oldDataArr: [] } : {}),
      showFooter: 1,
      isLoading: false,
      isPullTop: false,
    };
  }
  const data = result.data ?? [];
  const rows = s.pageCount === 1 ? data : [...s.dataArr, ...data];
  const full = data.length >= PAGE_SIZE;
  return {
    ...(s.pageCount === 1 ? windowOf(result.setting) : {}),
    dataArr: rows,
    alarmNum: result.count ?? s.alarmNum,
    ...(plainText ? { oldDataArr: rows } : {}),
    showFooter: full ? 0 : 1,
    isLoading: false,
    isPullTop: full,
    ...(full ? { pageCount: s.pageCount + 1 } : {}),
    ...(full && plainText ? { oldPageCount: s.oldPageCount + 1 } : {}),
  };
}

/**
 * A plain first page overtaken by a newer load (a search): its rows are not
 * shown, but its window and count hold for the loads that follow, and it is
 * the unsearched list that clearing the search brings back.
 */
export function takeOvertaken(s: CentreState, result: AlarmCenterResult): Partial<CentreState> {
  if (!result.setting) return {};
  const rows = result.data ?? [];
  return {
    ...windowOf(result.setting),
    alarmNum: result.count ?? s.alarmNum,
    oldDataArr: rows,
    oldPageCount: rows.length >= PAGE_SIZE ? 2 : 1,
  };
}

/** The unsearched list again, with its paging when its last page was full. */
export function restoreUnsearched(s: CentreState): Partial<CentreState> {
  const rows = s.oldDataArr;
  const more = rows.length > 0 && rows.length % PAGE_SIZE === 0;
  return {
    dataArr: rows,
    ...(more ? { isPullTop: true, showFooter: 0 as const, pageCount: s.oldPageCount } : {}),
  };
}

/** The count as the badge shows it, with its font size. */
export function countBadge(num: number): { text: string; fontSize: number } {
  return { text: num > 999 ? '999+' : String(num), fontSize: num < 100 ? 75 : 65 };
}

/** When an alarm was raised: yesterday's and today's times with the day's word, others in full. */
export function alarmTimeLabel(
  time: number,
  now: Date,
  words: { today: string; yesterday: string },
): string {
  const today = new Date(now.getFullYear(), now.getMonth(), now.getDate()).getTime();
  const at = new Date(time);
  if (time >= today - 86_400_000 && time < today) return joinWords(words.yesterday, timeText(at));
  if (dateText(at) === dateText(now)) return joinWords(words.today, timeText(at));
  return dateTimeText(at);
}
