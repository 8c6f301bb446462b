// The History button's replay window around one alarm, and the card's texts.
import { getText } from '../../../i18n/localisation';
import { dateText, padZero, timeText } from '../../../utils/dateUtils';
import type { AlarmDetail } from '../store/alarmInfo';

// alarms of these types are replayed over their whole span, any other around its end
// prettier-ignore
const SPAN_CODES = [
  1, 2, 79, 67, 6511, 6512, 6521, 6522, 6523, 6531, 6532, 6533, 6541, 6542, 6543, 6551, 6552,
  6553, 6611, 6612, 6613, 6621, 6622, 6623, 6631, 6632, 6633, 6642, 6643, 6651, 6652, 6654, 6811,
  6812, 6813, 6821, 6822, 6823, 6831, 6832, 6834, 6841, 6842, 6843, 18177, 18178, 18180, 18433,
  18434, 18435, 18689, 18691, 18945, 18946, 18947, 19201, 19202, 19203, 19457, 19458, 19459, 19713,
  19714, 19715, 19969, 19970, 19971, 12411, 124, 7012, 7021, 14000, 14001, 14002, 14003, 14004,
  14100, 14101, 14102, 14103, 14104, 14105, 14106, 14107, 14108, 14109, 14110, 14112, 14113, 14114,
  14115, 14116, 14117, 14118, 14119, 14120, 14122, 14123, 14124, 14125, 14126, 14127, 14128, 14129,
  14130, 14131, 141000, 14200, 14201, 14202, 14203, 14204, 14205, 14206, 14207, 14208, 14209, 14210,
  14211, 14212, 14213, 14214, 14215, 14217, 14218, 14219, 14220, 14221, 14222, 14223, 14224, 14225,
  14226, 14227, 14228, 14229, 14230, 14231, 142000, 14311, 14511, 14521, 14411, 12511, 12512, 12513,
  12514, 12515, 12516, 12517, 12518, 12519, 12520, 12521, 12523, 12524, 12525, 12526, 12527, 12528,
  12529, 12530, 12531, 12532, 12533, 12534, 12535, 12536, 12537, 12538, 12539, 12541, 12542, 12611,
  12612, 12613, 12614, 12615, 12616, 12618, 12619, 12620, 12621, 12622, 12623, 12624, 12625, 12626,
  12627, 12628, 12629, 12630, 12631, 12632, 12633, 12634, 12635, 12636, 12637, 12638, 12639, 12641,
  12642, 12711, 12712, 12713, 12714, 12715, 12716, 12717, 12718, 12719, 12720, 12721, 12722, 12723,
  12724, 12725, 12726, 13011, 13012, 13013, 13211, 13212, 13213, 13214,
];

/** Compared as decimal texts with the text of an alarm's type. */
export const SPAN_TYPES: ReadonlySet<string> = new Set(SPAN_CODES.map(String));

const MIN_10 = 600_000;
const MIN_20 = 1_200_000;
const HOURS_4 = 14_400_000;
const DAY_MS = 86_400_000;

export type HistoryWindow = { startTime: Date; endTime: Date } | { tooLong: true };

export function historyWindow(
  item: Pick<AlarmDetail, 'type' | 'alarmStarTime' | 'alarmEndTime'>,
  now: number,
  queryHistoryPeriod: number,
): HistoryWindow {
  const start = Number(item.alarmStarTime);
  const end = Number(item.alarmEndTime);
  const type = String(item.type);
  if (SPAN_TYPES.has(type)) {
    const [from, to] =
      type === '2' || type === '79'
        ? [start - HOURS_4, end]
        : [start - MIN_10, Math.min(end + MIN_10, now)];
    if (to - from > queryHistoryPeriod * DAY_MS) return { tooLong: true };
    return { startTime: new Date(from), endTime: new Date(to) };
  }
  if (now - end < MIN_10) return { startTime: new Date(now - MIN_20), endTime: new Date(now) };
  return { startTime: new Date(end - MIN_10), endTime: new Date(end + MIN_10) };
}

export const tooLongText = (days: number): string => `该报警持续时间超过了${days}天 建议平台查询`;

const monthDay = (d: Date): string =>
  `${padZero(d.getMonth() + 1)}-${padZero(d.getDate())} ${timeText(d)}`;

/** One time for an alarm without duration; a span, with the day when it crosses a date. */
export function cardTime(item: Pick<AlarmDetail, 'alarmStarTime' | 'alarmEndTime'>): string {
  const start = new Date(Number(item.alarmStarTime));
  const end = new Date(Number(item.alarmEndTime));
  if (start.getTime() === end.getTime()) return timeText(start);
  // the whole date, so the 5th of one month and of the next are told apart
  if (dateText(start) === dateText(end)) return `${timeText(start)}~${timeText(end)}`;
  return `${monthDay(start)}~${monthDay(end)}`;
}

const UNIT_KEYS: ReadonlyArray<[word: string, key: string]> = [
  ['围栏', '围栏'],
  ['小时', 'hour'],
  ['分', 'timerPicker12'],
  ['秒', 'timerPicker13'],
];

/** The measured value with its Chinese unit words in the current language, the first of each. */
export function alarmValueText(value: string | null | undefined): string {
  let text = value ?? '';
  for (const [word, key] of UNIT_KEYS) text = text.replace(word, getText(key));
  return text;
}
