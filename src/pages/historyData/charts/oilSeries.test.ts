/*
 * Feeds small hand-made records to the two oil series builders and checks the drawn values,
 * colours, marker dots, footer figures and cursor texts. The helpers tank and consumption turn
 * short arrays into per-point lists, while values and figures cut a result down to what the tables
 * compare. No chart is rendered: the cursor text comes from the series' own yValueFunc through a
 * fixture.
 */
import { fromJS } from 'immutable';
import { setLang } from '../../../i18n/localisation';
import { chartRecord, cursorText, perPoint } from '../testing/frameFixtures';
import { oilConsumptionSeries } from './oilConsumptionSeries';
import { oilLevelSeries, oilTanks } from './oilLevelSeries';

// The builders look up their labels when they are called, so the language has to be set first for
// texts such as "Add 50L" to match.
beforeAll(() => setLang('en-us'));

/**
 * Rows of extra are [point index, refuel, leak]. The given levels go to tank 0, while tank 1 reads
 * 7 at each point, so a mix-up of tanks shows in the values.
 */
const tank = (levels: Array<number | null>, extra: Array<[number, number, number]> = []) =>
  chartRecord(
    {
      oilMass: perPoint(
        levels.map((l, i) => {
          const [, add, leak] = extra.find(([at]) => at === i) ?? [i, null, null];
          return { oilTank: [l, 7], fuelAmount: [add, null], fuelSpill: [leak, null] };
        }),
      ),
    },
    levels.length,
  );

const values = (r: ReturnType<typeof oilLevelSeries>) => r.series[0].data.map((p) => p.value);
const figures = (r: { footer: Array<Array<{ parts: Array<[string, string]> }>> }) =>
  r.footer[0].map((f) => f.parts[0][0]);

describe('oil level', () => {
  it.each([
    ['the first point takes the nearest level above 0.5', [0.3, 50, 48], [50, 50, 48]],
    ['inner points take their repaired predecessor', [50, 0.2, 0, 49], [50, 50, 50, 49]],
    ['the first point searches to the far end', [0, 0, 0, 60], [60, 60, 60, 60]],
    ['the last point takes the nearest earlier level', [50, 48, 0.4], [50, 48, 48]],
    ['0.5 is repaired, 0.6 is not', [50, 0.5, 0.6], [50, 50, 0.6]],
    ['nothing to take from', [0, null, 0], [0, 0, 0]],
  ])('%s', (_name, levels, expected) => {
    // In [50, 0.2, 0, 49] the 0.2 becomes 50 and then serves as the predecessor of the 0, so
    // repairs carry forward. With no donor a null level is drawn as 0.
    expect(values(oilLevelSeries(tank(levels), 0))).toEqual(expected);
  });

  it('keeps the axis at 350 unless a level is above it', () => {
    expect(oilLevelSeries(tank([10, 20]), 0).series[0].yMaxValue).toBe(350);
    expect(oilLevelSeries(tank([10, 351, 20]), 0).series[0].yMaxValue).toBe(351);
  });

  it('adds refuels and leaks from the original entries and marks them', () => {
    const r = oilLevelSeries(
      tank(
        [60, 0, 70, 80],
        [
          [1, 40, 0],
          [2, 0, 5],
        ],
      ),
      0,
    );
    // The used figure is refuels minus leaks plus first minus last level: 40 - 5 + (60 - 80) = 15.
    // The level of 0 at index 1 is repaired for drawing, yet the refuel of 40 on that entry still
    // counts.
    expect(figures(r)).toEqual(['40', '5', '15']);
    // A dot's value is the point index, not the amount, and an amount of 0 leaves no dot.
    expect(r.series[0].dotts).toEqual([
      { value: 1, color: 'green' },
      { value: 2, color: 'red' },
    ]);
  });

  it('shows the refuel, the leak or the residual in the value box', () => {
    const r = oilLevelSeries(
      tank(
        [120.5, 50, 60],
        [
          [0, 50, 0],
          [1, 0, 3],
        ],
      ),
      0,
    );
    expect(cursorText(r.series, 0)).toBe('120.5 L\nAdd 50L');
    expect(cursorText(r.series, 1)).toBe('50 L\nLeakage 3L');
    expect(cursorText(r.series, 2)).toBe('Residual 60 L');
  });

  it('reads the chosen tank and shows a negative use as --', () => {
    const r = oilLevelSeries(tank([10, 20]), 1);
    expect(values(r)).toEqual([7, 7]);
    // Going from 10 to 20 with no refuel gives a use of 10 - 20 = -10, and negative amounts are
    // shown as "--".
    expect(figures(oilLevelSeries(tank([10, 20]), 0))[2]).toBe('--');
  });

  it.each([
    [
      [0.5, '0x41', '0x90', '0x42'],
      ['1#', '2#'],
    ],
    [[0.5, '0x42'], ['2#']],
    [[0.5, '0x43', '0x44'], []],
  ])('lists the tanks of %j', (attach, names) => {
    // Entries that are not tank ids, such as the leading 0.5 and '0x90', are skipped. '0x42' alone
    // still gives "2#", so the name follows the id and not its position.
    expect(oilTanks(fromJS(attach))).toEqual(names);
  });

  it('cannot read an oil list shorter than the track', () => {
    expect(() => oilLevelSeries(chartRecord({ oilMass: [] }, 3), 0)).toThrow();
    expect(() => oilLevelSeries(chartRecord({}, 3), 0)).toThrow();
  });
});

