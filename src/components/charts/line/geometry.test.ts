/*
 * Pins the numbers layoutChart produces for small series, along with the y domain rules and the
 * placing of the cursor boxes. Most layouts are 360 × 150 with PADDING, which leaves a plot from x
 * 15 to 345 and from y 130 at the bottom to 30 at the top; the expected coordinates follow from
 * that.
 */
import { layoutChart, yDomainOf } from './geometry';
import { boxLeft } from './layers';
import type { ChartPoint, ChartSeries } from './types';

/**
 * Months count from 0, so 11 is December. The date is built in local time, which keeps the
 * expected clock texts the same in any time zone.
 */
const at = (s: number) => new Date(2026, 11, 1, 8, 0, s);

function series(values: (number | null)[], extra: Partial<ChartSeries> = {}): ChartSeries {
  const data: ChartPoint[] = values.map((value, index) => ({ index, value, date: at(index) }));
  return { data, color: 'red', width: 1, label: 'A', unit: '', ...extra };
}

const PADDING = { top: 30, bottom: 20, left: 15, right: 15 };
const input = (data: ChartSeries[], playIndex = 0) => ({
  data,
  padding: PADDING,
  playIndex,
  xAxisInterval: 0.1,
  rectColor: '#30C100',
});

// A fixed end wins over the values and a missing one comes from them: minimum 10 over 20 and 90
// gives [10, 90]. Ends that meet are moved apart by 1 each way, except at 0, which becomes [0, 1].
test.each<[string, ChartSeries, [number, number]]>([
  ['all equal and not 0', series([5, 5, 5]), [4, 6]],
  ['all 0', series([0, 0]), [0, 1]],
  ['all null', series([null, null]), [0, 1]],
  ['no points', series([]), [0, 1]],
  ['fixed ends', series([20, 90], { yMinValue: 0, yMaxValue: 240 }), [0, 240]],
  ['a fixed minimum only', series([20, 90], { yMinValue: 10 }), [10, 90]],
  ['a fixed maximum, no values', series([null], { yMaxValue: 5 }), [0, 5]],
  ['fixed ends alike', series([1], { yMinValue: 3, yMaxValue: 3 }), [2, 4]],
  ['nulls skipped', series([null, 3, 7, null]), [3, 7]],
])('y domain: %s', (_name, s, domain) => {
  expect(yDomainOf(s)).toEqual(domain);
});

test('scales do not clamp: a value above the fixed top is drawn above the padding', () => {
  const { geometry } = layoutChart(
    input([series([50, 300], { yMinValue: 0, yMaxValue: 240 })]),
    360,
    150,
  );
  expect(geometry.yScale[0](300)).toBeLessThan(PADDING.top);
  // 240 units share 100 pixels: 50 lies at 130 − 20.83, written as 109.2, and 300 at 130 − 125 =
  // 5, above the padding's 30.
  expect(geometry.paths[0].path).toBe('M15,109.2L345,5');
});

test('a one-point series lies mid-plot', () => {
  const { geometry, cursor } = layoutChart(input([series([4])]), 360, 150);
  // With one point the x domain is [0, 0], which d3 maps to the middle of the range, 180. The
  // value 4 widens to [3, 5] and so lies at 80.
  expect(geometry.paths[0].path).toBe('M180,80');
  expect(cursor.x1).toBe(180);
});

test('axes, end time, reference lines and markers', () => {
  const first = series([0, 10, 20], {
    line: [
      { value: 10, color: 'orange' },
      { value: 20, color: 'blue', text: 'limit', kind: 'speed' },
    ],
    dotts: [{ value: 1, color: 'green' }],
  });
  const second = series([1, 2, 3, 4], { label: 'B' });
  const { geometry: g } = layoutChart(input([first, second]), 360, 150);
  // The second series is the longer one, so it sets the end index 3 and the end time, though the
  // first stops at index 2.
  expect(g.xMax).toBe(3);
  expect(g.xMaxText).toBe('08:00:03');
  expect(g.xAxis).toBe('M15,130L345,130');
  expect(g.yAxis1).toBe('M15,130L15,30');
  expect(g.yAxis2).toBe('M345,130L345,30');
  expect(g.linePaths).toEqual([
    { x1: 15, x2: 345, y1: 80, text: '10', value: 10, color: 'orange' },
    { x1: 15, x2: 345, y1: 30, text: 'limit', value: 20, color: 'blue', kind: 'speed' },
  ]);
  // The marker's value is an index: index 1 of 0 … 3 lies at 15 + 330 / 3 = 125, and its point's
  // value 10 is halfway up the first series' 0 … 20.
  expect(g.dotts).toEqual([{ x: 125, y: 80, color: 'green' }]);
  expect(layoutChart(input([first]), 360, 150).geometry.yAxis2).toBeNull();
});

test('the cursor starts at the play index with its time and the colour of its point', () => {
  const s = series([1, 2, 3]);
  const colour = (p: ChartPoint) => (p.value === 2 ? '#ff0000' : null);
  const { cursor } = layoutChart({ ...input([s], 1), rectColorFunc: colour }, 360, 150);
  expect(cursor).toMatchObject({ x1: 180, y1: 30, y2: 130, currentXText: '08:00:01' });
  expect(cursor.rectColor).toBe('#ff0000');
  expect(cursor.yValue.map((e) => e.formattedText)).toEqual(['A: 2 ']);
});

// Half the box is 40, so the left edge stays at 0 up to x 40, follows the cursor up to 319, and
// stops at 360 − 80 = 280 from x 320 on.
test.each([
  [10, 0],
  [40, 0],
  [41, 1],
  [200, 160],
  [319, 279],
  [320, 280],
  [350, 280],
])('the boxes of a cursor at x %s start at %s', (x, left) => {
  expect(boxLeft(x, 80, 360)).toBe(left);
});
