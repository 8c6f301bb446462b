import { getText } from '../../i18n/localisation';
import { getDateDiffer, parseLocal, type DateDiffer } from '../../utils/dates';

const DAY_MS = 24 * 60 * 60 * 1000;

export interface RangeRules {
  mode: string;
  maxDay: number;
  /** The end may equal the start; the span counts whole days, both ends included. */
  isEqualStart: boolean;
}

const at = (text: string) => parseLocal(String(text ?? '').replace(/-/g, '/')).getTime();

/** Why a chosen pair is refused, or null. Times of day are refused only when equal. */
export function rangeError(start: string, end: string, rules: RangeRules): string | null {
  if (rules.mode === 'time') return start === end ? getText('timeCannotSame') : null;
  const from = at(start);
  const to = at(end);
  const wrongOrder = rules.isEqualStart ? to < from : to <= from;
  if (wrongOrder) return getText('timerPicker7');
  const span = Math.abs(to - from);
  const limit = rules.maxDay * DAY_MS;
  const tooLong = rules.isEqualStart ? span >= limit : span > limit;
  if (tooLong) return `${getText('timerPicker8')}${rules.maxDay}${getText('timerPicker10')}`;
  return null;
}

/** The pair's duration, or null in time mode where the texts are no dates. */
export function totalOf(start: string, end: string, mode: string): DateDiffer | null {
  return mode === 'time' ? null : getDateDiffer(start, end);
}

/** The middle line without an error: the quiet hours in time mode, else the duration. */
export function middleLines(
  start: string,
  end: string,
  total: DateDiffer | null,
  rules: Pick<RangeRules, 'mode' | 'isEqualStart'>,
): string[] {
  if (rules.mode === 'time') {
    return [getText('每天'), `${start} - ${end} ${getText('sysSettingLabel3')}`];
  }
  let text = getText('timerPicker9');
  if (total) {
    if (rules.isEqualStart && total.d >= 0) text += `${total.d + 1}${getText('timerPicker10')}`;
    if (!rules.isEqualStart && total.d > 0) text += `${total.d}${getText('timerPicker10')}`;
    if (total.h > 0) text += `${total.h}${getText('timerPicker11')}`;
    if (total.m > 0) text += `${total.m}${getText('timerPicker12')}`;
    if (total.s > 0) text += `${total.s}${getText('timerPicker13')}`;
  }
  return [text];
}
