// Thirty days of forklift alarms of every kind over the seeded fleet.
import { ALARM_KEYS, AlarmCode, type AlarmKey } from '../../src/pages/forklift/alarmKinds';
import type { Fleet, Forklift } from './fleet';
import type { ForkliftBook } from './forkliftMgmt';
import { createRng, intBetween, pick, uuid, type Rng } from './random';
import { formatDate, formatDateTime } from './time';

const DAY_MS = 24 * 3600_000;
export const ALARM_DAYS = 30;

export interface AlarmMedia {
  kind: 'picture' | 'video';
  index: number;
}

export interface ForkliftAlarm {
  forkliftAlarmId: string;
  primaryKey: string;
  key: AlarmKey;
  code: string;
  forklift: Forklift;
  driverId: string | null;
  alarmTime: string;
  alarmEndTime: string;
  /** Calendar day of the start, "%Y-%m-%d". */
  day: string;
  handleStatus: 0 | 1;
  speed?: number;
  speedLimit?: number;
  workStartTime?: string;
  workTime?: number;
  areaInfo?: string;
  media: AlarmMedia[];
}

/** A fence round the forklift's yard loop, with 4 to 6 corners, as the platform stores it. */
export function fenceAround(forklift: Forklift, rng: Rng): string {
  const xs = forklift.loop.map(([x]) => x);
  const ys = forklift.loop.map(([, y]) => y);
  const cx = (Math.min(...xs) + Math.max(...xs)) / 2;
  const cy = (Math.min(...ys) + Math.max(...ys)) / 2;
  const rx = (Math.max(...xs) - Math.min(...xs)) * 0.6 + 0.0002;
  const ry = (Math.max(...ys) - Math.min(...ys)) * 0.6 + 0.0002;
  const corners = intBetween(rng, 4, 6);
  const fenceData = Array.from({ length: corners }, (_, i) => {
    const a = (i / corners) * 2 * Math.PI + Math.PI / 4;
    return {
      longitude: Number((cx + rx * Math.cos(a)).toFixed(6)),
      latitude: Number((cy + ry * Math.sin(a)).toFixed(6)),
    };
  });
  return JSON.stringify({ fenceName: `${forklift.name}作业区`, fenceType: 'polygon', fenceData });
}

/** How many alarms of a kind fall on one day; speeding and area alarms are the common ones. */
function countFor(key: AlarmKey, rng: Rng, daysAgo: number): number {
  const common = key === 'over-speed' || key === 'out-area' || key === 'no-belt';
  // the day before today always has a few, so a walk through yesterday finds some
  if (daysAgo === 1 && common) return intBetween(rng, 2, 4);
  return common ? intBetween(rng, 1, 4) : intBetween(rng, 0, 2);
}

function mediaFor(key: AlarmKey, rng: Rng, first: boolean): AlarmMedia[] {
  if (first)
    return [
      { kind: 'picture', index: 0 },
      { kind: 'video', index: 0 },
    ];
  if (key === 'no-elect' || rng() < 0.2) return [];
  const pictures = intBetween(rng, 1, 2);
  const media: AlarmMedia[] = Array.from({ length: pictures }, (_, index) => ({
    kind: 'picture',
    index,
  }));
  if (rng() < 0.4) media.push({ kind: 'video', index: 0 });
  return media;
}

function kindFields(
  alarm: ForkliftAlarm,
  rng: Rng,
  start: number,
  book: ForkliftBook,
  showcase: boolean,
): void {
  switch (alarm.key) {
    case 'over-speed':
      alarm.speedLimit = 10;
      alarm.speed = 10 + intBetween(rng, 2, 9);
      break;
    case 'over-time': {
      const workTime = intBetween(rng, 8 * 3600, 12 * 3600) + Math.round(rng() * 10) / 10;
      alarm.workTime = workTime;
      alarm.workStartTime = formatDateTime(new Date(start - workTime * 1000));
      break;
    }
    case 'out-area':
      // now and then the fence was deleted on the platform after the alarm
      alarm.areaInfo =
        !showcase && rng() < 0.08 ? '{"fenceData":[]}' : fenceAround(alarm.forklift, rng);
      break;
    case 'no-auth':
      if (!alarm.driverId) alarm.driverId = pick(rng, book.drivers).id;
      break;
    default:
      break;
  }
}

export function createForkliftAlarms(
  fleet: Fleet,
  book: ForkliftBook,
  seed = 20306,
  now = Date.now(),
): ForkliftAlarm[] {
  const rng = createRng(seed + 2600);
  const midnight = new Date(now);
  midnight.setHours(0, 0, 0, 0);
  const driverOf = new Map(book.bindings.map((b) => [b.forkliftId, b.driverId]));
  const alarms: ForkliftAlarm[] = [];
  for (let daysAgo = ALARM_DAYS - 1; daysAgo >= 0; daysAgo -= 1) {
    const dayStart = midnight.getTime() - daysAgo * DAY_MS;
    // today's alarms stay before the moment the simulator started
    const span = daysAgo === 0 ? Math.max(60_000, now - dayStart - 60_000) : 14 * 3600_000;
    const offset = daysAgo === 0 ? 0 : 7 * 3600_000;
    for (const key of ALARM_KEYS) {
      const count = countFor(key, rng, daysAgo);
      for (let i = 0; i < count; i += 1) {
        // the first of yesterday's alarms has a picture, a clip and a fence to show
        const showcase = i === 0 && daysAgo === 1;
        const forklift = pick(rng, fleet.forklifts);
        const start = dayStart + offset + Math.floor(rng() * span * 0.9);
        const alarm: ForkliftAlarm = {
          forkliftAlarmId: uuid(rng),
          primaryKey: uuid(rng),
          key,
          code: AlarmCode[key],
          forklift,
          // a forklift nobody is bound to was driven by someone of its company
          driverId:
            driverOf.get(forklift.id) ??
            book.drivers.find((d) => d.orgId === forklift.companyId)?.id ??
            null,
          alarmTime: formatDateTime(new Date(start)),
          alarmEndTime: formatDateTime(new Date(start + intBetween(rng, 20, 900) * 1000)),
          day: formatDate(new Date(start)),
          handleStatus: rng() < 0.35 ? 1 : 0,
          media: mediaFor(key, rng, showcase),
        };
        if (showcase) alarm.handleStatus = 0;
        kindFields(alarm, rng, start, book, showcase);
        alarms.push(alarm);
      }
    }
  }
  return alarms;
}
