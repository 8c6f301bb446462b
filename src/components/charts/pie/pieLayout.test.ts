/*
 * Pins down the geometry and texts of the pie with worked numbers and renders nothing. Slices go
 * through layoutSlices, and the laid results are passed on to labelGeometry, so the label cases
 * also depend on the slice order and angles. The radii 45.5, 38.5 and 63 used throughout are 65%,
 * 55% and 90% of 70, half the smaller side of a 300 × 140 view.
 */
import {
  besideLabel,
  labelGeometry,
  labelValue,
  layoutSlices,
  resolveRadii,
  type PieSlice,
} from './pieLayout';

const slice = (key: string, value: number, extra: Partial<PieSlice> = {}): PieSlice => ({
  key,
  value,
  label: key,
  svg: { fill: 'red' },
  ...extra,
});

// A radius of 0 counts as missing: outer 0 becomes the full 70, and a missing label radius takes
// the resolved outer one, as in 50% of 70 = 35.
test.each<[string, [unknown, unknown, unknown], { outer: number; inner: number; label: number }]>([
  ['the defaults on 300 × 140', ['65%', '55%', '90%'], { outer: 45.5, inner: 38.5, label: 63 }],
  ['numbers as they are', [60, 20, 80], { outer: 60, inner: 20, label: 80 }],
  ['0 and missing fall back', [0, undefined, null], { outer: 70, inner: 0, label: 70 }],
  ['the label radius falls back to the outer', ['50%', 0, 0], { outer: 35, inner: 0, label: 35 }],
])('radii: %s', (_name, [outer, inner, label], expected) => {
  const r = resolveRadii(300, 140, outer as never, inner as never, label as never);
  expect(r.outer).toBeCloseTo(expected.outer);
  expect(r.inner).toBeCloseTo(expected.inner);
  expect(r.label).toBeCloseTo(expected.label);
});

// A total of 0 must give "0%" instead of dividing. Rounding to two decimals drops trailing zeros,
// hence "50%", and the unit is appended only for a format that is none of the three known ones.
test.each([
  [1, 3, 'PERCENT', '', '33.33%'],
  [1, 2, 'PERCENT', '', '50%'],
  [3, 4, 'PERCENT', '', '75%'],
  [0, 0, 'PERCENT', '', '0%'],
  [12, 40, 'VALUE', '次', '12'],
  [1200, 1300, 'VALUE999', '', '999+'],
  [999, 1300, 'VALUE999', '', '999'],
  [7, 9, 'OTHER', '次', '7次'],
])('label of %s in %s as %s%s: %s', (v, total, format, unit, text) => {
  expect(labelValue(v, total, format, unit)).toBe(text);
});

const base = { outerRadius: 45.5, innerRadius: 38.5, padAngle: 0 };

test('the largest slice starts at the start angle, whatever its place in the data', () => {
  // Sizes 1 and 3 share the full circle, so b takes 3/4 of it, up to 1.5π, and a follows although
  // it comes first in the data.
  const laid = layoutSlices([slice('a', 1), slice('b', 3)], [1, 3], base, 0, Math.PI * 2, true);
  const b = laid.find((l) => l.slice.key === 'b');
  const a = laid.find((l) => l.slice.key === 'a');
  expect(b?.startAngle).toBe(0);
  expect(b?.endAngle).toBeCloseTo(1.5 * Math.PI);
  expect(a?.startAngle).toBeCloseTo(1.5 * Math.PI);
  expect(a?.position).toBe(0);
});

test("a slice's own arc settings change that slice alone; a percentage is of the outer radius", () => {
  // 110% of 45.5 is 50.05. The key "label" is not an arc setting, so it is ignored.
  const data = [slice('a', 1, { arc: { outerRadius: '110%', label: 'x' } }), slice('b', 1)];
  const own = layoutSlices(data, [1, 1], base, 0, Math.PI * 2, true);
  const plain = layoutSlices(data, [1, 1], { ...base }, 0, Math.PI * 2, false);
  // The centroid lies midway between an arc's inner and outer radius, so its distance from the
  // centre reveals which radii were used.
  const centroidRadius = (l: { centroid: [number, number] }) => Math.hypot(...l.centroid);
  // halfway between the inner radius and the raised outer one
  expect(centroidRadius(own[0])).toBeCloseTo((38.5 + 50.05) / 2);
  expect(centroidRadius(own[1])).toBeCloseTo((38.5 + 45.5) / 2);
  expect(centroidRadius(plain[0])).toBeCloseTo((38.5 + 45.5) / 2);
});

test('labels are staggered outward in data order; TOP labels on the left move further left', () => {
  const data = [slice('a', 1), slice('b', 1), slice('c', 1)];
  const radii = { outer: 45.5, inner: 38.5, label: 63 };
  const laid = layoutSlices(data, [1, 1, 1], base, 0, Math.PI * 2, true);
  const radius = (i: number) =>
    Math.hypot(...labelGeometry(laid[i], 3, radii, 'TOP', 12).points[1]);
  // The label radius grows by a third of 63 − 45.5 = 17.5 for each position in the data, and the
  // last slice reaches the full 63.
  expect(radius(0)).toBeCloseTo(45.5 + 17.5 / 3);
  expect(radius(2)).toBeCloseTo(63);
  // slice c lies on the left half: TOP moves its text by (4 + 1 character) × 12
  const left = labelGeometry(laid[2], 3, radii, 'TOP', 12);
  expect(left.right).toBe(false);
  expect(left.textX).toBeCloseTo(-45.5 - 60);
  expect(left.points[2][0]).toBeCloseTo(-75.5);
  const side = labelGeometry(laid[2], 3, radii, 'LEFT', 12);
  // With LEFT, the line ends 10 and the text starts 13 beyond the outer radius: 55.5 and 58.5,
  // negative on the left half.
  expect([side.textX, side.points[2][0], side.anchor]).toEqual([-58.5, -55.5, 'end']);
  const right = labelGeometry(laid[0], 3, radii, 'LEFT', 12);
  expect([right.textX, right.anchor]).toEqual([58.5, 'start']);
});

describe('a label beside the pie stays inside the view', () => {
  test.each([
    // name, value, room, font size, shown size, lines
    ['Distraction: ', '44.44%', 120, 12, 11, ['Distraction: 44.44%']],
    ['分心驾驶: ', '44.44%', 120, 12, 12, ['分心驾驶: 44.44%']],
    ['Suspected fatigue: ', '33.33%', 120, 12, 11.5, ['Suspected fatigue:', '33.33%']],
    ['', '0%', 10, 12, 8.5, ['0%']],
  ])('%j %j in %p at %p', (name, value, room, size, shown, lines) => {
    // One line is kept while it fits at 10 or more. Below that the name and value split and share
    // the smaller of their two sizes, but an empty name leaves nothing to split, so "0%" stays one
    // line at 8.5.
    expect(besideLabel(name, value, room, size)).toEqual({ fontSize: shown, lines });
  });
});
