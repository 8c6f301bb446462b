/*
 * Checks the cursor's lookups on small hand-made series: the text and count of each value entry,
 * snapping to the nearest index, and the direct lookup against a plain scan. Two builders feed the
 * tests, so each case states only the fields it cares about. The text cases depend on the language
 * set for their group, which is switched before it and set again after it.
 */
import { setLang } from '../../../i18n/localisation';
import {
  getClosestXvalue,
  getXvalueFromPlayIndex,
  getYaxisValue,
  pointNear,
  scanNear,
} from './lookups';
import type { ChartPoint, ChartSeries } from './types';

const at = new Date(2026, 11, 1, 8, 0, 0);

/**
 * The spread comes last, so an explicit `value: undefined` or `date: null` in a case replaces the
 * default instead of falling back to it.
 */
function series(points: Partial<ChartPoint>[], extra: Partial<ChartSeries> = {}): ChartSeries {
  return {
    data: points.map((p, index) => ({ index, date: at, value: 1, ...p })),
    color: 'red',
    width: 1,
    label: '',
    unit: 'km/h',
    ...extra,
  };
}

/**
 * Each value equals its index, so a text such as "15 km/h" also tells which point was found.
 */
const run = (n: number, extra: Partial<ChartSeries> = {}) =>
  series(
    Array.from({ length: n }, (_, i) => ({ value: i })),
    extra,
  );

describe('value entries', () => {
  beforeAll(() => setLang('en-us'));
  afterAll(() => setLang('zh-cn'));

  // A null value is tested before the time, so it counts even without a date; an undefined value
  // or a missing time gives "No data" and does not count.
  test.each<[string, Partial<ChartPoint> | null, string, boolean]>([
    ['a value', { value: 42 }, '42 km/h', true],
    ['a zero value', { value: 0 }, '0 km/h', true],
    ['a null value', { value: null }, '--- ', true],
    ['a missing value', { value: undefined }, 'No data', false],
    ['a null time', { value: 3, date: null }, 'No data', false],
    ['a time of 0', { value: 3, date: 0 }, 'No data', false],
    ['a time of "0"', { value: 3, date: '0' }, 'No data', false],
    ['a null value without time', { value: null, date: null }, '--- ', true],
  ])('%s', (_name, point, text, counts) => {
    const entries = getYaxisValue([series([point ?? {}])], 0, 0.1);
    expect(entries[0].text).toBe(text);
    expect(entries.hasYValue).toBe(counts);
    expect(entries[0].yValue !== undefined).toBe(text.endsWith('km/h'));
  });

  test('no point within the tolerance shows "--- " and does not count', () => {
    const entries = getYaxisValue([run(5)], 2.5, 0.1);
    expect(entries[0]).toMatchObject({ value: null, text: '--- ' });
    expect(entries.hasYValue).toBe(false);
    // The tolerance is exclusive: index 2 lies within 2.09 ± 0.1, but at 2.1 it sits on the lower
    // bound and is left out.
    expect(getYaxisValue([run(5)], 2.09, 0.1)[0].value).toBe(2);
    expect(getYaxisValue([run(5)], 2.1, 0.1)[0].value).toBeNull();
  });

  test('the text is labelled, or built by the series function', () => {
    const labelled = getYaxisValue([run(3, { label: 'Speed' })], 1, 0.1);
    expect(labelled[0].formattedText).toBe('Speed: 1 km/h');
    const own = getYaxisValue(
      [run(3, { label: 'Speed', yValueFunc: (e, s) => `${s.label}\n${e.value ?? '-'}` })],
      1,
      0.1,
    );
    expect(own[0].formattedText).toBe('Speed\n1');
  });

  test('a missing position gives no entries', () => {
    expect(getYaxisValue([run(3)], null, 0.1)).toHaveLength(0);
  });

  test('past the end of the shorter series only the longer one has a value', () => {
    const entries = getYaxisValue([run(10), run(20)], 15, 0.1);
    expect(entries.map((e) => e.text)).toEqual(['--- ', '15 km/h']);
    expect(entries.hasYValue).toBe(true);
    expect(getXvalueFromPlayIndex([run(10), run(20)], 15, 0.1)?.index).toBe(15);
  });
});

describe('snap', () => {
  test.each([
    [2.5, 2],
    [2.51, 3],
    [2.49, 2],
    [3, 3],
    [0, 0],
    [-1, 0],
    [9.7, 9],
  ])('at %s lands on %s', (t, index) => {
    expect(getClosestXvalue([run(10)], t)).toBe(index);
  });

  test('past a short series the longer series wins; a tie keeps the earlier series', () => {
    // The first series can offer only its last index, 2, at distance 4.4; the second offers 6 at
    // 0.4.
    expect(getClosestXvalue([run(3), run(10)], 6.4)).toBe(6);
    // both series offer 2 and 3 at equal distances: index 2 of the first series
    expect(getClosestXvalue([run(5), run(5)], 2.5)).toBe(2);
  });
});

describe('direct lookup', () => {
  test('agrees with a scan; a series not indexed by position is scanned', () => {
    const points = run(50).data;
    for (const t of [0, 0.05, 0.95, 10.1, 10.09, 49, 49.05, 49.2, -0.05, -1, 100]) {
      expect(pointNear(points, t, 0.1)).toBe(scanNear(points, t, 0.1));
    }
    // Shifted indexes no longer match positions: at t = 5 the direct read meets index 10 at
    // position 5 and falls back to the scan.
    const offset = points.map((p) => ({ ...p, index: p.index + 5 }));
    for (const t of [3, 5, 8, 54, 55]) {
      expect(pointNear(offset, t, 0.1)).toBe(scanNear(offset, t, 0.1));
    }
    // Indexes 3 and 4 both lie between 2.2 and 4.2; the lower one wins.
    expect(pointNear(points, 3.2, 1)?.index).toBe(3);
  });
});
