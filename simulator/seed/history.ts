// One timeline per forklift: a record per report, from which every history call
// (track, mileage, run/stop, work hours and the sensor series) is read.
import { burnsFuel, ownerOf, type Forklift, type Fleet } from './fleet';
import {
  dayOf,
  daySchedule,
  dayStart,
  distanceIn,
  HISTORY_DAY_S,
  type HistoryRole,
  type Indoor,
  type LiveState,
} from './historySchedule';

export interface TimelinePoint {
  /** Epoch seconds. */
  time: number;
  /** GCJ-02 as decimal texts, or a no-fix pair. */
  latitude: string;
  longitude: string;
  direction: number;
  /** km/h as reported. */
  speed: number;
  /** 1 running, 2 stopped. */
  status: 1 | 2;
  /** Odometer, km (0 on a terminal without one). */
  total: number;
  driving: boolean;
}

export interface HistoryWorld {
  seed: number;
  /** The day the simulator treats as today, for its forklifts' special weeks. */
  anchorDay: number;
  /** When its present began (epoch seconds): each forklift has been in its mode's state since a little before. */
  startS?: number;
  fleet: Fleet;
}

const DRIVE_STEP_S = 10;
const PARK_STEP_S = 30;
const NO_FIX: Record<Exclude<Indoor, null>, [string, string]> = {
  zero: ['0.0', '0.0'],
  defaultFix: ['22.612487', '114.059264'],
};

/** Forklift indexes with a story of their own. */
export const HISTORY_CASES = {
  noFixAllWeek: 7,
  lowercaseHumidity: 9,
  noDailyReport: 11,
};

const indexOf = (world: HistoryWorld, forklift: Forklift): number =>
  world.fleet.forklifts.findIndex((f) => f.id === forklift.id);

/** The forklift that was switched off for over three days this week. */
export function offForDays(world: HistoryWorld): Forklift | undefined {
  return world.fleet.forklifts.find((f) => f.mode === 1);
}

/** Terminals without an odometer report a total of 0. */
export const hasOdometer = (index: number): boolean => index % 9 !== 2;
/** Some platforms send the odometer as text. */
export const totalAsText = (index: number): boolean => index % 4 === 1;

/** Offline forklifts whose terminal was fitted but has never reported. */
export const neverReported = (forklift: Forklift, index: number): boolean =>
  forklift.mode === 2 && index % 2 === 0;

const onGrid = (s: number): number => Math.floor(s / 30) * 30;

/** When the world's present began: its forklifts' states are counted from then. */
const presentOf = (world: HistoryWorld): number => world.startS ?? Date.now() / 1000;

/** What the forklift's mode says it has been doing since before the present began: working, parked or silent. */
function liveOf(world: HistoryWorld, forklift: Forklift, index: number): LiveState {
  const start = presentOf(world);
  if (forklift.mode === 2) {
    // offline ones last reported half an hour or an hour and a half before
    const ago = index % 10 === 9 ? 1800 : 5400 + index * 60;
    return { since: onGrid(start - ago), kind: 'off', speed: 0 };
  }
  if (forklift.mode === 1)
    return { since: onGrid(start - 2400 - index * 30), kind: 'parked', speed: 0 };
  // a working forklift has been driving for two hours and more
  return { since: onGrid(start - 7200 - index * 60), kind: 'driving', speed: forklift.cruiseSpeed };
}

/** The moment (epoch seconds) of the forklift's last report as seen from `at`. */
export function lastReportAt(world: HistoryWorld, forklift: Forklift, at: number): number {
  if (forklift.mode !== 2) return at;
  return Math.min(at, liveOf(world, forklift, indexOf(world, forklift)).since);
}

export function roleOf(world: HistoryWorld, forklift: Forklift): HistoryRole {
  const index = indexOf(world, forklift);
  const off: Array<[number, number]> = [];
  const today = dayStart(world.anchorDay);
  if (forklift.id === offForDays(world)?.id) {
    off.push([today - 5 * HISTORY_DAY_S + 18 * 3600, today - HISTORY_DAY_S + 7.5 * 3600]);
  }
  if (neverReported(forklift, index)) off.push([-Infinity, Infinity]);
  return {
    seed: world.seed,
    index,
    mileage: forklift.mileage,
    indoor: index % 7 === 3 ? 'zero' : index % 7 === 4 ? 'defaultFix' : null,
    noFix: index === HISTORY_CASES.noFixAllWeek,
    off,
    live: liveOf(world, forklift, index),
  };
}

// odometers count from a fixed day, so every range reads the same totals
const ORIGIN_DAYS = 60;

const odometers = new Map<string, number>();

