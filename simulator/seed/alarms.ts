// The alarms the seeded fleet raised over the last 30 days. One book per day,
// made the first time it is asked for, so the count, the list, the day
// summaries and the details always agree.
import type { Fleet, Forklift } from './fleet';
import { createRng, intBetween, pick, type Rng } from './random';
import { ALARM_TYPE_SETTINGS, alarmTypeName } from './alarmTypes';

export const DAY_MS = 86_400_000;
const MIN = 60_000;
export const ALARM_DAYS = 30;

export interface SimAlarm {
  monitorId: string;
  monitorName: string;
  type: number;
  name: string;
  start: number;
  end: number;
  status: 0 | 1 | 2;
  address: string;
  alarmValue: string | null;
}

const ADDRESSES = [
  '江苏省苏州市工业园区星湖街328号 1号仓库东门',
  '江苏省苏州市工业园区星湖街328号 2号仓库装卸区',
  '江苏省苏州市工业园区星湖街328号 3号仓库北侧通道',
  '江苏省苏州市工业园区东长路88号 成品堆场',
  '江苏省苏州市工业园区东长路88号 充电区',
  '江苏省苏州市工业园区唯亭镇双马街2号 冷库月台',
  '江苏省苏州市工业园区唯亭镇双马街2号 原料库',
  '江苏省苏州市工业园区星湖街328号 厂区主干道',
];

/** Alarm days of the showcase forklift (days before today, alarms that day). */
const SHOWCASE: Array<[day: number, count: number]> = [
  [0, 3],
  [1, 10],
  [2, 23],
  [3, 4],
  [5, 2],
  [6, 1],
  [8, 5],
  [9, 3],
  [11, 2],
  [13, 6],
  [15, 1],
  [18, 2],
  [21, 3],
  [25, 1],
];
const SHOWCASE_TYPES = [1, 0, 2, 8, 19, 20, 79, 4, 7, 12411];
const ALL_TYPES = ALARM_TYPE_SETTINGS.map((s) => s.type);

function durationOf(type: number, rng: Rng): number {
  switch (type) {
    case 0:
      return 0;
    case 1:
      return intBetween(rng, 30, 600) * 1000;
    case 2:
      return intBetween(rng, 240, 300) * MIN;
    case 79:
      return intBetween(rng, 240, 270) * MIN;
    case 8:
      return intBetween(rng, 5, 90) * MIN;
    case 19:
      return intBetween(rng, 20, 40) * MIN + intBetween(rng, 0, 59) * 1000;
    case 20:
      return intBetween(rng, 0, 300) * 1000;
    default:
      return intBetween(rng, 1, 30) * MIN;
  }
}

/** The value text of the alarms that state how long they lasted. */
function lastedText(type: number, ms: number): string | null {
  const h = Math.floor(ms / 3_600_000);
  const m = Math.floor((ms % 3_600_000) / MIN);
  const s = Math.floor((ms % MIN) / 1000);
  if (type === 2 || type === 79) return `${h}小时${m}分`;
  if (type === 8 || type === 19) return `${h * 60 + m}分${s}秒`;
  return null;
}

function valueOf(type: number, ms: number, rng: Rng): string | null {
  const lasted = lastedText(type, ms);
  if (lasted !== null) return lasted;
  switch (type) {
    case 0:
      return null;
    case 1:
      return `${intBetween(rng, 21, 35)}km/h`;
    case 7:
      return `${(10 + rng()).toFixed(1)}V`;
    case 20:
      return `${rng() < 0.5 ? '出' : '进'}${intBetween(rng, 1, 3)}号仓库围栏`;
    case 12411:
      return `通道${intBetween(rng, 1, 4)}`;
    default:
      return '';
  }
}

function alarm(f: Forklift, type: number, start: number, end: number, rng: Rng): SimAlarm {
  const roll = rng();
  return {
    monitorId: f.id,
    monitorName: f.name,
    type,
    name: alarmTypeName(type),
    start,
    end,
    status: roll < 0.5 ? 0 : roll < 0.8 ? 1 : 2,
    address: pick(rng, ADDRESSES),
    alarmValue: valueOf(type, end - start, rng),
  };
}

/** Days before today with their alarm counts, for one forklift of the fleet. */
function scheduleOf(index: number, rng: Rng): Array<[number, number]> {
  if (index === 0) return SHOWCASE;
  const days: Array<[number, number]> = [];
  if (rng() < 0.35) days.push([0, intBetween(rng, 1, 3)]);
  if (rng() < 0.3) days.push([1, intBetween(rng, 1, 3)]);
  for (let d = 2; d < ALARM_DAYS; d += 1) if (rng() < 0.1) days.push([d, intBetween(rng, 1, 4)]);
  return days;
}

export function localMidnight(at: number): number {
  const d = new Date(at);
  return new Date(d.getFullYear(), d.getMonth(), d.getDate()).getTime();
}

/** The book of every alarm raised before `now`, newest first. */
export function createAlarmBook(fleet: Fleet, seed: number, now: number): SimAlarm[] {
  const today = localMidnight(now);
  const alarms: SimAlarm[] = [];
  const add = (a: SimAlarm) => {
    const last = Math.floor(now / 1000) * 1000;
    if (a.start > last) return;
    // an alarm still going on has lasted until now, and says so
    const end = Math.min(a.end, last);
    alarms.push({ ...a, end, alarmValue: lastedText(a.type, end - a.start) ?? a.alarmValue });
  };
  fleet.forklifts.forEach((f, index) => {
    const rng = createRng(seed * 131 + index);
    let n = 0;
    for (const [day, count] of scheduleOf(index, rng)) {
      const dayStart = new Date(today - day * DAY_MS + DAY_MS / 2);
      const from = localMidnight(dayStart.getTime());
      // today's alarms all lie in the part of the day that has passed
      const span = day === 0 ? Math.max(now - from, MIN) : DAY_MS - 30 * MIN;
      for (let k = 0; k < count; k += 1) {
        const type = index === 0 ? SHOWCASE_TYPES[n % SHOWCASE_TYPES.length] : pick(rng, ALL_TYPES);
        n += 1;
        const start = from + Math.floor(((k + rng()) / count) * (span / 1000)) * 1000;
        add(alarm(f, type, start, start + durationOf(type, rng), rng));
      }
    }
  });
  // one alarm across midnight, and one across the last month end in the period
  const first = fleet.forklifts[0];
  const nightly = localMidnight(today - 3 * DAY_MS + DAY_MS / 2) + DAY_MS - 10 * MIN;
  add(alarm(first, 1, nightly, nightly + 20 * MIN, createRng(seed + 7)));
  const monthEnd = new Date(new Date(today).getFullYear(), new Date(today).getMonth(), 1).getTime();
  if (today - monthEnd < (ALARM_DAYS - 1) * DAY_MS && fleet.forklifts[1]) {
    const rng = createRng(seed + 11);
    add(alarm(fleet.forklifts[1], 8, monthEnd - 20 * MIN, monthEnd + 20 * MIN, rng));
  }
  return alarms.sort((a, b) => b.start - a.start);
}

const books = new WeakMap<Fleet, { day: number; alarms: SimAlarm[] }>();

/** Today's book of the fleet, made on the first call of the day. */
export function alarmBook(fleet: Fleet, seed: number, now = Date.now()): SimAlarm[] {
  const day = localMidnight(now);
  const held = books.get(fleet);
  if (held && held.day === day) return held.alarms;
  const alarms = createAlarmBook(fleet, seed, now);
  books.set(fleet, { day, alarms });
  return alarms;
}
