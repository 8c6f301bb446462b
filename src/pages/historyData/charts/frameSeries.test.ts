/*
 * Checks the functions that turn a chart's record into series, message and footer, without
 * rendering a component. Each group has a builder that fills in a whole answer around the few
 * values a case varies. The point count given to `chartRecord` stands for the track's length,
 * which the per-point lists have to reach.
 */
import { fromJS } from 'immutable';
import { setLang } from '../../../i18n/localisation';
import { climateSensors, climateSeries, HUMIDITY, TEMPERATURE } from './climateSeries';
import { chartRecord, cursorText, perPoint, T0 } from '../testing/frameFixtures';
import type { FrameResult } from './frame/frameTypes';
import { loadSensors, loadSeries } from './loadSeries';
import { tyreNumbers, tyreSeries } from './tyreSeries';
import { workHourSensors, workHourSeries } from './workHourSeries';

// The cases compare labels such as "Maximum" as English text, so the language has to be set before
// they run.
beforeAll(() => setLang('en-us'));

/** The footer as the user reads it: label, then figures and units. */
const footerText = (r: FrameResult, row = 0) =>
  r.footer[row].map((f) => `${f.label} ${f.parts.map((p) => p.join(' ')).join(' ')}`.trim());

describe('temperature and humidity', () => {
  // Each inner array is one point with a reading per sensor, and the number of points sets the
  // track length. `extra` is spread last, so it replaces a default field of the same name.
  const climate = (readings: Array<Array<number | null>>, extra: object = {}) =>
    chartRecord(
      {
        temprature: perPoint(readings.map((sensors) => ({ sensors }))),
        nickname: ['21', '22'],
        threshold: [{ high: 30, low: -5 }, { high: null }],
        ...extra,
      },
      readings.length,
    );

  // Nulls are left out of both figures, and 21.04 prints as 21. With no reading at all, both
  // figures become "--" and not 0.
  it.each([
    ['10, 50, 40', [[10], [50], [40]], ['Maximum 50 ℃', 'Minimum 10 ℃']],
    ['one reading', [[null], [21.04], [null]], ['Maximum 21 ℃', 'Minimum 21 ℃']],
    ['no reading', [[null], [null]], ['Maximum -- ℃', 'Minimum -- ℃']],
  ])('footer of %s', (_name, readings, expected) => {
    expect(footerText(climateSeries(climate(readings), 0, TEMPERATURE))).toEqual(expected);
  });

  it('draws readings only where they exist, on a fixed axis, with both thresholds', () => {
    const r = climateSeries(climate([[200], [null], [-90]]), 0, TEMPERATURE);
    const [s] = r.series;
    // The null reading keeps its place as a transparent point, so point indexes still match the
    // track.
    expect(s.data.map((p) => p.color)).toEqual(['#962219', 'transparent', '#962219']);
    // The readings 200 and -90 lie outside this range and do not stretch it; the cursor text still
    // tells the real 200.
    expect([s.yMinValue, s.yMaxValue]).toEqual([-55, 125]);
    expect(s.line).toEqual([
      { value: 30, color: 'red' },
      { value: -5, color: 'red' },
    ]);
    expect(cursorText(r.series, 0)).toBe('200 ℃');
  });

  it('reads the chosen sensor; a missing threshold or a sensor past the list is no line and a gap', () => {
    const r = climateSeries(climate([[1, 2]]), 1, TEMPERATURE);
    expect(r.series[0].data[0].value).toBe(2);
    // The second sensor's threshold has a null `high` and no `low`, so neither end gives a line.
    expect(r.series[0].line).toEqual([]);
    // Index 4 is past the point's single reading and gives a null value, not an error; a choice
    // kept from a longer sensor list relies on this.
    expect(climateSeries(climate([[1]]), 4, TEMPERATURE).series[0].data[0].value).toBeNull();
  });

  it('names the sensors by nickname, an unknown one empty', () => {
    const rec = chartRecord({ humidity: [], nickname: ['26', '2A', '30'] }, 0);
    // The unknown "30" keeps its place as an empty label. Dropping it would shift the positions by
    // which a sensor's readings are looked up.
    expect(climateSensors(rec, HUMIDITY)).toEqual(['1#', '5#', '']);
  });

  it.each([
    [TEMPERATURE, 'noData'],
    [HUMIDITY, 'noSensorData'],
  ])('an answer without the list shows its own text', (kind, key) => {
    // Three points but no climate list at all: that is a message without series, whereas a list
    // that is present but too short throws.
    const r = climateSeries(chartRecord({ nickname: [] }, 3), 0, kind);
    expect(r.message).toBe(key);
    expect(r.series).toEqual([]);
  });

  it('cannot read a list shorter than the track', () => {
    // The one default reading sets the track length to 1, while the override leaves the list with
    // 0 entries.
    expect(() => climateSeries(climate([[1]], { temprature: [] }), 0, TEMPERATURE)).toThrow();
  });
});

