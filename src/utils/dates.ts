import { currentLang } from '../i18n/localisation';
import { padZero } from './numbers';

const DATE_TIME = /^(\d{4})[-/](\d{1,2})[-/](\d{1,2})(?:[ T](\d{1,2}):(\d{1,2})(?::(\d{1,2}))?)?/;

/** A text from a caller that may hand over nothing (a missing server field). */
const textOf = (value: unknown): string =>
  value === undefined || value === null ? '' : String(value);

/** A local date (and time) from "YYYY-MM-DD[ hh:mm:ss]" or the same with "/". */
export function parseLocal(text: string): Date {
  const m = DATE_TIME.exec(text.trim());
  if (!m) return new Date(text);
  const [, y, mo, d, h = '0', mi = '0', s = '0'] = m;
  return new Date(Number(y), Number(mo) - 1, Number(d), Number(h), Number(mi), Number(s));
}

/** "%Y-%m-%d" of a local date. */
export function dateText(d: Date): string {
  return `${d.getFullYear()}-${padZero(d.getMonth() + 1)}-${padZero(d.getDate())}`;
}

/** "%H:%M:%S" of a local date. */
export function timeText(d: Date): string {
  return `${padZero(d.getHours())}:${padZero(d.getMinutes())}:${padZero(d.getSeconds())}`;
}

/** "%Y-%m-%d %H:%M:%S" of a local date or epoch milliseconds. */
export function dateTimeText(at: Date | number): string {
  const d = typeof at === 'number' ? new Date(at) : at;
  return `${dateText(d)} ${timeText(d)}`;
}

/** Now: kind 0 "YYYY-MM-DD hh:mm:ss", 1 "YYYY-MM-DD", 2 "hh:mm:ss"; else nothing. */
export function getCurrentTime(kind: number): string | undefined {
  const now = new Date();
  if (kind === 0) return dateTimeText(now);
  if (kind === 1) return dateText(now);
  if (kind === 2) return timeText(now);
  return undefined;
}

/** The calendar day moved by whole days, as YYYY-MM-DD. */
export function GetDateStr(date: Date | string, days: number): string {
  const base = date instanceof Date ? new Date(date.getTime()) : parseLocal(textOf(date));
  const day = new Date(base.getFullYear(), base.getMonth(), base.getDate() + days);
  return dateText(day);
}

export function formateDate(text: string, separator: string, mode: number): string {
  const [year = '', month = '', day = ''] = textOf(text).split(separator);
  const zh = currentLang() === 'zh-cn';
  const [ys, ms, ds] = zh ? ['年', '月', '日'] : ['/', '/', ''];
  const mo = parseInt(month, 10);
  const d = parseInt(day, 10);
  if (mode === 0) return `${year}${ys}${mo}${ms}${d}${ds}`;
  if (mode === 1) return `${year}${ys}${mo}${ms}`;
  return `${mo}${ms}${d}${ds}`;
}

export interface DateDiffer {
  times: number;
  d: number;
  h: number;
  m: number;
  s: number;
}

/** to minus from, both "YYYY-MM-DD hh:mm:ss"; the parts keep the sign of the span. */
export function getDateDiffer(from: string, to: string): DateDiffer {
  const times =
    parseLocal(textOf(to).replace(/-/g, '/')).getTime() -
    parseLocal(textOf(from).replace(/-/g, '/')).getTime();
  const day = 86_400_000;
  const hour = 3_600_000;
  return {
    times,
    d: Math.trunc(times / day),
    h: Math.trunc((times % day) / hour),
    m: Math.trunc(((times % day) % hour) / 60_000),
    s: Math.trunc((((times % day) % hour) % 60_000) / 1000),
  };
}

/** Seconds since local midnight. */
export function obj2Second(date: Date): number {
  return date.getHours() * 3600 + date.getMinutes() * 60 + date.getSeconds();
}

/** Reads a terminal time YYMMDDhhmmss: the text 20YY-MM-DD hh:mm:ss, or that local date. */
export function strangeDateParser(text: string, asText: true): string;
export function strangeDateParser(text: string, asText?: false): Date;
export function strangeDateParser(text: string, asText?: boolean): string | Date {
  const p = (i: number): string => textOf(text).slice(i, i + 2);
  if (asText) return `20${p(0)}-${p(2)}-${p(4)} ${p(6)}:${p(8)}:${p(10)}`;
  return new Date(
    2000 + Number(p(0)),
    Number(p(2)) - 1,
    Number(p(4)),
    Number(p(6)),
    Number(p(8)),
    Number(p(10)),
  );
}

/** The twelve-digit terminal time of a date. */
export function strangeDateFormater(date: Date): string {
  return (
    String(date.getFullYear()).slice(-2) +
    [date.getMonth() + 1, date.getDate(), date.getHours(), date.getMinutes(), date.getSeconds()]
      .map(padZero)
      .join('')
  );
}

/** "20YY-MM-DD hh:mm:ss" of a twelve-digit terminal time; null when it holds none. */
export function terminalTimeText(time: unknown): string | null {
  const text = time === null || time === undefined ? '' : String(time);
  return /^\d{12}/.test(text) ? strangeDateParser(text, true) : null;
}
