/*
 * Tests the motor rotation and switch state series, which turn per-point states into coloured
 * bands, run durations and cursor texts. The `motor` and `io` helpers wrap short state lists and
 * their times into a chart record, a series builder runs on it, and the assertions read the result
 * through `footerText` and `cursorText`. In both series a run lasts from its first to its last
 * point, so the time between two runs counts for neither. The expected texts are English, so the
 * language is set before the tests run.
 */
import { setLang } from '../../../i18n/localisation';
import { chartRecord, cursorText, perPoint, T0 } from '../testing/frameFixtures';
import type { FrameResult } from './frame/frameTypes';
import { rotationSeries } from './rotationSeries';
import { switchBoxColour, switchInputs, switchSeries } from './switchSeries';

beforeAll(() => setLang('en-us'));

const footerText = (r: FrameResult) =>
  r.footer[0].map((f) => `${f.label} ${f.parts.map((p) => p.join(' ')).join(' ')}`);
/**
 * Offsets are in seconds: points 20 apart show up as "0 m 20 s".
 */
const at = (offsets: number[]) => offsets.map((t) => T0 + t);

describe('motor rotation', () => {
  const motor = (rows: Array<[unknown, unknown]>, times: number[]) =>
    rotationSeries(
      chartRecord(
        {
          motor: perPoint(
            rows.map(([orientation, rotationStatus]) => ({ orientation, rotationStatus })),
            times,
          ),
        },
        rows.length,
      ),
    );

  // Forward spans 0 to 20, so 20 s, and reverse spans 30 to 40, so 10 s. The step from 20 to 30,
  // where the direction changes, goes to neither total.
  it('forward then reverse: runs, totals and the cursor', () => {
    const r = motor(
      [
        [1, '0'],
        [1, '0'],
        [1, '0'],
        [2, '0'],
        [2, '0'],
      ],
      at([0, 10, 20, 30, 40]),
    );
    expect(footerText(r)).toEqual(['Forward duration 0 m 20 s', 'Reversal duration 0 m 10 s']);
    expect(cursorText(r.series, 1)).toBe('Forward\n0 m 20 s');
    expect(cursorText(r.series, 4)).toBe('Reversal\n0 m 10 s');
  });

  // Status 1 means standstill even though the orientation still says forward. It splits the points
  // into 0 to 10 and 30 to 45; without the split a single run of 45 s would come out.
  it('a standstill ends the run before it; forward points after it start anew', () => {
    const r = motor(
      [
        [1, 0],
        [1, 0],
        [1, '1'],
        [1, 0],
        [1, 0],
      ],
      at([0, 10, 20, 30, 45]),
    );
    const runs = (r.series[0] as unknown as { upTimeArr: unknown[] }).upTimeArr;
    expect(runs).toEqual([
      { startIndex: 0, endIndex: 1, timeLength: 10 },
      { startIndex: 3, endIndex: 4, timeLength: 15 },
    ]);
    expect(cursorText(r.series, 2)).toBe('Stop');
  });

  // The lone forward point belongs to no run, hence "---", and the reverse run still ends at its
  // own last point: 10 s, not 20 s.
  it('a last forward point after reverse ones closes the reverse run and starts none', () => {
    const r = motor(
      [
        [2, 0],
        [2, 0],
        [1, 0],
      ],
      at([0, 10, 20]),
    );
    expect(cursorText(r.series, 2)).toBe('---');
    expect(footerText(r)[1]).toBe('Reversal duration 0 m 10 s');
  });

  it.each([
    [
      'a point at time 0',
      [
        [1, 0],
        [1, 0],
      ],
      [0, T0],
      0,
      '---',
    ],
    [
      'no orientation',
      [
        [null, null],
        [1, 0],
      ],
      at([0, 10]),
      0,
      'No sensor data',
    ],
    [
      'an orientation it does not know',
      [
        [7, 0],
        [1, 0],
      ],
      at([0, 10]),
      0,
      'No sensor data',
    ],
  ] as const)('cursor on %s', (_name, rows, times, i, text) => {
    expect(cursorText(motor(rows as never, times as never).series, i)).toBe(text);
  });

  it('nothing turning shows zero twice', () => {
    expect(footerText(motor([[null, '1']], at([0])))).toEqual([
      'Forward duration 0 m 0 s',
      'Reversal duration 0 m 0 s',
    ]);
  });
});