describe('work hours', () => {
  // One point per check, with the first sensor's position running through 0, 1, 2. The durations
  // 599 and 600 lie on either side of the switch from minutes to hours, and the track values are
  // null at the first point and 12 after it.
  const work = (method: number, threshold: number | null, checks: Array<number | null>) =>
    chartRecord(
      {
        workHourInfo: perPoint(
          checks.map((c, i) => ({
            checkData: [c, 0],
            effectiveData: [i === 1 ? 1 : 0, 0],
            workingPosition: [i % 3, null],
          })),
        ),
        workInspectionMethod: [method],
        thresholdValue: [threshold],
        workDuration: [599],
        standByDuration: [600],
        haltDuration: [0],
      },
      checks.length,
      checks.map((_, i) => (i === 0 ? null : 12)),
    );

  it('by voltage: threshold line, raised axis, no standby', () => {
    const r = workHourSeries(work(0, 24, [12, 30, 6]), 0);
    const [s] = r.series;
    // The axis top is 10 above the highest reading here: 30 + 10 = 40.
    expect([s.label, s.unit, s.yMaxValue]).toEqual(['Voltage', 'V', 40]);
    expect(s.line).toEqual([{ value: 24, color: 'darkgray' }]);
    expect(s.data.map((p) => p.color)).toEqual(['#5a5a5a', 'transparent', '#deb741']);
    // The record does hold a standby duration of 600; by voltage it is left out of the footer.
    expect(footerText(r)).toEqual(['Effective 9 m 59 s', 'Stall 0 m 0 s']);
    // Both readings are below the threshold, so the threshold sets the top: 24 + 10 = 34.
    expect(workHourSeries(work(0, 24, [12, 10]), 0).series[0].yMaxValue).toBe(34);
  });

  it('by flow: standby shows', () => {
    const r = workHourSeries(work(1, null, [3]), 0);
    expect(r.series[0].unit).toBe('L/h');
    // 600 s is the first duration told in hours: 600 / 3600 = 0.167, printed as 0.2. One second
    // less still reads 9 m 59 s.
    expect(footerText(r)).toEqual(['Effective 9 m 59 s', 'Idling 0.2 h', 'Stall 0 m 0 s']);
  });

  it('by flow and speed: the speed beside it and no threshold', () => {
    const r = workHourSeries(work(2, 24, [3, 4]), 0);
    expect(r.series).toHaveLength(2);
    // The record has a threshold of 24, yet `line` is left undefined here, not set to an empty
    // list.
    expect(r.series[0].line).toBeUndefined();
    // The speeds are the track values from the builder, so the null at the first point becomes a
    // gap.
    expect(r.series[1].data.map((p) => [p.value, p.color])).toEqual([
      [null, 'transparent'],
      [12, '#a3d843'],
    ]);
    expect(cursorText(r.series, 1, 1)).toBe('Speed: 12 km/h');
  });

  it('without points: no series and -- durations', () => {
    const rec = chartRecord({ workInspectionMethod: [1], workDuration: [5] }, 2);
    // The duration of 5 is in the record but is not shown: without a point list all three figures
    // are "--", and nothing throws.
    const r = workHourSeries(rec, 0);
    expect(r.series).toEqual([]);
    expect(footerText(r)).toEqual(['Effective --', 'Idling --', 'Stall --']);
  });

  it('lists 2# first when the attach list has 0x81 before 0x80', () => {
    // Entries that name no work hour sensor are skipped, and the rest keep the attach list's
    // order, not the order of their numbers.
    expect(workHourSensors(fromJS([0.3, '0x81', '0x21', '0x80']))).toEqual(['2#', '1#']);
  });
});

