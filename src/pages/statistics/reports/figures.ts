// How the reports turn numbers and names into the texts they show.
import { toFixed, tryParseFloat } from '../../../utils/dateUtils';

/** A decimal number from a number or a numeric text; anything else is 0. */
export const num = (value: unknown): number => tryParseFloat(value, 0);

/** Rounded to one decimal, as a number. */
export const one = (value: unknown): number => toFixed(value, 1, true) as number;

/** The value's text, or the cap's text (">99999") when it lies above the cap. */
export const capped = (value: number, cap: number): string =>
  value > cap ? `>${cap}` : String(value);

/** The shown name for the monitors at a value: the first, "..." when more share it, "-" for none. */
export function shownName(names: readonly unknown[]): string {
  const first = names.length > 0 ? String(names[0] ?? '') : '';
  const name = first === '' || first === 'null' ? '-' : first;
  return names.length > 1 ? `${name}...` : name;
}

/** The server's names joined by commas, shown as one. */
export function serverNames(text: unknown): string {
  if (text === undefined || text === null || text === '' || text === 'null') return '-';
  return shownName(String(text).split(','));
}

export interface Aggregate {
  sum: number;
  max: number;
  maxNames: string[];
  min: number;
  minNames: string[];
}

/**
 * One pass in list order: a greater value restarts the highest names, an equal
 * one joins them; the lowest alike. An empty list gives 0 and no names.
 */
export function aggregate<T>(
  list: readonly T[],
  value: (r: T) => number,
  name: (r: T) => unknown,
): Aggregate {
  const out: Aggregate = { sum: 0, max: 0, maxNames: [], min: 0, minNames: [] };
  list.forEach((r, i) => {
    const v = value(r);
    const n = String(name(r) ?? '');
    out.sum += v;
    if (i === 0 || v > out.max) [out.max, out.maxNames] = [v, [n]];
    else if (v === out.max) out.maxNames.push(n);
    if (i === 0 || v < out.min) [out.min, out.minNames] = [v, [n]];
    else if (v === out.min) out.minNames.push(n);
  });
  return out;
}

/** A sum with more than one decimal digit is rounded to one, half up; 0.1 + 0.2 is 0.3. */
export function tidySum(sum: number): number {
  const text = String(sum);
  const dot = text.indexOf('.');
  if (dot < 0 || text.length - dot - 1 <= 1 || /e/i.test(text)) return sum;
  return Math.round(sum * 10) / 10;
}

/** The last two characters of a day text, its day of the month; "--" when there is none. */
export const dayLabel = (text: unknown): string =>
  text === undefined || text === null || text === '' ? '--' : String(text).slice(-2);

/** A map from day texts to numbers as its entries, earliest day first. */
export function byDay(map: unknown): Array<[string, unknown]> {
  if (!map || typeof map !== 'object') return [];
  const time = (key: string) => new Date(key.replace(/-/g, '/')).getTime();
  return Object.entries(map as Record<string, unknown>).sort(
    ([a], [b]) => time(a) - time(b) || (a < b ? -1 : 1),
  );
}

/** Bars ordered by value, greatest first; equal values keep their order. */
export function greatestFirst<T extends { value: number }>(bars: readonly T[]): T[] {
  return bars
    .map((bar, i) => ({ bar, i }))
    .sort((a, b) => b.bar.value - a.bar.value || a.i - b.i)
    .map((x) => x.bar);
}

/** The JSON list in a text; anything that is no list reads as an empty one. */
export function listFromText(text: unknown): unknown[] {
  if (Array.isArray(text)) return text;
  if (typeof text !== 'string') return [];
  try {
    const parsed: unknown = JSON.parse(text);
    return Array.isArray(parsed) ? parsed : [];
  } catch {
    return [];
  }
}

/** A list field of an answer, or null when it is missing. */
export const listOf = (value: unknown): unknown[] | null => (Array.isArray(value) ? value : null);

export const recordOf = (value: unknown): Record<string, unknown> | null =>
  value && typeof value === 'object' && !Array.isArray(value)
    ? (value as Record<string, unknown>)
    : null;

/** An answer's list of records; none gives an empty list. */
export const rowsOf = (value: unknown): Record<string, unknown>[] =>
  (listOf(value) ?? []) as Record<string, unknown>[];
