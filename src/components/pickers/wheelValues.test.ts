/*
 * Checks the wheel arithmetic against one fixed clock, so the results do not depend on the day of
 * the run. Texts become arrays with one number per column, bounds are cut to the same columns, and
 * a turned or clamped moment is then fitted column by column from the left.
 */
import { boundsOf, clampParts, columnRange, formatParts, startOf, turn } from './wheelValues';

/**
 * Date counts months from zero, so 11 is December; the parts count from one and carry 12.
 */
const now = new Date(2026, 11, 28, 14, 3, 22);

test.each([
  ['datetime', [2026, 12, 17, 14, 3], '2026-12-17 14:03:00'],
  ['date', [2026, 2, 5], '2026-02-05'],
  ['time', [8, 0], '08:00'],
] as const)('%s hands back %s as %s', (mode, parts, text) => {
  expect(formatParts(mode, [...parts])).toBe(text);
});

test('the start moment: the caller value, today in time mode, now when unreadable', () => {
  // The 45 seconds drop out because no mode has a column for them.
  expect(startOf('2026-12-17 14:03:45', 'datetime', now)).toEqual([2026, 12, 17, 14, 3]);
  expect(startOf('2026/01/02', 'date', now)).toEqual([2026, 1, 2]);
  expect(startOf('20:15', 'time', now)).toEqual([20, 15]);
  expect(startOf('', 'date', now)).toEqual([2026, 12, 28]);
});

test('days follow the month, and no moment after now can be chosen by default', () => {
  const bounds = boundsOf('datetime', '', '', now);
  expect(bounds.min).toEqual([1970, 1, 1, 0, 0]);
  // With February set, the day column ranges over 1 to 28, so 31 falls to 28; the leap year below
  // stops at 29.
  expect(turn('datetime', [2025, 1, 31, 10, 0], 1, 2, bounds)).toEqual([2025, 2, 28, 10, 0]);
  expect(turn('datetime', [2024, 1, 31, 10, 0], 1, 2, bounds)).toEqual([2024, 2, 29, 10, 0]);
  // turning to this year holds month, day, hour and minute at now
  expect(turn('datetime', [2025, 12, 30, 23, 59], 0, 2026, bounds)).toEqual([2026, 12, 28, 14, 3]);
  // Year, month, day and hour all equal the upper bound, so the minutes end at its 3. In the next
  // check November differs from the bound's December, so the days run to the month's own 30.
  expect(columnRange('datetime', [2026, 12, 28, 14, 0], 4, bounds)).toEqual([0, 3]);
  expect(columnRange('datetime', [2026, 11, 28, 14, 0], 2, bounds)).toEqual([1, 30]);
});

test('given bounds hold; time mode has none', () => {
  const bounds = boundsOf('date', '2026-12-28', '2046-12-23', now);
  expect(clampParts('date', [2020, 5, 5], bounds)).toEqual([2026, 12, 28]);
  expect(clampParts('date', [2050, 5, 5], bounds)).toEqual([2046, 12, 23]);
  expect(boundsOf('time', '', '', now)).toEqual({ min: null, max: null });
  expect(columnRange('time', [3, 0], 0, { min: null, max: null })).toEqual([0, 23]);
});
