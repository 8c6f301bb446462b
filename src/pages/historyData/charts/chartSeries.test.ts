/*
 * Tests the mileage and speed series and the run and stop series as plain functions, without
 * rendering. The `record` helper builds a chart record from rows, and `mileage` and `track` put
 * short number lists on top of it. Cursor texts are obtained by calling a series' own `yValueFunc`
 * with one of its points, as the chart would. Row order matters throughout, since index i of a
 * series is track point i.
 */
import { fromJS } from 'immutable';
import { setLang } from '../../../i18n/localisation';
import type { ChartRecord } from './chartContract';
import { mileageSpeedSeries } from './mileageSpeedSeries';
import { runStopSeries, splitDuration, stretchAt } from './runStopSeries';

beforeAll(() => setLang('en-us'));

/**
 * The entries of `mileage` are empty because its size alone sets the point count. Passing `points`
 * makes the track longer or shorter than the rows.
 */
const record = (
  field: string,
  rows: Record<string, unknown>[],
  points = rows.length,
): ChartRecord =>
  fromJS({
    data: { [field]: rows },
    mileage: Array.from({ length: points }, () => ({})),
  }) as ChartRecord;

/**
 * Times are in seconds, 10 apart from 1000, and the speed is 10 unless given.
 */
const mileage = (totals: Array<number | string | null>, speeds?: Array<number | null>) =>
  record(
    'mileage',
    totals.map((total, i) => ({ total, speed: speeds ? speeds[i] : 10, time: 1000 + 10 * i })),
  );

describe('mileage and speed', () => {
  // A total of 0 is taken as a missing reading and borrows one from a neighbour: an earlier one if
  // there is one, otherwise the nearest later one. The last column is the last value minus the
  // first, for example 105.9 - 105.2 = 0.7, and a negative result becomes "--".
  test.each([
    [
      '0, 0, 105.2, 105.9: the nearest later reading',
      [0, 0, 105.2, 105.9],
      [105.2, 105.2, 105.2, 105.9],
      0.7,
    ],
    ['105.2, 0, 106.0: the earlier side first', [105.2, 0, 106], [105.2, 105.2, 106], 0.8],
    ['0, 0, 0, 50: the farthest one', [0, 0, 0, 50], [50, 50, 50, 50], 0],
    ['all 0: nothing to take', [0, 0, 0], [0, 0, 0], 0],
    ['a drop below the first: "--"', [100, 99.5], [100, 99.5], '--'],
    ['text totals are read as numbers', ['10.5', '11'], [10.5, 11], 0.5],
  ] as const)('%s', (_name, totals, values, distance) => {
    const out = mileageSpeedSeries(mileage([...totals]));
    expect(out.series[0].data.map((p) => p.value)).toEqual(values);
    expect(out.maxMileage).toBe(distance);
  });

  // Point 0 borrows 12.5 from point 2 but keeps its own time, 1000 s or 1,000,000 ms, and its
  // speed 0. The null total is a gap, not a 0, so nothing is borrowed for it. The axis ends at
  // 240, yet the maximum still reports 300.
  test('points keep their own date and speed; gaps are invisible; the cursor shows km from the start', () => {
    const out = mileageSpeedSeries(mileage([0, null, 12.5, 13.25], [0, null, 300, 8]));
    const [km, speed] = out.series;
    expect(km.data[0]).toMatchObject({ value: 12.5, date: new Date(1_000_000), color: '#86cdf3' });
    expect(speed.data[0].value).toBe(0);
    expect(km.data[1].color).toBe('transparent');
    expect(speed.data[1].color).toBe('transparent');
    expect(speed).toMatchObject({ yMinValue: 0, yMaxValue: 240, unit: 'km/h' });
    expect(out.maxSpeed).toBe(300);
    const at = (i: number) =>
      km.yValueFunc!(
        { name: '', value: null, text: '', formattedText: '', yValue: km.data[i] },
        km,
      );
    expect(at(0)).toBe('0 km');
    // 13.25 less the starting 12.5; the start is the borrowed value, not the raw 0.
    expect(at(3)).toBe('0.75 km');
    expect(at(1)).toBe('---');
  });

  test('no speed anywhere shows "--"; a shorter list than the track cannot be read', () => {
    expect(mileageSpeedSeries(mileage([1, 2], [null, null])).maxSpeed).toBe('--');
    expect(() =>
      mileageSpeedSeries(record('mileage', [{ total: 1, speed: 1, time: 1 }], 3)),
    ).toThrow();
    expect(() => mileageSpeedSeries(fromJS({ data: {}, mileage: [{}] }) as ChartRecord)).toThrow();
  });
});