describe('switch state', () => {
  // A record with one input. `extra` is spread last, so a test can replace a field or blank it
  // with undefined.
  const io = (statuses: unknown[], times: number[], extra: object = {}) =>
    chartRecord(
      {
        data: perPoint(
          statuses.map((s) => ({ statuses: [s] })),
          times,
        ),
        names: ['Door contact'],
        alarmStatuses: ['1'],
        IOStatus: [{ 0: 'Closed', 1: 'Open' }],
        ...extra,
      },
      statuses.length,
    );

  // Closed lasts from 0 to 30 and open from 60 to 120. State 1 comes first in the footer, with its
  // swatch in the same order.
  it('colours the alarm state red and sums each state', () => {
    const r = switchSeries(io([0, 0, 1, 1, 1], at([0, 30, 60, 90, 120])), 0);
    expect(r.series[0].data.map((p) => p.color)).toEqual([
      '#000000',
      '#000000',
      '#f40505',
      '#f40505',
      '#f40505',
    ]);
    expect(footerText(r)).toEqual(['Open 1 m 0 s', 'Closed 0 m 30 s']);
    expect(r.footer[0].map((f) => f.swatch)).toEqual(['#f40505', '#000000']);
    expect(cursorText(r.series, 3)).toBe('Open\n1 m 0 s');
  });

  // State 2 is neither open nor closed. Open adds up to 10 s (0 to 10) plus 20 s (30 to 50), not
  // the 50 s from first to last point.
  it('an invalid reading ends a run; states after it start a new one', () => {
    const r = switchSeries(io([1, 1, 2, 1, 1], at([0, 10, 20, 30, 50])), 0);
    expect(r.series[0].data[2].color).toBe('transparent');
    expect(cursorText(r.series, 2)).toBe('No sensor data');
    expect(footerText(r)[0]).toBe('Open 0 m 30 s');
  });

  // State 1 is red only when it is the alarm state; otherwise it takes the blue-grey, while state
  // 0 falls back to black.
  it.each([
    ['"2": state 0 is the alarm', { alarmStatuses: ['2'] }, ['#f40505', '#709fa8']],
    ['no alarm status list', { alarmStatuses: undefined }, ['#000000', '#709fa8']],
    ['an empty text', { alarmStatuses: [''] }, ['#000000', '#709fa8']],
  ])('alarm status %s', (_name, extra, colours) => {
    const r = switchSeries(io([0, 1], at([0, 10]), extra), 0);
    expect(r.series[0].data.map((p) => p.color)).toEqual(colours);
  });

  it('gives the cursor box the point colour, and none without a state', () => {
    const [s] = switchSeries(io([1, null], at([0, 10])), 0).series;
    expect(switchBoxColour(s.data[0])).toBe('#f40505');
    expect(switchBoxColour(s.data[1])).toBeNull();
  });

  it('cuts names to four characters', () => {
    const rec = chartRecord({ names: ['Door contact', '车门', '安全带'] }, 0);
    expect(switchInputs(rec)).toEqual(['Door', '车门', '安全带']);
  });

  // The undefined `data` overrides the list built by `io`. Both states stay in the footer, with
  // dashes for the missing durations.
  it('an answer without points shows no sensor data', () => {
    const r = switchSeries(io([], [], { data: undefined }), 0);
    expect(r.message).toBe('noSensorData');
    expect(footerText(r)).toEqual(['Open -- ', 'Closed -- ']);
  });
});
