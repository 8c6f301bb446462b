// What each forklift did on each day, as the platform's reports count it. A day's
// driving, stops and online time are read off the forklift's one timeline (the
// one history replays); a day still running counts only up to the moment asked
// about, so every report agrees with every other and with the other screens.
import { burnsFuel } from './fleet';
import { roleOf, worldOf } from './history';
import { dayOf, daySchedule, type Stretch } from './historySchedule';
import type { MonitorView } from './home';
import { createRng, type Rng } from './random';
import { formatDate } from './time';

export const DAY_S = 86_400;

/** The six kinds of active-safety risk, by the number the platform filters with. */
export const RISK_KINDS = [
  ['tired', 1],
  ['distraction', 2],
  ['exception', 3],
  ['crash', 4],
  ['cluster', 5],
  ['intenseDriving', 6],
] as const;
export type RiskKind = (typeof RISK_KINDS)[number][0];

export interface WorkTimes {
  work: number;
  standBy: number;
  halt: number;
}

export interface DayFigures {
  date: string;
  onlineS: number;
  risks: Record<RiskKind, number>;
  riskTotal: number;
  treated: number;
  speedTerminal: number;
  speedPlatform: number;
  /** km driven, as the platform's track says. */
  mileKm: number;
  travelS: number;
  trips: number;
  /** Litres; only combustion forklifts measure it. */
  fuelL: number;
  stops: number;
  stopS: number;
  idleKm: number;
  /** By sensor: 1 and 2. */
  workTimes: [WorkTimes, WorkTimes];
  fuelAdded: number;
  fuelSpill: number;
  /** km the terminal counted (the track's km), with its parts. */
  terminalKm: number;
  runKm: number;
  abnormalKm: number;
}

const SHIFT_START_S = 8 * 3600;
const SHIFT_S = 12 * 3600;

export const isCombustion = (v: MonitorView): boolean => burnsFuel(v.forklift.model);

/** The day's stretches cut to [from, to), epoch seconds. */
function cut(stretches: Stretch[], from: number, to: number): Stretch[] {
  return stretches.flatMap((s) => {
    const a = Math.max(s.from, from);
    const b = Math.min(s.to, to);
    return b > a ? [{ ...s, from: a, to: b }] : [];
  });
}

function hash(text: string): number {
  let h = 2166136261;
  for (let i = 0; i < text.length; i += 1) h = Math.imul(h ^ text.charCodeAt(i), 16777619);
  return h >>> 0;
}

const between = (rng: Rng, min: number, max: number): number => min + rng() * (max - min);
const count = (rng: Rng, max: number): number => Math.floor(rng() * (max + 1));
const clamp = (x: number, lo: number, hi: number): number => Math.max(lo, Math.min(hi, x));
const one = (x: number): number => Math.round(x * 10) / 10;

/** Whole days from a to b, both "%Y-%m-%d" texts read as local days. */
function daysBetween(a: string, b: string): number {
  const [ya, ma, da] = a.split('-').map(Number);
  const [yb, mb, db] = b.split('-').map(Number);
  return Math.round((Date.UTC(yb, mb - 1, db) - Date.UTC(ya, ma - 1, da)) / 86_400_000);
}

/**
 * One forklift's figures for one day, counted up to `untilS` seconds into it
 * (the whole day is 86400). `now` decides which days lie behind.
 */
