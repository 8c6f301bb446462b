// What the platform knows of each forklift as a monitored object: list items,
// basic and detail records, work areas, terminal records. All of it follows
// from the fleet, the forklift's place in it and the moment asked about.
import type { Account } from '../rest/accounts';
import type { Driver, Fleet, Forklift } from './fleet';
import { lastReportAt, liveState, neverReported, worldOf } from './history';
import { formatDateTime, terminalTime } from './time';

/** How many monitors the home map's list holds by default; the rest are found by search. */
export const MONITOR_LIST_LIMIT = 40;

/** The list's cap: a fleet seeded on purpose may be listed whole. */
export const monitorListLimit = (asked: number | undefined): number =>
  asked !== undefined && asked > 0 ? Math.floor(asked) : MONITOR_LIST_LIMIT;

export const YARD_ADDRESS = '江苏省苏州市工业园区星湖街328号';

export interface MonitorView {
  forklift: Forklift;
  index: number;
  driver: Driver | undefined;
  companyName: string;
}

export function monitorViews(fleet: Fleet): MonitorView[] {
  const drivers = new Map(fleet.drivers.filter((d) => d.forkliftId).map((d) => [d.forkliftId, d]));
  const companies = new Map(fleet.companies.map((c) => [c.id, c.name]));
  return fleet.forklifts.map((forklift, index) => ({
    forklift,
    index,
    driver: drivers.get(forklift.id),
    companyName: companies.get(forklift.companyId) ?? '',
  }));
}

/** The root company's users see the whole fleet; the others their own company's forklifts. */
export function visibleTo(fleet: Fleet, account: Account | undefined, views: MonitorView[]) {
  if (!account || account.companyIndex === 0) return views;
  const company = fleet.companies[account.companyIndex];
  return views.filter((v) => v.forklift.companyId === company?.id);
}

/** Offline forklifts whose terminal was fitted but has never reported. */
export const neverOnline = (v: MonitorView): boolean => neverReported(v.forklift, v.index);

/** A few forklifts were entered without a picture of their own. */
export const iconName = (v: MonitorView): string | undefined =>
  v.index % 9 === 4 ? undefined : `${v.forklift.model.toLowerCase()}.png`;

/** Forklifts bound to active safety: every fourth, none in the second company. */
export function adasBound(fleet: Fleet, v: MonitorView): boolean {
  return v.index % 4 === 0 && v.forklift.companyId !== fleet.companies[1]?.id;
}

/** 2 not located, 3 offline, 4 stopped, 10 running. */
export function statusOf(v: MonitorView): number {
  if (neverOnline(v)) return 2;
  if (v.forklift.mode === 2) return 3;
  return v.forklift.mode === 1 ? 4 : 10;
}

/** Where the forklift last reported: offline ones half an hour or an hour and a half ago. */
export function lastReport(v: MonitorView, atMs: number): number {
  if (v.forklift.mode !== 2) return atMs;
  return lastReportAt(worldOf(v.forklift), v.forklift, atMs / 1000) * 1000;
}

/** One item of the monitor list answers. */
export function monitorItem(v: MonitorView, atMs: number): Record<string, unknown> {
  const item: Record<string, unknown> = {
    id: v.forklift.id,
    name: v.forklift.name,
    monitorType: 0,
    status: statusOf(v),
  };
  const ico = iconName(v);
  if (ico) item.ico = ico;
  if (!neverOnline(v)) {
    const at = lastReport(v, atMs);
    const p = liveState(v.forklift, atMs);
    Object.assign(item, {
      longitude: p.longitude,
      latitude: p.latitude,
      direction: p.direction,
      speed: p.speed,
      gpsTime: terminalTime(new Date(at)),
    });
  }
  return item;
}

const battery = (v: MonitorView): number =>
  35 + ((v.forklift.cruiseSpeed * 7 + v.forklift.name.length * 3) % 60);

/** The odometer at a moment, as the forklift's timeline has driven it. */
export function mileageAt(forklift: Forklift, atMs: number): number {
  return Number(liveState(forklift, atMs).odometer.toFixed(1));
}

/** How long the forklift has been in its present state, ms. */
export function stateDuration(forklift: Forklift, atMs: number): number {
  return Math.max(0, atMs - liveState(forklift, atMs).since * 1000);
}

/** The basic answer's record: the latest position and the terminal's state. */
export function basicInfo(v: MonitorView, atMs: number): Record<string, unknown> {
  const never = neverOnline(v);
  const at = lastReport(v, atMs);
  const p = liveState(v.forklift, atMs);
  const online = v.forklift.mode !== 2;
  const moving = v.forklift.mode === 0;
  return {
    id: v.forklift.id,
    name: v.forklift.name,
    type: 0,
    ico: iconName(v) ?? null,
    latitude: never ? null : p.latitude,
    longitude: never ? null : p.longitude,
    angle: never ? 0 : p.direction,
    speed: p.speed,
    status: statusOf(v),
    time: never ? '' : terminalTime(new Date(at)),
    gpsTime: never ? '' : formatDateTime(new Date(at)),
    address: never ? '' : YARD_ADDRESS,
    battery: online ? battery(v) : null,
    duration: stateDuration(v.forklift, atMs),
    gpsMileage: Number(p.odometer.toFixed(1)),
    pattern: 2,
    satellitesNumber: online ? 9 + (v.forklift.cruiseSpeed % 5) : 0,
    signalStrength: online ? 4 : 0,
    signalType: 6,
    wifi: online ? 3 : 0,
    forkliftWorkStatus: !online ? 0 : moving ? 3 : v.driver ? 1 : 2,
    forkliftDriverName: v.driver?.name ?? '',
  };
}

/** The work area: a fence a little wider than the loop the forklift drives. */
export function workArea(v: MonitorView): Array<{ longitude: number; latitude: number }> {
  const lngs = v.forklift.loop.map(([lng]) => lng);
  const lats = v.forklift.loop.map(([, lat]) => lat);
  const m = 0.00025;
  const [w, e] = [Math.min(...lngs) - m, Math.max(...lngs) + m];
  const [s, n] = [Math.min(...lats) - m, Math.max(...lats) + m];
  const r = (x: number) => Number(x.toFixed(6));
  return [
    [w, s],
    [e, s],
    [e, n],
    [w, n],
    [w, s],
  ].map(([longitude, latitude]) => ({ longitude: r(longitude), latitude: r(latitude) }));
}

/** The SIM card's real number is known for two forklifts in three. */
export const realSimId = (v: MonitorView): string | undefined =>
  v.index % 3 === 2 ? undefined : `8986${v.forklift.terminal.simNo.slice(1)}${v.index % 10}`;
