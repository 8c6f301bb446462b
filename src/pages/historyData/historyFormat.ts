import { padZero } from '../../utils/numbers';

/** "%m-%d %H:%M:%S" in local time. */
export function monthDayTime(date: Date): string {
  const parts = [date.getHours(), date.getMinutes(), date.getSeconds()].map(padZero);
  return `${padZero(date.getMonth() + 1)}-${padZero(date.getDate())} ${parts.join(':')}`;
}

/** An epoch-seconds time as a date. */
export const fromEpochSeconds = (seconds: unknown): Date => new Date(Number(seconds) * 1000);
