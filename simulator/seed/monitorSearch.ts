// The monitor groups (assignments) of each account and the monitors as the search
// lists show them, derived from the fleet and the account, the same on every run.
import type { Account } from '../rest/accounts';
import type { Fleet, Forklift } from './fleet';
import { liveState } from './history';
import {
  YARD_ADDRESS,
  lastReport,
  monitorViews,
  neverOnline,
  statusOf,
  visibleTo,
  type MonitorView,
} from './home';
import { createRng, intBetween } from './random';
import { formatDateTime } from './time';

export interface MonitorGroup {
  id: string;
  name: string;
  memberIds: string[];
}

/** What the search cards show of one monitor. */
export interface SearchListItem {
  id: string;
  name: string;
  type: string;
  status: number;
  dayMileage: string;
  speed: number;
  gpsTime: string;
  acc: string;
  location: string;
  deviceNo: string;
  simNo: string;
}

const PLACES = [
  '一号仓库',
  '冷链月台',
  '二号仓库',
  '三号仓库',
  '成品库',
  '原料库',
  '装卸区',
  '东门月台',
  '西门月台',
  '南区堆场',
  '北区堆场',
  '包装车间',
  '总装车间',
  '备件库',
  '退货区',
];
const CREWS = ['叉车组', '夜班叉车组', '维保叉车组'];

/** The root account's first group: big enough to page through. */
export const BIG_GROUP_SIZE = 23;
export const ROOT_GROUP_COUNT = PLACES.length * CREWS.length;
const COMPANY_GROUP_COUNT = 6;
/** A fleet larger than the default puts every forklift in the first group. */
const DEFAULT_FLEET_SIZE = 60;

/** Every group name, first the root's own order: place by place, crew by crew. */
function groupNames(count: number): string[] {
  const names: string[] = [];
  for (const crew of CREWS) for (const place of PLACES) names.push(place + crew);
  return names.slice(0, count);
}

const groupId = (companyIndex: number, n: number): string =>
  `as-${companyIndex}-${String(n + 1).padStart(3, '0')}`;

export function groupsFor(fleet: Fleet, account: Account | undefined): MonitorGroup[] {
  const companyIndex = account?.companyIndex ?? 0;
  const visible = visibleTo(fleet, account, monitorViews(fleet)).map((v) => v.forklift);
  const root = companyIndex === 0;
  const names = groupNames(root ? ROOT_GROUP_COUNT : COMPANY_GROUP_COUNT);
  const rng = createRng(20306 + companyIndex * 101);
  const big = root && visible.length > DEFAULT_FLEET_SIZE ? visible.length : BIG_GROUP_SIZE;
  const wholeFleet = root && visible.length > DEFAULT_FLEET_SIZE;
  return names.map((name, n) => {
    let memberIds: string[];
    if (n === 0) {
      memberIds = visible.slice(0, big).map((f) => f.id);
      if (wholeFleet) return { id: groupId(companyIndex, n), name: '全厂叉车组', memberIds };
    } else {
      // about one group in seven is set up but has no forklift yet
      const size = rng() < 0.15 ? 0 : intBetween(rng, 1, 6);
      const picked = new Set<string>();
      while (picked.size < Math.min(size, visible.length)) {
        picked.add(visible[Math.floor(rng() * visible.length)].id);
      }
      memberIds = [...picked];
    }
    return { id: groupId(companyIndex, n), name, memberIds };
  });
}

export const isOnlineStatus = (status: number): boolean => status !== 2 && status !== 3;

export function searchListItem(v: MonitorView, atMs: number): SearchListItem {
  const { forklift } = v;
  const status = statusOf(v);
  const located = !neverOnline(v);
  const at = lastReport(v, atMs);
  const p = liveState(forklift, atMs);
  // what its timeline drove since midnight, as the day's reports count it
  const mileage = p.todayKm;
  return {
    id: forklift.id,
    name: forklift.name,
    type: '0',
    status,
    dayMileage: located ? `${mileage.toFixed(4)} km` : ' -',
    speed: p.speed,
    gpsTime: located ? formatDateTime(new Date(at)) : '',
    acc: p.moving ? '开' : '关',
    location: located ? YARD_ADDRESS : '',
    deviceNo: forklift.terminal.deviceNo,
    simNo: forklift.terminal.simNo,
  };
}

/** Whether the monitor belongs in the tab: 0 all, 1 online, 2 offline. */
export function inTab(item: Pick<SearchListItem, 'status'>, tab: number): boolean {
  if (tab === 1) return isOnlineStatus(item.status);
  if (tab === 2) return !isOnlineStatus(item.status);
  return true;
}

/** A monitor matches by name, model or terminal and SIM number, ignoring case. */
export function matches(forklift: Forklift, text: string): boolean {
  const t = text.toLowerCase();
  return [forklift.name, forklift.model, forklift.terminal.deviceNo, forklift.terminal.simNo].some(
    (field) => field.toLowerCase().includes(t),
  );
}
