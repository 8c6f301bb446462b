// The expiry reminders' category timeline: its eight categories and how each
// result of the slice changes it.
import type { ActiveMonitor } from '../../app/navigationService';
import { deviceStorage } from '../../storage/deviceStorage';
import type { UserStorage } from '../../storage/records';
import { PAGE_SIZE } from '../alarm/timeline/constants';
import { firstRows, takeSectionPage, type Placeholder } from '../alarm/timeline/rows';
import type { ExpireObject } from './store/expireRemind';

/**
 * One entry ties together the counts record, the detail request and the header's label.
 */
export interface Category {
  /**
   * The field of the counts record that holds this category's number.
   */
  name: string;
  /**
   * Sent as `type` in a detail request. It is not the display position: type 6 stands second and
   * type 0 fifth.
   */
  type: number;
  /** The label's key: for two categories not their own name. */
  label: string;
  expired: boolean;
}

/** The categories in display order. */
export const CATEGORIES: readonly Category[] = [
  {
    name: 'alreadyLifecycleExpireNumber',
    type: 1,
    label: 'alreadyLifecycleExpireNumber',
    expired: true,
  },
  { name: 'expireMaintenanceList', type: 6, label: 'expireInsuranceIdList', expired: true },
  {
    name: 'alreadyExpireDrivingLicenseList',
    type: 3,
    label: 'alreadyExpireDrivingLicenseList',
    expired: true,
  },
  {
    name: 'alreadyExpireRoadTransportList',
    type: 5,
    label: 'alreadyExpireRoadTransportList',
    expired: true,
  },
  { name: 'lifecycleExpireNumber', type: 0, label: 'lifecycleExpireNumber', expired: false },
  { name: 'expireInsuranceIdList', type: 7, label: 'insuranceAboutExpire', expired: false },
  { name: 'expireDrivingLicenseList', type: 2, label: 'expireDrivingLicenseList', expired: false },
  { name: 'expireRoadTransportList', type: 4, label: 'expireRoadTransportList', expired: false },
];

export type ExpireRow = ExpireObject | Placeholder;

/**
 * A category as the list shows it. `key` is its index in `CATEGORIES` and is what `isSelect` is
 * compared with; `data` is empty until a page is placed in it.
 */
export interface CategorySection {
  name: string;
  /**
   * Undefined when the counts record has no field of this name.
   */
  count: number | undefined;
  type: number;
  key: number;
  data: ExpireRow[];
}

export interface ExpireState {
  currentMonitor: ActiveMonitor | null;
  userName: string | null;
  infoData: CategorySection[];
  isSelect: number;
  type: number;
  /**
   * The open category's total, or null when unknown. A loaded count never equals null, so
   * `takeObjects` then keeps reporting that there is more.
   */
  currentRemindCount: number | null;
  innerPageCount: number;
  curContent: ExpireRow[];
  loadingType: boolean;
  loadingText: string;
  isLoadMore: boolean;
  innerLoading: boolean;
  goCurAddr: boolean;
  itemHeight: number;
}

/**
 * `isSelect` 0 and `type` 1 belong together: the first entry of `CATEGORIES` has type 1.
 */
export const initialExpire = (currentMonitor: ActiveMonitor | null): ExpireState => ({
  currentMonitor,
  userName: null,
  infoData: [],
  isSelect: 0,
  type: 1,
  currentRemindCount: null,
  innerPageCount: 1,
  curContent: [],
  loadingType: true,
  loadingText: '',
  isLoadMore: false,
  innerLoading: false,
  goCurAddr: true,
  itemHeight: 0,
});

/** The counts: eight sections, the first open with the page that came with them. */
export function takeCounts(
  s: ExpireState,
  record: Record<string, unknown>,
  noData: string,
): Partial<ExpireState> {
  // The sections are built anew with empty `data`, so rows loaded before a reload are dropped.
  const sections: CategorySection[] = CATEGORIES.map((c, key) => ({
    name: c.name,
    count: record[c.name] as number | undefined,
    type: c.type,
    key,
    data: [],
  }));
  // The page that comes with the counts belongs to the first category. With another one open only
  // the sections change, and the paging fields keep their values.
  if (s.isSelect !== 0) return { infoData: sections };
  // `data` is absent when the first count is 0 or its page request failed; both read as an empty
  // page.
  const page = Array.isArray(record.data) ? (record.data as ExpireObject[]) : [];
  const { rows, loadingText } = firstRows(page, noData);
  sections[0].data = rows;
  const count = sections[0].count ?? null;
  // A full page means more, unless the count says that page was all. With a page size of 10, ten
  // rows of 11 give true and move `innerPageCount` to 2, while ten of 10 give false. This holds
  // only while `PAGE_SIZE` equals the `PAGE_LIMIT` the page was requested with.
  const more = page.length === PAGE_SIZE && count !== PAGE_SIZE;
  return {
    infoData: sections,
    loadingText,
    isLoadMore: more,
    innerLoading: false,
    currentRemindCount: count,
    type: CATEGORIES[0].type,
    curContent: rows,
    ...(more ? { innerPageCount: 2 } : {}),
  };
}

/** A page of the open category's objects: more while the loaded count is not the category's. */
export const takeObjects = (s: ExpireState, page: ExpireObject[], noData: string) =>
  takeSectionPage<ExpireObject, CategorySection>(
    s,
    page,
    noData,
    (loaded) => loaded !== s.currentRemindCount,
  ) as Partial<ExpireState>;

/** The reminder was seen: an account's `enable` true or "close" becomes false. */
export function markReminderSeen(account: string): Promise<unknown> {
  // A storage failure is swallowed, so callers may leave the promise unawaited.
  return deviceStorage
    .update<UserStorage | null>({ key: 'userStorage' }, (map) => {
      const entry = map?.[account];
      const remind = entry?.messageRemind;
      // An absent map, account or reminder, or any other `enable` value, hands the map back as it
      // is.
      if (!entry || !remind || (remind.enable !== true && remind.enable !== 'close')) return map;
      // Copies each level it changes, which keeps the other accounts and the entry's remaining
      // settings.
      return { ...map, [account]: { ...entry, messageRemind: { ...remind, enable: false } } };
    })
    .catch(() => undefined);
}

/** A missing or empty time shows as "-". */
export const timeOrDash = (time: string | null | undefined): string => (time ? time : '-');
