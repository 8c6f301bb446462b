// The risk book of active safety: the risks the platform raised against the
// forklifts bound to it, today and over the past month, with their events and
// evidence. Derived from the fleet and the seed; times follow the day it is made.
import type { Fleet } from './fleet';
import {
  adasBound,
  MONITOR_LIST_LIMIT,
  monitorViews,
  YARD_ADDRESS,
  type MonitorView,
} from './home';
import { createRng, intBetween, pick, uuid, type Rng } from './random';
import { formatDateTime } from './time';

export const HANDLED = '已处理';
export const UNTREATED = '未处理';
/** Days the history reaches back, today included. */
export const HISTORY_DAYS = 30;

export interface SeededEvent {
  riskType: string;
  riskEvent: string;
  eventTime: string;
  address: string;
}

export interface SeededRisk {
  id: string;
  forkliftId: string;
  brand: string;
  riskLevel: number;
  riskType: string;
  warningTime: string;
  picFlag: 0 | 1;
  videoFlag: 0 | 1;
  pictures: number;
  videos: number;
  events: SeededEvent[];
  /** Handled before the simulator started. */
  handled: boolean;
}

export interface RiskBook {
  risks: SeededRisk[];
  /** Forklifts whose risk definitions are set. */
  bound: Set<string>;
  /** The forklift with the longest history: 25 days, 14 risks today. */
  longest: string;
  /** A forklift with risk definitions and no risks. */
  quiet: string;
  /** A risk whose first video address answers 404. */
  brokenVideo: string;
}

// server texts of risk types, the events each is made of and its grade (0 common
// to 3 extra heavy); the last type has no pack entry
const KINDS: Array<[string, string[], number]> = [
  ['疲劳驾驶', ['闭眼', '打哈欠'], 2],
  ['接打手持电话报警', ['接打手持电话报警'], 1],
  ['碰撞预警', ['前向碰撞报警', '车距过近报警', '行人碰撞报警'], 3],
  ['分神驾驶报警', ['分神驾驶报警', '长时间不目视前方报警'], 1],
  ['抽烟报警', ['抽烟报警'], 0],
  ['货叉超高', ['货叉超高'], 2],
];

/** The level: the type's grade, raised within it by each event after the first. */
const levelOf = (grade: number, eventCount: number): number =>
  1 + grade * 3 + Math.min(2, Math.max(0, eventCount - 1));

const PLACES = ['1号总装车间', '3号冲压车间', '成品仓库A', '原料仓库', '2号装卸月台', '中央大道'];

const DAY_MS = 24 * 3600_000;
const LONGEST_DAYS = 25;
const LONGEST_TODAY = 14;
const OTHERS_TODAY = 20;

const midnight = (ms: number): number => {
  const d = new Date(ms);
  return new Date(d.getFullYear(), d.getMonth(), d.getDate()).getTime();
};

interface Draft {
  forkliftId: string;
  brand: string;
  atMs: number;
  handled: boolean;
}

function riskOf(rng: Rng, draft: Draft, serial: number): SeededRisk {
  const [riskType, names, grade] = KINDS[serial % KINDS.length];
  const picFlag = serial % 5 === 3 ? 0 : 1;
  const videoFlag = serial % 3 === 1 ? 0 : 1;
  // about one risk in seven has no events
  const eventCount = serial % 7 === 5 ? 0 : intBetween(rng, 1, 3);
  const events = Array.from({ length: eventCount }, (_x, i) => ({
    riskType,
    riskEvent: names[i % names.length],
    eventTime: formatDateTime(new Date(draft.atMs + i * 7000)),
    address: serial % 4 === 2 ? '' : `${YARD_ADDRESS}${pick(rng, PLACES)}`,
  }));
  return {
    id: uuid(rng),
    forkliftId: draft.forkliftId,
    brand: draft.brand,
    riskLevel: levelOf(grade, eventCount),
    riskType,
    warningTime: formatDateTime(new Date(draft.atMs)),
    picFlag,
    videoFlag,
    pictures: picFlag ? [3, 1, 2][serial % 3] : 0,
    videos: videoFlag ? 1 + (serial % 2) : 0,
    events,
    handled: draft.handled,
  };
}

