/*
 * Checks the count badge and the alarm time label on both sides of each limit where their output
 * changes.
 */
import { alarmTimeLabel, countBadge } from './alarmCenterRules';

test.each([
  [99, '99', 75],
  [100, '100', 65],
  [999, '999', 65],
  [1000, '999+', 65],
])('the count %d shows as %p in size %d', (num, text, fontSize) => {
  expect(countBadge(num)).toEqual({ text, fontSize });
});

test.each([
  ['00:00:00 today', '2026-03-10T00:00:00', '今天00:00:00'],
  ['23:59:59 yesterday', '2026-03-09T23:59:59', '昨天23:59:59'],
  ['the start of yesterday', '2026-03-09T00:00:00', '昨天00:00:00'],
  ['two days ago', '2026-03-08T23:59:59', '2026-03-08 23:59:59'],
])('an alarm at %s', (_name, at, label) => {
  // Without a zone suffix these strings are read as local time, matching the local midnight
  // alarmTimeLabel works from.
  const now = new Date('2026-03-10T09:30:00');
  const words = { today: '今天', yesterday: '昨天' };
  expect(alarmTimeLabel(new Date(at).getTime(), now, words)).toBe(label);
});
