import { getText } from '../../i18n/localisation';
import { identifierKeys } from '../../i18n/packs/keys';
import { terminalTimeText } from '../../utils/dates';

/**
 * The OBD readings in the order they are shown; each is also its text's key, and
 * the packs hold them in that order, from the total mileage to the alarm text.
 */
export const OBD_FIELDS: readonly string[] = identifierKeys.slice(
  identifierKeys.indexOf('obdTotalMileage'),
  identifierKeys.indexOf('obdAlarmInfo') + 1,
);

export interface ObdRow {
  key: string;
  title: string;
  /** The reading as text, followed directly by the unit as the pack writes it. */
  content: string;
}

/** A pack text "label|unit": with exactly two parts, a title and a unit; else all title. */
export function titleAndUnit(text: string): { title: string; unit: string } {
  const parts = text.split('|');
  return parts.length === 2 ? { title: parts[0], unit: parts[1] } : { title: text, unit: '' };
}

/** The rows of one report, in the list's order; a missing or null reading is left out. */
export function obdRows(obj: Record<string, unknown> | null | undefined): ObdRow[] {
  if (!obj) return [];
  const rows: ObdRow[] = [];
  for (const key of OBD_FIELDS) {
    const value = obj[key];
    if (value === undefined || value === null) continue;
    const { title, unit } = titleAndUnit(getText(key));
    // a state the server words in Chinese shows in the language when the packs have the word
    const reading = typeof value === 'string' ? getText(value) : String(value);
    rows.push({ key, title, content: `${reading}${unit}` });
  }
  return rows;
}

/** The reading's time; "--" when it is missing or too short to read. */
export const readingTime = (gpsTime: unknown): string => terminalTimeText(gpsTime) ?? '--';