/** Moments of today, spread between midnight and a minute before now, newest first. */
function todayMoments(rng: Rng, count: number, nowMs: number): number[] {
  const start = midnight(nowMs) + 1000;
  const span = Math.max(count * 1000, nowMs - 60_000 - start);
  return Array.from({ length: count }, () => start + Math.floor(rng() * span))
    .map((ms) => Math.min(ms, nowMs - 1000))
    .sort((a, b) => b - a);
}

/** Past days of a forklift with risks: how many days back each one lies. */
function pastDays(rng: Rng, count: number): number[] {
  const days = Array.from({ length: HISTORY_DAYS - 1 }, (_x, i) => i + 1);
  while (days.length > count) days.splice(Math.floor(rng() * days.length), 1);
  return days;
}

function drafts(rng: Rng, views: MonitorView[], longest: MonitorView, nowMs: number): Draft[] {
  const out: Draft[] = [];
  const others = views.filter((v) => v !== longest);
  const today = todayMoments(rng, LONGEST_TODAY + OTHERS_TODAY, nowMs);
  today.forEach((atMs, i) => {
    // the longest history takes every other risk of today until it has its 14
    const own = i % 2 === 0 && i < LONGEST_TODAY * 2 ? longest : others[i % others.length];
    out.push({ forkliftId: own.forklift.id, brand: own.forklift.name, atMs, handled: false });
  });
  // two of the long history's and two of the others' were handled already
  const handledToday = [
    ...out.filter((d) => d.forkliftId === longest.forklift.id).slice(3, 5),
    ...out.filter((d) => d.forkliftId !== longest.forklift.id).slice(4, 6),
  ];
  for (const d of handledToday) d.handled = true;

  for (const v of views) {
    const days = pastDays(rng, v === longest ? LONGEST_DAYS - 1 : intBetween(rng, 2, 6));
    for (const back of days) {
      const base = midnight(nowMs) - back * DAY_MS;
      for (let n = intBetween(rng, 1, v === longest ? 6 : 3); n > 0; n -= 1) {
        const atMs = base + 60_000 + Math.floor(rng() * (DAY_MS - 120_000));
        out.push({ forkliftId: v.forklift.id, brand: v.forklift.name, atMs, handled: rng() < 0.8 });
      }
    }
  }
  return out.sort((a, b) => b.atMs - a.atMs);
}

export function createRiskBook(fleet: Fleet, seed = 20306, nowMs = Date.now()): RiskBook {
  const rng = createRng(seed + 9101);
  const views = monitorViews(fleet).filter((v) => adasBound(fleet, v));
  // the first bound forklift, so that the home map's list holds it
  const longest = views[0];
  // the last one on the home map's list had its definitions set only now: it has raised nothing
  const quiet = views.filter((v) => v.index < MONITOR_LIST_LIMIT).at(-1)!;
  const raising = views.filter((v) => v !== quiet);
  const risks = drafts(rng, raising, longest, nowMs).map((d, i) => riskOf(rng, d, i));
  const broken = risks.find(
    (r) => r.videos > 0 && !r.handled && r.forkliftId !== longest.forklift.id,
  );
  return {
    risks,
    bound: new Set(views.map((v) => v.forklift.id)),
    longest: longest.forklift.id,
    quiet: quiet.forklift.id,
    brokenVideo: broken?.id ?? '',
  };
}

/** A risk raised now, as the platform adds one while the app runs. */
export function raisedRisk(book: RiskBook, forkliftId: string, nowMs = Date.now()): SeededRisk {
  const serial = book.risks.length;
  const rng = createRng(serial + 77);
  const brand = book.risks.find((r) => r.forkliftId === forkliftId)?.brand ?? '';
  return riskOf(rng, { forkliftId, brand, atMs: nowMs, handled: false }, serial);
}
