/*
 * Checks the ring's rotation for six pairs of counts, and the order, keys, colours and labels of
 * its slices.
 */
import { ringAngles, ringSlices } from './ringChart';

test.each([
  [3, 1, -0.45],
  [0, 5, 0.3],
  [1, 3, 0.55],
  [2, 2, -0.2],
  [0, 0, -0.2],
  [5, 0, -0.7],
])('processed %p and unprocessed %p start the ring at %p π', (treated, untreated, start) => {
  const { startAngle, endAngle } = ringAngles(treated, untreated);
  expect(startAngle / Math.PI).toBeCloseTo(start);
  expect((endAngle - startAngle) / Math.PI).toBeCloseTo(2);
});

test('the slices: processed then unprocessed, keyed by position, a negative one left out', () => {
  expect(ringSlices(4, 30)).toEqual([
    { value: 4, key: '0', svg: { fill: '#5813DD' }, label: '已处理' },
    { value: 30, key: '1', svg: { fill: '#85D6AA' }, label: '未处理' },
  ]);
  expect(ringSlices(0, -1).map((s) => s.key)).toEqual(['0']);
});
