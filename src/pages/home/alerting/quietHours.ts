const minutes = (hhmm: string): number => {
  const [h, m] = String(hhmm).split(':');
  return Number(h) * 60 + Number(m);
};

/**
 * Whether a ring is allowed at `now` with quiet hours from `start` to `end`
 * ("HH:mm", the phone's local time, to the minute). Both edge minutes ring.
 */
export function ringAllowed(start: string, end: string, now: Date): boolean {
  const s = minutes(start);
  const e = minutes(end);
  const n = now.getHours() * 60 + now.getMinutes();
  // quiet hours across midnight: only the day between them rings
  if (s > e) return n > e && n < s;
  return !(n > s && n < e);
}
