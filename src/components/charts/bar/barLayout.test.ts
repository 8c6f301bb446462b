/*
 * Checks layoutBars and shortName as plain functions, with positions worked out by hand from one
 * shared input. Its height of 200 and bottom inset of 55 put the baseline at 145, and its top
 * inset puts the upper end of the domain at 40.
 */
import { layoutBars, shortName, type BarGeometryInput } from './barLayout';

const five = [1, 2, 3, 4, 5].map((value) => ({ value, name: `m${value}` }));

const input = (more: Partial<BarGeometryInput> = {}): BarGeometryInput => ({
  data: five,
  selected: null,
  detailData: [],
  hiddenBarText: false,
  yMin: 0,
  yMax: undefined,
  clamp: true,
  insets: { top: 40, bottom: 55, left: 10, right: 50 },
  barWidth: 20,
  spacingInner: 0.5,
  spacingOuter: 0.4,
  linePointWidth: 22,
  height: 200,
  ...more,
});

const starts = (g: ReturnType<typeof layoutBars>) => g.bars.map((b) => Number(b.x.toFixed(1)));

test('five bars, no selection: one group over 10 … 166 on a surface 206 wide', () => {
  // The span is 20 × (0.8 + 5 + 2) = 156 and a step 156 / 5.3 ≈ 29.43, so bar 0 starts at 10 + 0.4
  // × 29.43 ≈ 21.8; the right inset of 50 makes 206.
  const g = layoutBars(input());
  expect(starts(g)).toEqual([21.8, 51.2, 80.6, 110.1, 139.5]);
  expect(g.surfaceWidth).toBeCloseTo(206);
  expect(g.details).toEqual([]);
});

test('bar 1 selected with 7 detail records: the details sit between the two groups', () => {
  const detailData = Array.from({ length: 7 }, (_, i) => ({ value: i, name: `0${i + 1}` }));
  // Bars 0 and 1 span 66 and end at 76. Half a bar width on, at 86, the details start and run 6 ×
  // 22 to 218, and the other three bars share 218 to 298.
  const g = layoutBars(input({ selected: 1, detailData }));
  expect(g.details.map((d) => d.x)).toEqual([86, 108, 130, 152, 174, 196, 218]);
  expect(starts(g).slice(2)).toEqual([227.7, 251.9, 276.2]);
  expect(g.surfaceWidth).toBeCloseTo(348);
  expect(g.bars.map((b) => b.active)).toEqual([false, true, false, false, false]);
  // hiddenBarText: highlighted only
  const hidden = layoutBars(input({ selected: 1, detailData, hiddenBarText: true }));
  expect(starts(hidden)).toEqual(starts(layoutBars(input())));
  expect(hidden.bars[1].active).toBe(true);
});

test('values beyond the domain are drawn at its ends; no width puts the baseline at H − B', () => {
  const g = layoutBars(input({ selected: 4, detailData: [{ value: 50 }, { value: -3 }] }));
  expect(g.details.map((d) => d.y)).toEqual([40, 145]);
  // Numeric strings count as numbers, so both bars are 0 and the domain has no width.
  const flat = layoutBars(input({ data: [{ value: 0 }, { value: '0' }] }));
  expect(flat.y0).toBe(145);
  expect(flat.bars.map((b) => b.y)).toEqual([145, 145]);
  // The text is left out of the maximum and stands at the y of 0.
  expect(layoutBars(input({ data: [{ value: '4' }, { value: 'x' }] })).bars[1].y).toBe(145);
});

test.each([
  ['一二三四五六七八九十', '一二三四五六七...'],
  ['1234567', '1234567'],
  ['', ''],
  [null, ''],
])('the name %s shows as %s', (name, shown) => {
  expect(shortName(name)).toBe(shown);
});
