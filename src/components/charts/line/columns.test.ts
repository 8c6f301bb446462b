/*
 * Holds columnar series to the behaviour of plain point objects. The columnar helper rebuilds a
 * list of points through ColumnsBuilder, and the tests compare both forms: read as arrays, laid
 * out by layoutChart, and filled through the builder's other ways in. The object form is the
 * expected result throughout.
 */
import { ColumnsBuilder, columnsOf } from './columns';
import { layoutChart } from './geometry';
import type { ChartPoint, ChartSeries } from './types';

/**
 * Index 1 has no value, time or type, so the NaN in the number columns must come back as null.
 */
const objects: ChartPoint[] = [
  { index: 0, value: 3, color: 'red', date: 1000, type: 1 },
  { index: 1, value: null, color: 'transparent', date: null, type: null },
  { index: 2, value: 5, color: 'red', date: 3000, type: 2 },
  { index: 3, value: 4, color: 'blue', date: 4000, type: 2 },
  { index: 4, value: 9, color: 'blue', date: 5000, type: 1 },
];

function columnar(points: readonly ChartPoint[]): readonly ChartPoint[] {
  const b = new ColumnsBuilder(points.length);
  // The array may be filled after it is asked for: the field's reader looks into it when a point
  // is made.
  const types = b.field('type');
  points.forEach((p, i) => {
    b.put(i, p.value ?? null, p.color ?? null, (p.date as number | null) ?? null);
    types[i] = p.type;
  });
  return b.points();
}

test('columnar points read as the point objects they stand for', () => {
  const points = columnar(objects);
  // The columns are found by the identity of the array handed out, so plain objects, or a slice of
  // a columnar series, have none.
  expect(columnsOf(points)?.values).toBeInstanceOf(Float64Array);
  expect(columnsOf(objects)).toBeNull();
  // True because the proxy's target is a real array.
  expect(Array.isArray(points)).toBe(true);
  expect(points).toHaveLength(5);
  expect(points).toEqual(objects);
  expect([...points]).toEqual(objects);
  expect(points.slice(1, 3)).toEqual(objects.slice(1, 3));
  expect(points.map((p) => p.color)).toEqual(objects.map((p) => p.color));
  // Reading an index twice gives one object: a point is kept once made. Without that, comparisons
  // by identity would fail between reads.
  expect(points[2]).toBe(points[2]);
  expect(points[5]).toBeUndefined();
  // Reflect.set reports the refusal as false, where a plain assignment would throw in strict mode.
  expect(Reflect.set(points, 0, objects[1])).toBe(false);
  expect(points[0]).toEqual(objects[0]);
});

test('the layout of a columnar series is that of its point objects', () => {
  const series = (data: readonly ChartPoint[]): ChartSeries => ({
    data,
    color: 'green',
    width: 1,
    label: 'x',
    unit: '',
    autoConnectPartition: 'BEFORE',
    dotts: [{ value: 2, color: 'red' }],
  });
  // The marker at index 2 finds the value 5 in `objects` but null in `many`, so the latter must
  // yield no marker in either form.
  const input = (data: readonly ChartPoint[]) => ({
    data: [series(data)],
    padding: { top: 5, bottom: 5, left: 5, right: 5 },
    playIndex: 3,
    xAxisInterval: 0.1,
    rectColor: 'gray',
  });
  // thousands of points over 300 pixels: the thinning keeps a few per column
  const many: ChartPoint[] = Array.from({ length: 3000 }, (_, i) => ({
    index: i,
    value: i % 700 < 5 ? null : Math.round(Math.sin(i / 40) * 100) / 10,
    color: i % 500 < 250 ? 'red' : 'transparent',
    date: 1000 * i,
    type: i % 3,
  }));
  for (const [points, thin] of [
    [objects, true],
    [objects, false],
    [many, true],
  ] as const) {
    // Both layouts differ in nothing but how the points are held, so any difference comes from the
    // column reading.
    const a = layoutChart({ ...input(points), thin }, 300, 200);
    const b = layoutChart({ ...input(columnar(points)), thin }, 300, 200);
    expect(b.geometry.paths).toEqual(a.geometry.paths);
    expect(b.geometry.yMin).toEqual(a.geometry.yMin);
    expect(b.geometry.yMax).toEqual(a.geometry.yMax);
    expect(b.geometry.dotts).toEqual(a.geometry.dotts);
    expect(b.cursor.yValue).toEqual(a.cursor.yValue);
  }
});

test('coded fields and fields read from their source make the same points', () => {
  const source = objects.map((p, i) => ({ supply: i % 2 === 0, raw: p }));
  const b = new ColumnsBuilder(objects.length);
  const types = b.codedField('type');
  b.fieldFrom('supply', (i) => source[i].supply);
  objects.forEach((p, i) => {
    // Values and times are written straight into the arrays with NaN for none, so paint has just
    // the colour to add; put would write all three.
    b.values[i] = p.value ?? NaN;
    b.times[i] = (p.date as number | null) ?? NaN;
    b.paint(i, p.color ?? null);
    types.set(i, p.type);
  });
  const points = b.points();
  expect(points).toEqual(objects.map((p, i) => ({ ...p, supply: source[i].supply })));
  // one code per distinct value, NaN included
  expect([types.code(2), types.code(null), types.code(NaN), types.code(NaN)]).toEqual([2, 1, 3, 3]);
  // The types 1, null, 2, 2, 1 get the codes 0, 1, 2, 2, 0: codes follow first appearance, and
  // point 4 shares the code of point 0.
  expect(types.value(types.codes[4])).toBe(1);
});