/**
 * Rows are status, time in seconds and an optional odometer value; status 1 is a run, 2 a stop.
 */
const track = (rows: Array<[number | null, number, number?]>, points = rows.length) =>
  record(
    'track',
    rows.map(([status, time, km = 0]) => ({ status, time, mileage: km })),
    points,
  );

describe('run and stop', () => {
  // Unlike the rotation bands, a stretch lasts until the next one begins: the run goes from 0 to
  // 100, not to its last point at 90, and the stop from 100 to 400. The distance 10.46 - 10 = 0.46
  // is rounded to 0.5.
  test('a 90 s run of 0.46 km and a 300 s stop, as the cursor and footer tell them', () => {
    const out = runStopSeries(
      track([
        [1, 0, 10],
        [1, 90, 10.46],
        [2, 100, 10.46],
        [2, 390, 10.46],
        [2, 400, 10.46],
      ]),
    );
    expect(out.run).toMatchObject({ times: 1, totalTimeLength: 100 });
    expect(out.stop).toMatchObject({ times: 1, totalTimeLength: 300, totalMileageLength: 0 });
    const [band] = out.series;
    const at = (i: number) =>
      band.yValueFunc!(
        { name: '', value: 1, text: '', formattedText: '', yValue: band.data[i] },
        band,
      );
    expect(at(0)).toBe('1 m 40 s\n0.5 km');
    expect(at(3)).toBe('Stop: 5 m 0 s\nIdling: 0 km');
    expect(band.data.map((p) => p.color)).toEqual([
      '#a3d843',
      '#a3d843',
      '#ff9999',
      '#ff9999',
      '#ff9999',
    ]);
    expect(splitDuration(90)).toEqual([
      ['1', 'm'],
      ['30', 's'],
    ]);
    expect(splitDuration(3600)).toEqual([['1', 'h']]);
  });

  // The null status splits the runs, so points 0 and 2 count as two. The fourth row lies beyond
  // the three mileage entries and is dropped.
  test('a gap-filled point belongs to no stretch; the track is cut to the mileage list', () => {
    const out = runStopSeries(
      track(
        [
          [1, 0],
          [null, 30],
          [1, 400],
          [1, 410],
        ],
        3,
      ),
    );
    const [band] = out.series;
    expect(band.data).toHaveLength(3);
    expect(band.data[1].color).toBe('lightgray');
    const at = (i: number) =>
      band.yValueFunc!(
        { name: '', value: 1, text: '', formattedText: '', yValue: band.data[i] },
        band,
      );
    expect(at(1)).toBe('---');
    expect(out.run.times).toBe(2);
    expect(runStopSeries(track([])).stop).toEqual({
      times: 0,
      totalTimeLength: 0,
      totalMileageLength: 0,
      segments: [],
    });
    // one record per track point: a shorter list cannot meet the cursor
    expect(() => runStopSeries(track([[1, 0]], 2))).toThrow();
  });

  // Both ends of a stretch are inclusive, and one may hold a single point, like 12. Indexes 3, 10
  // and 13 fall between or after stretches and give null. The search relies on stretches sorted by
  // index without overlap.
  test('the stretch under the cursor is found by binary search', () => {
    const segs = [
      [0, 2],
      [5, 9],
      [12, 12],
    ].map(([startIndex, endIndex]) => ({
      startIndex,
      endIndex,
      timeLength: 0,
      startTime: 0,
      endTime: 0,
    }));
    expect([0, 2, 3, 5, 9, 10, 12, 13].map((i) => stretchAt(segs, i)?.startIndex ?? null)).toEqual([
      0,
      0,
      null,
      5,
      5,
      null,
      12,
      null,
    ]);
  });
});