/**
 * Rows are [amount, odometer]. The amount may also be null or text, to stand for a missing or
 * unreadable reading.
 */
const consumption = (rows: Array<[number | null | string, number]>) =>
  chartRecord(
    { oilConsume: perPoint(rows.map(([amount, mileage]) => ({ amount, mileage }))) },
    rows.length,
  );

describe('oil consumption', () => {
  it.each([
    [
      'first and last readings',
      [
        [120, 1000],
        [125, 1050],
        [135.5, 1100],
      ],
      ['15.5', '15.5'],
    ],
    [
      'no distance',
      [
        [10, 500],
        [12, 500],
      ],
      ['2', '--'],
    ],
    [
      'the first half holds no reading',
      [
        [null, 1],
        [null, 2],
        [null, 3],
        [9, 4],
      ],
      ['0', '0'],
    ],
    ['no points', [], ['0', '0']],
  ] as const)('totals: %s', (_name, rows, expected) => {
    // The first case uses 135.5 - 120 = 15.5 L over 100 km, hence both figures. With four points
    // each half holds two: indexes 0 and 1 have no amount, so no first reading is found and both
    // totals stay 0.
    expect(figures(oilConsumptionSeries(consumption(rows as never)))).toEqual(expected);
  });

  it.each([
    [
      [0, 12, 13],
      [12, 12, 13],
    ],
    [
      [12, 0, 13],
      [12, 12, 13],
    ],
    [
      [0, 0, 0, 9],
      [9, 9, 9, 9],
    ],
    [
      [5, null, -2, 7],
      [5, null, -2, 7],
    ],
  ])('repairs %j', (amounts, expected) => {
    const r = oilConsumptionSeries(consumption(amounts.map((a) => [a, 1])));
    // An inner point looks only at its direct predecessor: -2 follows a null and stays, although 5
    // lies further back. The null itself is not repaired, as only a present reading of 0 or less
    // is.
    expect(r.series[0].data.map((p) => p.value)).toEqual(expected);
  });

  it('leaves a gap for a missing or unreadable amount', () => {
    const r = oilConsumptionSeries(
      consumption([
        [5, 1],
        [null, 1],
        ['abc', 1],
        [6, 1],
      ]),
    );
    // The text 'abc' counts as present but reads as NaN, so it ends up as the same transparent gap
    // as null.
    expect(r.series[0].data.map((p) => p.color)).toEqual([
      '#e88031',
      'transparent',
      'transparent',
      '#e88031',
    ]);
    expect(cursorText(r.series, 0)).toBe('5 L');
    expect(cursorText(r.series, 1)).toBe('---');
  });

  it('cannot read a list shorter than the track', () => {
    expect(() => oilConsumptionSeries(chartRecord({ oilConsume: [] }, 2))).toThrow();
  });
});
