// What each forklift did on each local day, from the seed alone: when its terminal
// woke and slept, and the driving and parked stretches in between. Every history
// call reads the same schedule, so track, mileage, run/stop and work hours agree.
import { createRng, type Rng } from './random';

export type Indoor = 'zero' | 'defaultFix' | null;

export interface Stretch {
  /** Epoch seconds, `to` excluded. */
  from: number;
  to: number;
  driving: boolean;
  /** km/h while driving. */
  speed: number;
  /** Inside a hall: the terminal has no fix and reports one of its no-fix pairs. */
  indoor: Indoor;
}

/** What sets one forklift's history apart. */
export interface HistoryRole {
  seed: number;
  index: number;
  /** Base odometer, km. */
  mileage: number;
  indoor: Indoor;
  /** No fix at all, every report the default pair. */
  noFix: boolean;
  /** Hours with the terminal off, epoch seconds [from, to). */
  off: Array<[number, number]>;
  /** What the forklift has been doing since the simulator began; it overrides the plan from `since` on. */
  live?: LiveState;
}

/** The forklift's present state, held since `since` (epoch seconds). */
export interface LiveState {
  since: number;
  kind: 'driving' | 'parked' | 'off';
  /** km/h while driving. */
  speed: number;
}

const DAY_S = 86_400;

/** Local midnight of a day number (days since 1970-01-01 local), epoch seconds. */
export function dayStart(day: number): number {
  return new Date(1970, 0, 1 + day).getTime() / 1000;
}

/** The local day number of an epoch second. */
export function dayOf(sec: number): number {
  const d = new Date(sec * 1000);
  return Math.round(
    (new Date(d.getFullYear(), d.getMonth(), d.getDate()).getTime() -
      new Date(1970, 0, 1).getTime()) /
      86_400_000,
  );
}

const mix = (...parts: number[]): number =>
  parts.reduce((h, p) => Math.imul(h ^ (p >>> 0), 0x9e3779b1) >>> 0, 0x811c9dc5);

const between = (rng: Rng, lo: number, hi: number): number =>
  lo + Math.floor(rng() * (hi - lo + 1));

function clip(stretches: Stretch[], off: Array<[number, number]>): Stretch[] {
  let out = stretches;
  for (const [a, b] of off) {
    out = out.flatMap((s) => {
      if (s.to <= a || s.from >= b) return [s];
      const parts: Stretch[] = [];
      if (s.from < a) parts.push({ ...s, to: a });
      if (s.to > b) parts.push({ ...s, from: b });
      return parts;
    });
  }
  return out;
}

function shift(rng: Rng, role: HistoryRole, from: number, to: number, out: Stretch[]): void {
  let t = from;
  let driving = rng() < 0.7;
  while (t < to) {
    // stretches are whole multiples of 30 s, so 10 s and 30 s reports stay on the grid
    const len = driving ? between(rng, 6, 36) * 30 : between(rng, 2, 20) * 30;
    const end = Math.min(to, t + len);
    const indoor = driving && role.indoor && rng() < 0.3 ? role.indoor : null;
    out.push({ from: t, to: end, driving, speed: driving ? between(rng, 5, 16) : 0, indoor });
    t = end;
    driving = !driving;
  }
}

const cache = new Map<string, Stretch[]>();

/** The stretches of one local day, time ascending; none on a day of rest. */
export function daySchedule(role: HistoryRole, day: number): Stretch[] {
  const planned = plannedDay(role, day);
  const live = role.live;
  const end = dayStart(day + 1);
  if (!live || live.since >= end) return planned;
  const since = Math.max(live.since, dayStart(day));
  const before = clip(planned, [[since, end]]);
  if (live.kind === 'off') return before;
  const driving = live.kind === 'driving';
  return [
    ...before,
    { from: since, to: end, driving, speed: driving ? live.speed : 0, indoor: null },
  ];
}

function plannedDay(role: HistoryRole, day: number): Stretch[] {
  const key = `${role.seed}:${role.index}:${day}:${role.off.join(';')}`;
  // the plan alone; the present state is laid over it by the caller
  const hit = cache.get(key);
  if (hit) return hit;
  const rng = createRng(mix(role.seed, role.index, day));
  const stretches: Stretch[] = [];
  if (rng() >= 0.1) {
    const base = dayStart(day);
    // the terminal sleeps 8 to 14 h a night: up between 06:30 and 08:00, down between 19:00 and 22:30
    const wake = base + 6.5 * 3600 + between(rng, 0, 180) * 30;
    const sleep = base + 19 * 3600 + between(rng, 0, 420) * 30;
    const lunch = base + 11.5 * 3600 + between(rng, 0, 60) * 30;
    const back = lunch + between(rng, 60, 120) * 30;
    shift(rng, role, wake, lunch, stretches);
    stretches.push({ from: lunch, to: back, driving: false, speed: 0, indoor: null });
    shift(rng, role, back, sleep, stretches);
  }
  const result = clip(stretches, role.off);
  if (cache.size > 20_000) cache.clear();
  cache.set(key, result);
  return result;
}

/** km driven in [from, to) of one day. */
export function distanceIn(stretches: Stretch[], from: number, to: number): number {
  let km = 0;
  for (const s of stretches) {
    if (!s.driving) continue;
    const a = Math.max(s.from, from);
    const b = Math.min(s.to, to);
    if (b > a) km += ((b - a) / 3600) * s.speed;
  }
  return km;
}

export const HISTORY_DAY_S = DAY_S;