describe('load weight', () => {
  // Each row is the status and weight of one point for the first sensor; the second sensor has
  // only nulls. A null inside a limit list means that this threshold is not set.
  const load = (
    rows: Array<[string | null, number | null]>,
    limits: Partial<Record<string, Array<number | null>>> = {},
    times?: number[],
  ) =>
    chartRecord(
      {
        sensorDataList: perPoint(
          rows.map(([status, weight]) => ({ status: [status, null], weight: [weight, null] })),
          times,
        ),
        maxLoadWeight: [3000],
        noLoadValue: [null],
        lightLoadValue: [null],
        fullLoadValue: [null],
        overLoadValue: [3500],
        ...limits,
      },
      rows.length,
    );

  it('weighs in tonnes above a tonne, with the threshold lines and the axis top', () => {
    const r = loadSeries(load([['2', 1234]]), 0);
    const [s] = r.series;
    // Weights and limits change unit together: 1234 becomes 1.2 and 3500 becomes 3.5. The top is
    // the overload threshold because it exceeds the maximum load of 3000.
    expect([s.label, s.unit, s.yMaxValue]).toEqual(['weight(T)', 'T', 3.5]);
    expect(s.data[0].value).toBe(1.2);
    expect(s.line).toEqual([{ value: 3.5, color: 'red' }]);
  });

  // The top is the larger of the maximum load and the thresholds, so 900 wins over 800. With none
  // of them set it falls back to 1 although the data holds a weight of 300: readings do not raise
  // it.
  it.each([
    ['kg below a tonne', { maxLoadWeight: [800], overLoadValue: [null] }, 'kg', 800],
    [
      'a threshold above the maximum',
      { maxLoadWeight: [800], fullLoadValue: [900], overLoadValue: [null] },
      'kg',
      900,
    ],
    ['nothing set', { maxLoadWeight: [null], overLoadValue: [null] }, 'kg', 1],
  ])('%s', (_name, limits, unit, top) => {
    const [s] = loadSeries(load([['1', 300]], limits), 0).series;
    expect([s.unit, s.yMaxValue]).toEqual([unit, top]);
  });

  // In the first case the full state lasts until the record that ends it, 260 s or 4m20s, and the
  // lone last record adds no time. In the second the 900 s between the last two records are not
  // counted, which leaves 100 s or 1m40s.
  it.each([
    [
      'full, then empty closed by the end record',
      [
        ['2', 1],
        ['2', 1],
        ['2', 1],
        ['1', 1],
      ],
      [0, 100, 200, 260],
      ['No load0m0s', 'Light0m0s', 'heavy0m0s'],
      ['Full4m20s', 'Overload0m0s'],
    ],
    [
      'a silence splits a segment',
      [
        ['2', 1],
        ['2', 1],
        ['2', 1],
      ],
      [0, 100, 1000],
      ['No load0m0s', 'Light0m0s', 'heavy0m0s'],
      ['Full1m40s', 'Overload0m0s'],
    ],
  ] as const)('times per state: %s', (_name, rows, offsets, line1, line2) => {
    // `as const` makes the table's rows readonly, which the builder's mutable array type does not
    // accept; hence the cast.
    const r = loadSeries(
      load(
        rows as never,
        {},
        offsets.map((t) => T0 + t),
      ),
      0,
    );
    // Joins label, figures and units without blanks, as the frame prints them for a chart with
    // `tightFooter`.
    const tight = (row: number) => r.footer[row].map((f) => f.label + f.parts.flat().join(''));
    expect(tight(0)).toEqual(line1);
    expect(tight(1)).toEqual(line2);
  });

  it('colours by state: none light grey, unknown white; gaps stay empty', () => {
    const [s] = loadSeries(
      load([
        [null, 5],
        ['9', 5],
        ['7', null],
      ]),
      0,
    ).series;
    // Colour follows the state alone: the last point has no weight but keeps the colour of state
    // "7", and its gap shows only in the cursor text.
    expect(s.data.map((p) => p.color)).toEqual(['lightgray', '#ffffff', '#95b6f2']);
    expect(cursorText([s], 2)).toBe('---');
  });

  it('cannot read an answer without its threshold lists', () => {
    // One threshold list missing is enough to throw, unlike a list that holds null; the record
    // below has none of them.
    expect(() => loadSeries(load([['1', 1]], { noLoadValue: undefined }), 0)).toThrow();
    const rec = chartRecord({ sensorDataList: perPoint([{ status: ['1'], weight: [1] }]) }, 1);
    expect(() => loadSeries(rec, 0)).toThrow();
  });

  it('lists its sensors', () => {
    expect(loadSensors(fromJS([1, '0x71', '0x70']))).toEqual(['2#', '1#']);
  });
});

