// The management side of the seeded fleet: company records, forklift sheets,
// driver files, bindings and terminal serial counters, all derived from the fleet.
import type { Company, Fleet, Forklift } from './fleet';
import { createRng, digits, intBetween, pick, uuid, type Rng } from './random';
import { formatDate, formatDateTime } from './time';

const DAY_MS = 24 * 3600_000;

export interface OrgRecord {
  company: Company;
  orgCode: string;
  orgAddress: string;
}

export interface ForkliftSheet {
  forklift: Forklift;
  powerType: string;
  type: string;
  craneLoad: string;
  manufactureCompany: string;
  deviceType: string;
  groupNames: string;
  /** 0 emergency start, 1 normal start: what a state query reads back. */
  startState: 0 | 1;
}

export interface DriverFile {
  id: string;
  name: string;
  orgId: string;
  credentialNum: string;
  credentialExpireDate: string;
  /** "在职" or "离职", as the platform keeps it. */
  workStatus: string;
  phone: string;
  fingerprintId: string;
  /** Whether the platform holds a feature code to send to a terminal. */
  hasFeatureCode: boolean;
  credentialPhotoUrl: string;
  headPortraitUrl: string;
  createTime: string;
}

export interface Binding {
  id: string;
  driverId: string;
  forkliftId: string;
  /** When the driver's data last reached the terminal; empty until then. */
  downTime: string;
}

export interface ForkliftBook {
  orgs: OrgRecord[];
  sheets: ForkliftSheet[];
  drivers: DriverFile[];
  bindings: Binding[];
  /** The next serial number of each terminal, by forklift id. */
  serials: Map<string, number>;
  rng: Rng;
}

const ADDRESSES = [
  '江苏省苏州市工业园区星湖街328号',
  '江苏省苏州市工业园区苏虹东路88号',
  '江苏省无锡市新吴区长江南路17号',
  '江苏省苏州市吴中区太湖东路260号',
];
const MAKERS = ['杭叉集团股份有限公司', '安徽合力股份有限公司', '龙工（上海）叉车有限公司'];
const TYPES = ['平衡重式叉车', '前移式叉车', '托盘搬运车'];
const DEVICE_TYPES = ['叉车智能终端 F3', '叉车智能终端 F5'];

export const forkliftPhotoPath = (id: string): string => `/vorn/resources/img/forklift/${id}.png`;
export const driverPhotoPath = (id: string, kind: 'head' | 'credential'): string =>
  `/vorn/resources/img/driver/${id}-${kind}.png`;

/** Power type from the model: CPD and CBD are battery trucks, the others burn fuel. */
function powerOf(model: string): string {
  if (model.startsWith('CPD') || model.startsWith('CBD')) return '电动';
  return model.startsWith('CQD') ? '锂电池' : '内燃';
}

function craneLoadOf(model: string): string {
  const tons = Number(model.replace(/\D/g, '')) / 10;
  return `${tons.toFixed(1)}吨`;
}

/** Expiry dates: most far ahead, some due within the month, some lapsed. */
function expiryDate(rng: Rng, today: number): string {
  const roll = rng();
  if (roll < 0.15) return formatDate(new Date(today - intBetween(rng, 1, 120) * DAY_MS));
  if (roll < 0.3) return formatDate(new Date(today + intBetween(rng, 1, 29) * DAY_MS));
  return formatDate(new Date(today + intBetween(rng, 60, 1500) * DAY_MS));
}

export function createForkliftBook(fleet: Fleet, seed = 20306, now = Date.now()): ForkliftBook {
  const rng = createRng(seed + 1900);
  const orgs = fleet.companies.map((company, i) => ({
    company,
    orgCode: `91320594MA${digits(rng, 7)}${'ABCDEFGH'[i % 8]}`,
    orgAddress: ADDRESSES[i % ADDRESSES.length],
  }));
  const sheets = fleet.forklifts.map((forklift, i) => ({
    forklift,
    powerType: powerOf(forklift.model),
    type: TYPES[i % TYPES.length],
    craneLoad: craneLoadOf(forklift.model),
    manufactureCompany: pick(rng, MAKERS),
    deviceType: DEVICE_TYPES[i % 2],
    groupNames: `${['一', '二', '三'][i % 3]}号车间叉车组`,
    startState: (i % 4 === 0 ? 0 : 1) as 0 | 1,
  }));
  const created = formatDateTime(new Date(now - 200 * DAY_MS));
  const drivers = fleet.drivers.map((d, i) => ({
    id: d.id,
    name: d.name,
    orgId: d.companyId,
    credentialNum: d.licenseNo,
    credentialExpireDate: expiryDate(rng, now),
    workStatus: i % 9 === 8 ? '离职' : '在职',
    phone: d.phone,
    fingerprintId: String(100 + i),
    hasFeatureCode: i % 7 !== 3,
    credentialPhotoUrl: driverPhotoPath(d.id, 'credential'),
    headPortraitUrl: driverPhotoPath(d.id, 'head'),
    createTime: created,
  }));
  const bindings: Binding[] = [];
  const sent = (): string =>
    rng() < 0.7 ? formatDateTime(new Date(now - intBetween(rng, 1, 40) * DAY_MS)) : '';
  for (const d of fleet.drivers) {
    if (d.forkliftId)
      bindings.push({ id: uuid(rng), driverId: d.id, forkliftId: d.forkliftId, downTime: sent() });
  }
  // some drivers share the first forklifts of their company as a second shift
  for (const [i, d] of fleet.drivers.entries()) {
    if (d.forkliftId || i % 2 === 1) continue;
    const forklift = fleet.forklifts.find((f) => f.companyId === d.companyId);
    if (forklift)
      bindings.push({ id: uuid(rng), driverId: d.id, forkliftId: forklift.id, downTime: sent() });
  }
  const serials = new Map(fleet.forklifts.map((f) => [f.id, intBetween(rng, 1, 4000)]));
  return { orgs, sheets, drivers, bindings, serials, rng };
}

/** The company and every company under it. */
export function orgScope(fleet: Fleet, orgId: string): Set<string> {
  const scope = new Set([orgId]);
  let grew = true;
  while (grew) {
    grew = false;
    for (const c of fleet.companies) {
      if (c.parentId && scope.has(c.parentId) && !scope.has(c.id)) {
        scope.add(c.id);
        grew = true;
      }
    }
  }
  return scope;
}

/** How a credential's expiry reads today: due within 30 days, lapsed, or neither. */
export function expiryState(date: string, now = Date.now()): 'due' | 'expired' | 'valid' {
  const today = formatDate(new Date(now));
  if (date < today) return 'expired';
  return date <= formatDate(new Date(now + 30 * DAY_MS)) ? 'due' : 'valid';
}