function odometerAtDay(world: HistoryWorld, role: HistoryRole, day: number): number {
  const key = `${role.seed}:${role.index}:${role.mileage}:${role.off.join(';')}:${role.live?.since}:${world.anchorDay}:${day}`;
  const known = odometers.get(key);
  if (known !== undefined) return known;
  let km = role.mileage;
  for (let d = world.anchorDay - ORIGIN_DAYS; d < day; d += 1) {
    km += distanceIn(daySchedule(role, d), -Infinity, Infinity);
  }
  if (odometers.size > 20_000) odometers.clear();
  odometers.set(key, km);
  return km;
}

function perimeter(loop: Array<[number, number]>): { sides: number[]; total: number } {
  const sides = loop.map(([x1, y1], i) => {
    const [x2, y2] = loop[(i + 1) % loop.length];
    const dx = (x2 - x1) * 111_320 * Math.cos((y1 * Math.PI) / 180);
    const dy = (y2 - y1) * 110_574;
    return Math.hypot(dx, dy);
  });
  return { sides, total: sides.reduce((a, b) => a + b, 0) };
}

function placeOnLoop(
  forklift: Forklift,
  km: number,
): { lng: number; lat: number; direction: number } {
  const { sides, total } = perimeter(forklift.loop);
  let m = (((km * 1000) % total) + total) % total;
  let side = 0;
  while (side < sides.length - 1 && m > sides[side]) {
    m -= sides[side];
    side += 1;
  }
  const f = sides[side] > 0 ? m / sides[side] : 0;
  const [x1, y1] = forklift.loop[side];
  const [x2, y2] = forklift.loop[(side + 1) % forklift.loop.length];
  const heading = (Math.atan2(x2 - x1, y2 - y1) * 180) / Math.PI;
  return {
    lng: x1 + (x2 - x1) * f,
    lat: y1 + (y2 - y1) * f,
    direction: Math.round((heading + 360) % 360),
  };
}

// a deterministic wobble of the reported speed around the stretch's pace
const wobble = (index: number, time: number): number =>
  (((Math.imul(index + 1, 2654435761) ^ Math.imul(time, 40503)) >>> 0) % 3) - 1;

/** Every report of the forklift in [from, to] (epoch seconds, both included), up to `now`. */
export function historyTimeline(
  world: HistoryWorld,
  forklift: Forklift,
  from: number,
  to: number,
  now = Date.now() / 1000,
): TimelinePoint[] {
  const role = roleOf(world, forklift);
  const end = Math.min(to, now);
  const points: TimelinePoint[] = [];
  if (end < from) return points;
  const odometer = hasOdometer(role.index);
  for (let day = dayOf(from); day <= dayOf(end); day += 1) {
    const stretches = daySchedule(role, day);
    let km = odometerAtDay(world, role, day);
    for (const s of stretches) {
      const step = s.driving ? DRIVE_STEP_S : PARK_STEP_S;
      for (let t = s.from; t < s.to; t += step) {
        const at = km + (s.driving ? ((t - s.from) / 3600) * s.speed : 0);
        if (t < from || t > end) continue;
        const place = placeOnLoop(forklift, at);
        const pair = role.noFix ? NO_FIX.defaultFix : s.indoor ? NO_FIX[s.indoor] : null;
        points.push({
          time: t,
          latitude: pair ? pair[0] : place.lat.toFixed(6),
          longitude: pair ? pair[1] : place.lng.toFixed(6),
          direction: place.direction,
          speed: s.driving ? Math.min(16, Math.max(5, s.speed + wobble(role.index, t))) : 0,
          status: s.driving ? 1 : 2,
          total: odometer ? Math.round(at * 100) / 100 : 0,
          driving: s.driving,
        });
      }
      if (s.driving) km += ((s.to - s.from) / 3600) * s.speed;
    }
  }
  return points;
}

const pastTimelines = new WeakMap<HistoryWorld, Map<string, TimelinePoint[]>>();

/**
 * The timeline of a range, built once while the calls of one load ask for it: the track,
 * mileage, stop and sensor calls all read the same reports. Only a range already past is kept,
 * since one that reaches into the present still grows. Callers must not change the points.
 */
export function rangeTimeline(
  world: HistoryWorld,
  forklift: Forklift,
  from: number,
  to: number,
): readonly TimelinePoint[] {
  if (to >= Date.now() / 1000) return historyTimeline(world, forklift, from, to);
  let kept = pastTimelines.get(world);
  if (!kept) pastTimelines.set(world, (kept = new Map()));
  const key = `${forklift.id}|${from}|${to}`;
  const hit = kept.get(key);
  if (hit) return hit;
  const points = historyTimeline(world, forklift, from, to);
  // a few ranges are enough for one screen's loads
  if (kept.size >= 4) kept.delete(kept.keys().next().value!);
  kept.set(key, points);
  return points;
}

