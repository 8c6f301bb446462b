/*
 * Checks the two pure rules of the alarm detail: how a work duration reads, and which corners of
 * an area become the closed fence path, including input that yields no fence.
 */
import { bdEncrypt } from '../../../utils/coordinateTransform';
import { fenceRing, workDurationText } from './alarmDetailRules';

// 119.5 is the rounding case: one minute is taken off, the remaining 59.5 rounds up to 60 and is
// capped at 59, so no text ever says 60秒.
test.each<[unknown, string]>([
  [3725, '01小时2分5秒'],
  [36000, '10小时'],
  [45, '45秒'],
  [119.5, '1分59秒'],
  [3600 * 2 + 59.2, '02小时59秒'],
  [0, ''],
  [null, ''],
  [undefined, ''],
  ['600', '10分'],
])('work time %p reads %p', (seconds, text) => {
  expect(workDurationText(seconds)).toBe(text);
});

test('a fence of four corners closes as five BD-09 points', () => {
  const corners = [
    [120.71, 31.31],
    [120.72, 31.31],
    [120.72, 31.32],
    [120.71, 31.32],
  ].map(([longitude, latitude]) => ({ longitude, latitude }));
  const ring = fenceRing(JSON.stringify({ fenceData: corners }));
  expect(ring).toHaveLength(5);
  expect(ring[4]).toEqual(ring[0]);
  const { bdLng, bdLat } = bdEncrypt(120.72, 31.32);
  expect(ring[2]).toEqual({ longitude: bdLng, latitude: bdLat, title: '', speed: 5 });
});

// The area is passed as an object here, not as JSON text. Corners given as numeric text are kept,
// so two of the seven survive and the first is repeated at the end.
test('corners without numeric coordinates are dropped, not drawn at the missing position', () => {
  const ring = fenceRing({
    fenceData: [
      { longitude: 120.71, latitude: 31.31 },
      { longitude: 'east', latitude: 31.31 },
      { longitude: '120.72', latitude: '31.32' },
      { longitude: 120.72 },
      { longitude: null, latitude: 31.32 },
      { longitude: 120.71, latitude: ' ' },
      'corner',
    ],
  });
  const close = (lng: number, lat: number) => {
    const { bdLng, bdLat } = bdEncrypt(lng, lat);
    return { longitude: bdLng, latitude: bdLat, title: '', speed: 5 };
  };
  expect(ring).toEqual([close(120.71, 31.31), close(120.72, 31.32), close(120.71, 31.31)]);
});

// The last two parse without error but hold a string and null, neither of which has any corners.
test.each([
  '{not json',
  '{"fenceData":[{"longitude":"x","latitude":"y"}]}',
  '{}',
  '{"fenceData":[]}',
  '',
  '"text"',
  'null',
])('an area %p draws no fence', (areaInfo) => {
  expect(fenceRing(areaInfo)).toEqual([]);
});
