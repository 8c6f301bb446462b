// How risk rows show their server fields.
import { getText } from '../../i18n/localisation';

const GRADES = ['commonly', 'Heavier', 'serious', 'ExtraHeavy'] as const;
const DEGREES = ['low', 'in', 'high'] as const;

/** "Grade(degree)" for the levels 1 to 12; any other value shows nothing. */
export function getRiskLevel(level: unknown): string {
  const n = typeof level === 'number' ? level : Number.NaN;
  if (!Number.isInteger(n) || n < 1 || n > 12) return '';
  return `${getText(GRADES[Math.floor((n - 1) / 3)])}(${getText(DEGREES[(n - 1) % 3])})`;
}

/** The time of day of a "%Y-%m-%d %H:%M:%S" text. */
export const timeOfDay = (text: unknown): string =>
  typeof text === 'string' ? text.slice(11) : '';

/** A server text through the language packs; a missing one shows nothing. */
export const serverText = (text: unknown): string =>
  typeof text === 'string' && text !== '' ? getText(text) : '';
