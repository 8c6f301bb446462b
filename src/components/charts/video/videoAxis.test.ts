/*
 * Checks the time-axis geometry as plain numbers, without rendering a chart. A helper holds one
 * 360 px wide layout and lets each case change only the fields it is about, so the expected pixels
 * can be worked out by hand. The later cases call the drop and time-box functions directly.
 */
import { buildAxis, dropCounts, secondsOfDay, timeBoxLeft, type AxisInput } from './videoAxis';

const axis = (more: Partial<AxisInput>) =>
  buildAxis({
    timeType: '24',
    startTime: null,
    endTime: null,
    width: 360,
    left: 15,
    right: 15,
    splitLineY: 35,
    colorHeight: 16,
    data: [],
    ...more,
  });

test('the whole day: 25 ticks every 13.75 px from "0" at x 15 to "24" at x 345', () => {
  const a = axis({});
  expect(a.ticks).toHaveLength(25);
  // 360 px less 15 on each side leaves 330 for 24 hours, so 13.75 px an hour.
  expect(a.ticks[1].x1 - a.ticks[0].x1).toBeCloseTo(13.75);
  expect([a.tickTexts[0], a.tickTexts[24]]).toEqual([
    { x: 15, y: 51, text: '0' },
    { x: 345, y: 51, text: '24' },
  ]);
  // The outline's top edge is 34, one pixel above the split line at 35.
  expect(a.outline).toBe('15,51 15,34 345,34 345,51');
});

test('a window: five-minute ticks, its end included', () => {
  // 84600 is 23:30. The last step lands exactly on 86400, which stays "24:00" rather than wrapping
  // to "00:00".
  const a = axis({ timeType: '1', startTime: 84600, endTime: 86400 });
  expect(a.tickTexts.map((t) => t.text)).toEqual([
    '23:30',
    '23:35',
    '23:40',
    '23:45',
    '23:50',
    '23:55',
    '24:00',
  ]);
  expect([a.minX, a.maxX, a.minSecond]).toEqual([15, 345, 84600]);
});

test('a segment is cut to the window; one outside it is not drawn', () => {
  const data = [
    { startTime: '2026-12-01 10:00:00', endTime: '2026-12-01 10:20:00' },
    { startTime: new Date(2026, 11, 1, 11, 0, 0), endTime: new Date(2026, 11, 1, 11, 5, 0) },
  ];
  // The window is 10:10 to 10:40: the first segment keeps 10:10 to 10:20, the 11:00 one falls
  // outside.
  const a = axis({ timeType: '1', startTime: 36600, endTime: 38400, data });
  expect(a.segments).toEqual([
    { x: a.scale(36600), y: 35, width: a.scale(37200) - a.scale(36600), height: 16 },
  ]);
});

test('a drop counts within a whole segment, both ends included', () => {
  const data = [{ startTime: '2026-12-01 10:00:00', endTime: '2026-12-01 10:20:00' }];
  expect(secondsOfDay(data[0].endTime)).toBe(37200);
  expect(dropCounts(36000, data)).toBe(true);
  expect(dropCounts(37200, data)).toBe(true);
  expect(dropCounts(37201, data)).toBe(false);
  expect(dropCounts(100, [])).toBe(false);
});

test.each([
  ['centred on the cursor', 180, 345, 147],
  ['held at the start', 15, 345, 14],
  ['held at the end', 345, 345, 280],
  // a window narrower than the box: the end rule wins
  ['held at both ends', 40, 60, -5],
])('time box %s', (_name, position, maxX, left) => {
  // Half the box is 33: 180 - 33 = 147, while the last row gives 60 - 66 + 1 = -5.
  expect(timeBoxLeft(position, 66, 15, maxX)).toBe(left);
});
