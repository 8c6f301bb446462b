import { padZero } from '../../../utils/numbers';

/** "%m-%d" of a local date. */
export const monthDay = (d: Date): string => `${padZero(d.getMonth() + 1)}-${padZero(d.getDate())}`;

/** "%H:%M:%S" of a local date. */
export { timeText as clockText } from '../../../utils/dates';

/** The 15 days of the strip: 14 days back up to today, oldest first, at this time of day. */
export function stripDates(now: Date): Date[] {
  return Array.from({ length: 15 }, (_x, i) => {
    const d = new Date(now.getTime());
    d.setDate(d.getDate() - 14 + i);
    return d;
  });
}

export const dayBounds = (d: Date): [Date, Date] => [
  new Date(d.getFullYear(), d.getMonth(), d.getDate(), 0, 0, 0, 0),
  new Date(d.getFullYear(), d.getMonth(), d.getDate(), 23, 59, 59, 0),
];