describe('tyre pressure', () => {
  // By default the third tyre is read: 9.5, then a gap, with a maximum of 9.51 and no minimum.
  const tyres = (extra: object, k = 2) =>
    tyreSeries(
      chartRecord(
        {
          sensorDataList: perPoint([
            { pressure: [8, 9, 9.5, null] },
            { pressure: [8, 9, null, 1] },
          ]),
          tireNum: [1, 2, 3, 4],
          heighPressure: 12,
          lowPressure: 0,
          maxTirePressure: [8.0, 9, 9.51, 10],
          minTirePressure: [7, 8, null, 1],
          ...extra,
        },
        2,
      ),
      k,
    );

  it('charts the chosen tyre with the limits that are set', () => {
    const r = tyres({});
    const [s] = r.series;
    expect(s.data.map((p) => p.value)).toEqual([9.5, null]);
    // Only the high limit gives a line; the low limit of 0 counts as not set.
    expect(s.line).toEqual([{ value: 12, color: 'red' }]);
    expect(s.yMaxValue).toBe(12);
    // The figures come from the record's own maximum and minimum lists, not from the points: 9.51
    // prints as 9.5, and the null minimum stays "--" although a reading of 9.5 exists.
    expect(footerText(r)).toEqual(['Maximum 9.5 bar', 'Minimum -- bar']);
    expect(footerText(tyres({}, 0))[0]).toBe('Maximum 8 bar');
  });

  // Without a maximum the top is 100, which the default limit of 12 does not lower but a limit of
  // 120 raises. With a maximum and no limit, the top is the unrounded 9.51.
  it.each([
    ['no maximum', { maxTirePressure: [] }, 100],
    ['no maximum, a high limit above 100', { maxTirePressure: null, heighPressure: 120 }, 120],
    ['no high limit', { heighPressure: null }, 9.51],
  ])('axis top with %s', (_name, extra, top) => {
    expect(tyres(extra).series[0].yMaxValue).toBe(top);
  });

  it('numbers the tyres', () => {
    expect(tyreNumbers(chartRecord({ tireNum: [1, 2, 3, 4] }, 0))).toEqual([
      '1#',
      '2#',
      '3#',
      '4#',
    ]);
  });

  it('cannot read fewer entries than points', () => {
    // The track has two points and the list none, so the length check fails before a tyre is read.
    expect(() => tyres({ sensorDataList: [] })).toThrow();
  });
});
