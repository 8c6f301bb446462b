/*
 * Turns a count of seconds into hours, minutes and seconds, as parts or as text. The short forms
 * share a limit of 600 seconds, from which they give only hours rounded to one decimal; the others
 * carry the remainder down from hours to minutes to seconds, so fractions end up in the seconds.
 */
import { getText } from '../i18n/localisation';
import { padZero, toFixed } from './numbers';

export function getHourFromSecond(seconds: number): number {
  return toFixed(seconds / 3600, 1, true) as number;
}

/** "1.5 h" from ten minutes up, else "9 m 59 s". */
export function getTextFromSecond(seconds: number): string {
  if (seconds >= 600) return `${getHourFromSecond(seconds)} h`;
  const m = Math.floor(seconds / 60);
  return `${m} m ${seconds - m * 60} s`;
}

/** Hours, minutes and seconds with the language's unit words, all three always present. */
export function getChineseFromSecond(seconds: number): string {
  const h = Math.floor(seconds / 3600);
  const m = Math.floor((seconds - h * 3600) / 60);
  const s = seconds - h * 3600 - m * 60;
  return `${h}${getText('hour')}${m}${getText('minute')}${s}${getText('timerPicker13')}`;
}

/**
 * Callers must check which shape came back: 125 gives { m: 2, s: 5 }, 7200 gives { h: 2 }, and a
 * negative span takes the hours shape too.
 */
export function getObjFromSecond(seconds: number): { m: number; s: number } | { h: number } {
  if (seconds >= 0 && seconds < 600) {
    const m = Math.floor(seconds / 60);
    return { m, s: seconds - m * 60 };
  }
  return { h: getHourFromSecond(seconds) };
}

export function second2Hms(seconds: number): { hour: number; minute: number; second: number } {
  const hour = Math.trunc(seconds / 3600);
  const rest = seconds - hour * 3600;
  const minute = Math.trunc(rest / 60);
  return { hour, minute, second: rest - minute * 60 };
}

export function second2HmsText(seconds: number): string {
  const { hour, minute, second } = second2Hms(seconds);
  return [hour, minute, second].map(padZero).join(':');
}
