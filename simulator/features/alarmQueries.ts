// How the platform reads the alarm book for the alarm centre and the alarm information.
import { DAY_MS, localMidnight, type SimAlarm } from '../seed/alarms';

/** "1,2,79," as a set of types; an empty or missing filter reads as every type. */
export function typesOf(text: unknown): Set<number> | null {
  const parts = String(text ?? '')
    .split(',')
    .map((p) => p.trim())
    .filter((p) => /^\d+$/.test(p));
  return parts.length === 0 ? null : new Set(parts.map(Number));
}

/** A local "%Y-%m-%d[ %H:%M:%S]" text as epoch milliseconds; NaN when it is not one. */
export function localTime(text: unknown): number {
  const m = /^(\d{4})-(\d{2})-(\d{2})(?: (\d{2}):(\d{2}):(\d{2}))?$/.exec(String(text ?? ''));
  if (!m) return NaN;
  const [, y, mo, d, h = '0', mi = '0', s = '0'] = m;
  return new Date(+y, +mo - 1, +d, +h, +mi, +s).getTime();
}

const ofTypes = (types: Set<number> | null) => (a: SimAlarm) => !types || types.has(a.type);

export interface AlarmedObject {
  id: string;
  name: string;
  type: string;
  time: number;
  address: string;
}

/** Objects with alarms in the window, the latest alarm first; `fuzzy` matches the name. */
export function alarmedObjects(
  book: readonly SimAlarm[],
  types: Set<number> | null,
  from: number,
  to: number,
  fuzzy = '',
): AlarmedObject[] {
  const seen = new Map<string, AlarmedObject>();
  const needle = fuzzy.trim().toUpperCase();
  for (const a of book.filter(ofTypes(types))) {
    if (a.start < from || a.start > to || seen.has(a.monitorId)) continue;
    if (needle && !a.monitorName.toUpperCase().includes(needle)) continue;
    seen.set(a.monitorId, {
      id: a.monitorId,
      name: a.monitorName,
      type: '0',
      time: a.start,
      address: a.address,
    });
  }
  return [...seen.values()];
}

/** The object's alarm days from the last day back to the first, with their counts. */
export function alarmDays(
  book: readonly SimAlarm[],
  id: string,
  types: Set<number> | null,
  firstDay: number,
  lastDay: number,
): Array<{ date: number; alarmCount: number }> {
  const counts = new Map<number, number>();
  for (const a of book) {
    if (a.monitorId !== id || !ofTypes(types)(a)) continue;
    const day = localMidnight(a.start);
    if (day < firstDay || day > lastDay) continue;
    counts.set(day, (counts.get(day) ?? 0) + 1);
  }
  return [...counts.entries()]
    .sort(([a], [b]) => b - a)
    .map(([date, alarmCount]) => ({ date, alarmCount }));
}

/** One day's alarms of the object, newest first; a full time ends the day there. */
export function dayAlarms(
  book: readonly SimAlarm[],
  id: string,
  types: Set<number> | null,
  time: string,
): SimAlarm[] {
  const at = localTime(time);
  const day = localMidnight(at);
  const until = time.length > 10 ? at : day + DAY_MS - 1;
  return book.filter(
    (a) => a.monitorId === id && ofTypes(types)(a) && a.start >= day && a.start <= until,
  );
}

export function pageOf<T>(list: readonly T[], page: unknown, size: unknown): T[] {
  const p = Math.max(1, Number(page) || 1);
  const n = Math.max(1, Number(size) || 10);
  return list.slice((p - 1) * n, p * n);
}