export function dayFigures(v: MonitorView, day: Date, untilS: number, now: Date): DayFigures {
  const date = formatDate(day);
  const rng = createRng(hash(`${v.forklift.id}|${date}`));
  const ago = daysBetween(date, formatDate(now));
  const dayNo = dayOf(day.getTime() / 1000);
  const role = roleOf(worldOf(v.forklift), v.forklift);
  const from = day.getTime() / 1000;
  const lived = cut(daySchedule(role, dayNo), from, from + untilS);
  const driving = lived.filter((s) => s.driving);
  const length = (list: Stretch[]) => list.reduce((n, s) => n + s.to - s.from, 0);
  const onlineS = length(lived);
  const travelS = length(driving);
  const km = driving.reduce((n, s) => n + ((s.to - s.from) / 3600) * s.speed, 0);
  const mileKm = one(km);
  const trips = driving.length;
  const stops = lived.filter((s, i) => !s.driving && i > 0).length;
  const stopS = onlineS - travelS;
  // risks and alarms come with the hours worked
  const done = onlineS === 0 ? 0 : clamp((untilS - SHIFT_START_S) / SHIFT_S, 0, 1);
  // the km crept while stopped and the km the terminal could not place are parts of the day's km
  const idleKm = Math.min(one(stops * between(rng, 0.02, 0.12)), one(km * 0.1));

  const adas = v.index % 4 === 0;
  const risks = {} as Record<RiskKind, number>;
  const riskMax: Record<RiskKind, number> = {
    tired: 3,
    distraction: 4,
    exception: 2,
    crash: 1,
    cluster: 2,
    intenseDriving: 3,
  };
  let riskTotal = 0;
  for (const [kind] of RISK_KINDS) {
    risks[kind] = adas ? Math.floor(count(rng, riskMax[kind]) * done) : 0;
    riskTotal += risks[kind];
  }
  const handledShare = ago >= 2 ? 0.9 : ago === 1 ? 0.6 : 0.3;
  const treated = Math.floor(riskTotal * handledShare);

  const speedTerminal = travelS > 0 ? Math.floor(count(rng, 5) * done) : 0;
  const speedPlatform = travelS > 0 ? speedTerminal + Math.floor(count(rng, 2) * done) : 0;

  const combustion = isCombustion(v);
  const fuelL = combustion ? one(mileKm * 0.35 + travelS / 3600) : -1;
  const fuelAdded = combustion && done > 0 && rng() < 0.25 ? one(between(rng, 40, 60)) : 0;
  const fuelSpill = combustion && done > 0 && rng() < 0.06 ? one(between(rng, 0.5, 3)) : 0;
  const abnormalKm =
    travelS > 0 && rng() < 0.1 ? Math.min(one(between(rng, 0.1, 2)), one(km * 0.05)) : 0;
  const terminalKm = mileKm;
  const runKm = one(Math.max(0, mileKm - idleKm - abnormalKm));

  const work1 = Math.round(travelS * 0.8);
  const standBy1 = Math.round(travelS * 0.2 + stopS * 0.15);
  const work2 = Math.round(travelS * 0.72);
  const standBy2 = Math.round(travelS * 0.25 + stopS * 0.1);
  const workTimes: [WorkTimes, WorkTimes] = [
    { work: work1, standBy: standBy1, halt: Math.max(0, Math.round(onlineS - work1 - standBy1)) },
    { work: work2, standBy: standBy2, halt: Math.max(0, Math.round(onlineS - work2 - standBy2)) },
  ];
  return {
    date,
    onlineS,
    risks,
    riskTotal,
    treated,
    speedTerminal,
    speedPlatform,
    mileKm,
    travelS,
    trips,
    fuelL,
    stops,
    stopS,
    idleKm,
    workTimes,
    fuelAdded,
    fuelSpill,
    terminalKm,
    runKm,
    abnormalKm,
  };
}

export const secondsOf = (d: Date): number =>
  d.getHours() * 3600 + d.getMinutes() * 60 + d.getSeconds();

/** A period as the reports ask for it: from a start to an end, never past now. */
export interface Period {
  start: Date;
  end: Date;
}

const TIME = /^(\d{4})-(\d{2})-(\d{2})(?: (\d{2}):(\d{2}):(\d{2}))?$/;

/** A "%Y-%m-%d[ %H:%M:%S]" text as a local date; a bare day at its start, or at its end when `endOfDay`. */
export function readTime(text: unknown, endOfDay = false): Date | null {
  const m = TIME.exec(String(text ?? ''));
  if (!m) return null;
  const [, y, mo, d, h, mi, s] = m;
  const bare = h === undefined;
  const date = new Date(
    Number(y),
    Number(mo) - 1,
    Number(d),
    bare ? (endOfDay ? 23 : 0) : Number(h),
    bare ? (endOfDay ? 59 : 0) : Number(mi),
    bare ? (endOfDay ? 59 : 0) : Number(s),
  );
  return Number.isNaN(date.getTime()) || date.getDate() !== Number(d) ? null : date;
}

/** The period of a request, or null when its times are unreadable or out of order. */
export function periodOf(startText: unknown, endText: unknown, now: Date): Period | null {
  const start = readTime(startText);
  const asked = readTime(endText, true);
  if (!start || !asked || asked < start) return null;
  return { start, end: asked > now ? now : asked };
}

/** The figures of each day of the period, oldest first, each counted from its midnight. */
export function periodDays(v: MonitorView, period: Period, now: Date): DayFigures[] {
  const out: DayFigures[] = [];
  const { start, end } = period;
  const day = new Date(start.getFullYear(), start.getMonth(), start.getDate());
  const last = formatDate(end);
  for (let i = 0; i < 62; i += 1) {
    const text = formatDate(day);
    if (text > last) break;
    const untilS = text === last ? secondsOf(end) + 1 : DAY_S;
    out.push(dayFigures(v, day, Math.min(untilS, DAY_S), now));
    day.setDate(day.getDate() + 1);
  }
  return out;
}

/** Seconds the period spans, for the online rate. */
export const periodSeconds = (p: Period): number =>
  Math.max(1, Math.round((p.end.getTime() - p.start.getTime()) / 1000) + 1);