/** Where a forklift is and what it does at `at` (epoch seconds), as its timeline says. */
export interface ForkliftState {
  longitude: number;
  latitude: number;
  direction: number;
  /** km/h. */
  speed: number;
  moving: boolean;
  online: boolean;
  /** Since when (epoch seconds) it has been in this state; for a silent one, its last report. */
  since: number;
  /** Odometer, km. */
  odometer: number;
  /** km driven since local midnight. */
  todayKm: number;
}

export function stateAt(world: HistoryWorld, forklift: Forklift, at: number): ForkliftState {
  const role = roleOf(world, forklift);
  const live = role.live!;
  // a silent forklift stays where it last reported
  const last = live.kind === 'off' ? Math.min(at, live.since) : at;
  const day = dayOf(last);
  const dayKm = distanceIn(daySchedule(role, day), -Infinity, last);
  const odometer = odometerAtDay(world, role, day) + dayKm;
  // one silent since before midnight has driven nothing today
  const todayKm = day === dayOf(at) ? dayKm : 0;
  const place = placeOnLoop(forklift, odometer);
  return {
    longitude: Number(place.lng.toFixed(6)),
    latitude: Number(place.lat.toFixed(6)),
    direction: place.direction,
    speed: live.kind === 'driving' ? live.speed : 0,
    moving: live.kind === 'driving',
    online: live.kind !== 'off',
    since: live.since,
    odometer,
    todayKm,
  };
}

/** The forklift's state at `atMs`, read off its fleet's timeline. */
export const liveState = (forklift: Forklift, atMs: number): ForkliftState =>
  stateAt(worldOf(forklift), forklift, atMs / 1000);

const worlds = new WeakMap<Fleet, HistoryWorld>();

/** The one timeline world of a seeded fleet: its odometers count from the day it was first asked about. */
export function fleetWorld(fleet: Fleet, seed: number): HistoryWorld {
  let world = worlds.get(fleet);
  if (!world) {
    const now = Date.now() / 1000;
    world = { seed, anchorDay: dayOf(now), startS: now, fleet };
    worlds.set(fleet, world);
  }
  return world;
}

/** The world of the fleet the forklift belongs to; a lone forklift makes a fleet of its own. */
export function worldOf(forklift: Forklift): HistoryWorld {
  const owner = ownerOf(forklift);
  if (owner) return fleetWorld(owner.fleet, owner.seed);
  return fleetWorld({ companies: [], forklifts: [forklift], drivers: [] }, 20306);
}

/** Hours driven on each day from `startDay` to `endDay` (both included) with any report, up to `now`. */
export function dailyWorkHours(
  world: HistoryWorld,
  forklift: Forklift,
  startDay: number,
  endDay: number,
  now = Date.now() / 1000,
): { date: number[]; dailyWork: number[] } {
  const role = roleOf(world, forklift);
  const date: number[] = [];
  const dailyWork: number[] = [];
  for (let day = startDay; day <= endDay && dayStart(day) <= now; day += 1) {
    const stretches = daySchedule(role, day).filter((s) => s.from <= now);
    if (stretches.length === 0) continue;
    let seconds = 0;
    for (const s of stretches) if (s.driving) seconds += Math.min(s.to, now) - s.from;
    date.push(day - startDay);
    dailyWork.push(Math.round((seconds / 3600) * 10) / 10);
  }
  return { date, dailyWork };
}

// Each forklift carries a few sensors; together the fleet covers every chart.
const SENSOR_SETS: string[][] = [
  ['0x41', '0x45', '0x21', '0x80'],
  ['0x26', '0x80', '0x51'],
  ['0x70', '0xE3', '0x90'],
  // the cold store's: two tanks where the truck burns fuel, two temperature sensors
  ['0x41', '0x42', '0x21', '0x22', '0x91', '0x2A'],
  [],
  ['0x46', '0x71', '0x81', '0x92'],
];

const FUEL_IDS = ['0x41', '0x42', '0x43', '0x44', '0x45', '0x46'];

/** The sensors on the forklift's terminal: a tank and a consumption meter only where it burns fuel. */
export function attachedSensors(world: HistoryWorld, forklift: Forklift): string[] {
  const index = indexOf(world, forklift);
  const fuel = burnsFuel(forklift.model);
  // one terminal was registered with a lower-case id, which no chart accepts
  const set =
    index === HISTORY_CASES.lowercaseHumidity
      ? ['0x2a', '0x41']
      : SENSOR_SETS[index % SENSOR_SETS.length];
  if (!fuel) return set.filter((id) => !FUEL_IDS.includes(id));
  const tank = set.some((id) => id >= '0x41' && id <= '0x44') ? [] : ['0x41'];
  const meter = set.includes('0x45') || set.includes('0x46') ? [] : ['0x45'];
  return [...tank, ...meter, ...set];
}
