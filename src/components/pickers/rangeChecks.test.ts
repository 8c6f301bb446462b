/*
 * Checks the refusal messages and the middle line of a time range as tables of pairs, in Chinese
 * and English. Three rule sets stand for the three ways a range is judged: by exact time, by whole
 * days and by time of day.
 */
import { setLang } from '../../i18n/localisation';
import { middleLines, rangeError, totalOf, type RangeRules } from './rangeChecks';

const datetime: RangeRules = { mode: 'datetime', maxDay: 7, isEqualStart: false };
/**
 * Both ends count as days here, so 1 to 31 January is 31 days and passes, while 1 February makes
 * 32.
 */
const dates: RangeRules = { mode: 'date', maxDay: 31, isEqualStart: true };
const times: RangeRules = { mode: 'time', maxDay: 7, isEqualStart: false };

// The language is module-wide state, so it is put back after the last test.
afterAll(() => setLang('zh-cn'));

describe.each([
  ['zh-cn', '时间格式不对', '请勿超过7天', '请勿超过31天', '开始和结束时间不能相同'],
  [
    'en-us',
    'Incorrect time format',
    'Do not exceed7days',
    'Do not exceed31days',
    'Start and end times cannot be the same',
  ],
])('checks in %s', (lang, order, week, month, same) => {
  // Set in a hook, because the bodies of both describe blocks run before the first test and the
  // second language would win.
  beforeAll(() => setLang(lang));

  // The last column names the expected message, null meaning the pair passes. Exactly 7 days is
  // allowed; one second more is not.
  test.each<[string, string, RangeRules, string | null]>([
    ['2026-12-01 08:00:00', '2026-12-08 08:00:00', datetime, null],
    ['2026-12-01 08:00:00', '2026-12-08 08:00:01', datetime, 'week'],
    // the sheet writes :00, the given end kept its seconds
    ['2026-12-21 14:03:00', '2026-12-28 14:03:22', datetime, 'week'],
    ['2026-12-01 08:00:00', '2026-12-01 08:00:00', datetime, 'order'],
    ['2026-12-02 08:00:00', '2026-12-01 08:00:00', datetime, 'order'],
    ['2026-01-01', '2026-01-31', dates, null],
    ['2026-01-01', '2026-02-01', dates, 'month'],
    ['2026-01-01', '2026-01-01', dates, null],
    ['2026-01-02', '2026-01-01', dates, 'order'],
    ['20:00', '08:00', times, null],
    ['08:00', '08:00', times, 'same'],
  ])('%s to %s', (start, end, rules, which) => {
    const messages: Record<string, string> = { order, week, month, same };
    expect(rangeError(start, end, rules)).toBe(which ? messages[which] : null);
  });
});

// Seconds show for a span of 59 seconds. Whole dates count both ends, so the 1st to the 7th gives
// 7 days and a single date gives 1.
test.each([
  ['zh-cn', '2026-12-01 08:00:00', '2026-12-03 10:30:00', datetime, ['共2天2小时30分']],
  ['en-us', '2026-12-01 08:00:00', '2026-12-03 10:30:00', datetime, ['total2days2h30m']],
  ['zh-cn', '2026-12-01 08:00:00', '2026-12-01 08:00:59', datetime, ['共59秒']],
  ['zh-cn', '2026-12-01', '2026-12-07', dates, ['共7天']],
  ['zh-cn', '2026-12-01', '2026-12-01', dates, ['共1天']],
  ['en-us', '2026-12-01', '2026-12-07', dates, ['total7days']],
  ['zh-cn', '20:00', '08:00', times, ['每天', '20:00 - 08:00 免打扰']],
  ['en-us', '20:00', '08:00', times, ['Every day', '20:00 - 08:00 Do Not Disturb']],
])('the middle line in %s for %s to %s', (lang, start, end, rules, lines) => {
  setLang(lang);
  expect(middleLines(start, end, totalOf(start, end, rules.mode), rules)).toEqual(lines);
});
