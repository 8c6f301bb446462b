/*
 * Checks the replay window around an alarm and the two texts of its card, against a fixed now of
 * noon on 10 March 2026. The window cases cover the listed types, types 2 and 79, and the unlisted
 * ones; the rest cover the card's time and the translated units.
 */
import { __resetLangForTests, setLang } from '../../../i18n/localisation';
import { alarmValueText, cardTime, historyWindow, SPAN_TYPES } from './historyWindow';

/**
 * A text without an offset is read as local time, which is also what toTimeString prints.
 */
const at = (text: string) => new Date(text).getTime();
const NOW = at('2026-03-10T12:00:00');

// One test switches to English; without the reset that language would stay for later tests.
afterEach(() => __resetLangForTests());

test.each([
  [
    'a listed alarm that ended hours ago',
    1,
    '2026-03-10T09:00:00',
    '2026-03-10T09:30:00',
    7,
    '08:50:00',
    '09:40:00',
  ],
  [
    'a listed alarm ended 5 minutes ago: cut back to now',
    1,
    '2026-03-10T11:30:00',
    '2026-03-10T11:55:00',
    7,
    '11:20:00',
    '12:00:00',
  ],
  [
    'types 2 and 79: four hours before, to its end',
    2,
    '2026-03-10T06:00:00',
    '2026-03-10T10:00:00',
    7,
    '02:00:00',
    '10:00:00',
  ],
  ['79', 79, '2026-03-10T06:00:00', '2026-03-10T11:58:00', 7, '02:00:00', '11:58:00'],
  [
    'an unlisted alarm ended 5 minutes ago: the last 20 minutes',
    8,
    '2026-03-10T11:00:00',
    '2026-03-10T11:55:00',
    7,
    '11:40:00',
    '12:00:00',
  ],
  [
    'an unlisted alarm ended an hour ago: its end ± 10 minutes',
    6513,
    '2026-03-01T11:00:00',
    '2026-03-10T11:00:00',
    7,
    '10:50:00',
    '11:10:00',
  ],
  [
    'exactly the history period opens',
    1,
    '2026-03-03T09:10:00',
    '2026-03-10T08:50:00',
    7,
    '09:00:00',
    '09:00:00',
  ],
])('%s', (_name, type, start, end, days, from, to) => {
  // Only clock times are compared. For the alarm that ended at 11:55, end plus 10 minutes is
  // 12:05, so now, 12:00, is taken.
  const window = historyWindow(
    { type, alarmStarTime: at(start), alarmEndTime: at(end) },
    NOW,
    days,
  );
  expect('tooLong' in window).toBe(false);
  const { startTime, endTime } = window as { startTime: Date; endTime: Date };
  expect([startTime.toTimeString().slice(0, 8), endTime.toTimeString().slice(0, 8)]).toEqual([
    from,
    to,
  ]);
});

test('one millisecond over the history period is refused; 6513 is not a listed type', () => {
  // The 10 minutes added on both sides count: 09:00 on the 3rd to 09:00 on the 10th is exactly 7
  // days and passes, one millisecond more doesn't.
  const start = at('2026-03-03T09:10:00') - 1;
  expect(
    historyWindow(
      { type: 1, alarmStarTime: start, alarmEndTime: at('2026-03-10T08:50:00') },
      NOW,
      7,
    ),
  ).toEqual({
    tooLong: true,
  });
  expect(SPAN_TYPES.has('6513')).toBe(false);
  expect(SPAN_TYPES.has('6512')).toBe(true);
  // The set drops duplicates, so this counts distinct codes.
  expect(SPAN_TYPES.size).toBe(226);
});

test.each([
  ['no duration', '2026-03-10T09:00:00', '2026-03-10T09:00:00', '09:00:00'],
  ['one day', '2026-03-10T09:00:00', '2026-03-10T09:30:05', '09:00:00~09:30:05'],
  [
    'across midnight',
    '2026-03-09T23:50:00',
    '2026-03-10T00:10:00',
    '03-09 23:50:00~03-10 00:10:00',
  ],
  [
    'the 5th to the 5th of the next month',
    '2026-02-05T10:00:00',
    '2026-03-05T10:00:00',
    '02-05 10:00:00~03-05 10:00:00',
  ],
])('the card time of an alarm with %s', (_name, start, end, text) => {
  expect(cardTime({ alarmStarTime: at(start), alarmEndTime: at(end) })).toBe(text);
});

test('the value takes the current language for the first of each unit word', () => {
  setLang('en-us');
  expect(alarmValueText('4小时12分')).toBe('4h12m');
  // Only the first 分 is replaced; the second stays Chinese.
  expect(alarmValueText('出3号仓库围栏 5分5分')).toBe('出3号仓库Fence 5m5分');
  expect(alarmValueText(null)).toBe('');
});
