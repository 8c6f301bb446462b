/*
 * Checks the strip's date helpers against fixed local dates, without rendering anything.
 */
import { dayRange, readModalText, stripDays } from './ForkliftAlarmDateStrip';

test('thirty cells end with the day the strip was made; the first is 29 days before', () => {
  // In the leap year 2024, 29 days before 1 March is 1 February.
  const days = stripDays(new Date(2024, 2, 1, 23, 50));
  expect(days).toHaveLength(30);
  expect(days[29].toDateString()).toBe(new Date(2024, 2, 1).toDateString());
  expect(days[0].toDateString()).toBe(new Date(2024, 1, 1).toDateString());
});

test('a day runs from 00:00:00.000 to 23:59:59.000 local time', () => {
  // An odd time of day shows that `dayRange` drops it.
  const [start, end] = dayRange(new Date(2024, 2, 1, 15, 30, 12, 345));
  expect(start).toEqual(new Date(2024, 2, 1, 0, 0, 0, 0));
  expect(end).toEqual(new Date(2024, 2, 1, 23, 59, 59, 0));
});

test('the modal’s texts read as local times', () => {
  expect(readModalText('2024-03-01 08:00:00')).toEqual(new Date(2024, 2, 1, 8, 0, 0));
});
