// The monitor groups the statistics pickers list: each company's forklifts split
// into warehouses and work teams, and which forklifts count for which report.
import type { Account } from '../rest/accounts';
import type { Fleet } from './fleet';
import { monitorViews, type MonitorView } from './home';
import { createRng, uuid } from './random';
import { isCombustion } from './statisticsDays';

export interface StatGroup {
  assId: string;
  assName: string;
  companyId: string;
  members: MonitorView[];
}

/** The picker's list kinds: 1 vehicles, 2 monitors, 3 work-hour, 4 oil-mass, 5 oil-sensor. */
export type MonitorKind = 1 | 2 | 3 | 4 | 5;

const WAREHOUSES = 7;
const TEAMS = 8;

const DIGITS = ['', '一', '二', '三', '四', '五', '六', '七', '八', '九'];

/** 1 to 99 in Chinese numerals: 十一, 二十, 二十四. */
export function chineseNumber(n: number): string {
  if (n < 10) return DIGITS[n];
  const tens = Math.floor(n / 10);
  return `${tens === 1 ? '' : DIGITS[tens]}十${DIGITS[n % 10]}`;
}

export function statisticsGroups(fleet: Fleet): StatGroup[] {
  const rng = createRng(0x5747);
  const views = monitorViews(fleet);
  const companies = fleet.companies.slice(1);
  const groups: StatGroup[] = [];
  let warehouseNo = 0;
  let teamNo = 0;
  companies.forEach((company, c) => {
    const own = views.filter((v) => v.forklift.companyId === company.id);
    const last = c === companies.length - 1;
    // the last company's newest team has nobody assigned yet
    const teamsUsed = last ? TEAMS - 1 : TEAMS;
    for (let w = 0; w < WAREHOUSES; w += 1) {
      warehouseNo += 1;
      groups.push({
        assId: uuid(rng),
        assName: `${chineseNumber(warehouseNo)}号仓库`,
        companyId: company.id,
        members: own.filter((_v, k) => k % WAREHOUSES === w),
      });
    }
    for (let t = 0; t < TEAMS; t += 1) {
      teamNo += 1;
      groups.push({
        assId: uuid(rng),
        assName: `装卸${chineseNumber(teamNo)}班`,
        companyId: company.id,
        members: own.filter((_v, k) => t < teamsUsed && k % teamsUsed === t),
      });
    }
  });
  return groups;
}

/** Whether a forklift counts for a list kind. */
export function ofKind(fleet: Fleet, v: MonitorView, kind: MonitorKind): boolean {
  switch (kind) {
    case 3:
      return v.index % 3 !== 2;
    case 4:
      // the first company's diesel trucks have no polled oil-mass sensor
      return isCombustion(v) && v.forklift.companyId !== fleet.companies[1]?.id;
    case 5:
      return isCombustion(v);
    default:
      return true;
  }
}

/** Risk definitions are set for every fourth forklift, none in the first company. */
export function riskDefined(fleet: Fleet, v: MonitorView): boolean {
  return v.index % 4 === 0 && v.forklift.companyId !== fleet.companies[1]?.id;
}

export interface PickerGroup {
  assId: string;
  assName: string;
  total: number;
  monitors: Array<{ id: string; name: string; type: string }>;
}

export interface GroupQuery {
  kind: MonitorKind;
  search?: string;
  /** 0 by monitor name, 1 by group name. */
  searchType?: number;
}

/** The groups a user sees for a kind: those holding such forklifts, and the empty ones. */
export function groupsFor(
  fleet: Fleet,
  groups: StatGroup[],
  account: Account | undefined,
  query: GroupQuery,
): PickerGroup[] {
  const text = (query.search ?? '').toLowerCase();
  const out: PickerGroup[] = [];
  for (const g of groups) {
    if (!companyVisible(fleet, g, account)) continue;
    let members = g.members.filter((v) => ofKind(fleet, v, query.kind));
    if (members.length === 0 && g.members.length > 0) continue;
    if (text && query.searchType === 1 && !g.assName.toLowerCase().includes(text)) continue;
    if (text && query.searchType !== 1) {
      members = members.filter((v) => v.forklift.name.toLowerCase().includes(text));
      if (members.length === 0) continue;
    }
    out.push({
      assId: g.assId,
      assName: g.assName,
      total: members.length,
      monitors: members.map((v) => ({ id: v.forklift.id, name: v.forklift.name, type: '0' })),
    });
  }
  return out;
}

function companyVisible(fleet: Fleet, g: StatGroup, account: Account | undefined): boolean {
  if (!account || account.companyIndex === 0) return true;
  return fleet.companies[account.companyIndex]?.id === g.companyId;
}
