import type { ChartSeries, ValueEntry } from '../../../components/charts';
import { ColumnsBuilder } from '../../../components/charts/line/columns';
import { getText } from '../../../i18n/localisation';
import { toFixed } from '../../../utils/numbers';
import type { ChartRecord } from './chartContract';
import {
  chartLength,
  entryAt,
  payloadOf,
  reading,
  requiredPointList,
  timeMs,
} from './frame/frameRead';
import type { FrameResult } from './frame/frameTypes';

const COLOUR = '#e88031';
const NAN = NaN;

/**
 * The cumulative consumption reading over the track: a reading of 0 or less
 * takes a neighbour's (the nearest at the ends, the previous one elsewhere);
 * the footer gives the litres used and the litres per 100 km between the first
 * and the last reading found in each half.
 */
export function oilConsumptionSeries(record: ChartRecord): FrameResult {
  const n = chartLength(record);
  const list = requiredPointList(payloadOf(record), 'oilConsume', n);
  // the working copy: each point's amount (NaN when it is no number), whether it
  // has one at all, and its odometer; a repaired point takes its donor's three
  const amount = new Float64Array(n);
  const present = new Uint8Array(n);
  const odometer = new Float64Array(n);
  const points = new ColumnsBuilder(n);
  const { values, times } = points;
  for (let i = 0; i < n; i += 1) {
    const e = entryAt(list, i);
    const raw = e.amount;
    present[i] = raw !== null && raw !== undefined ? 1 : 0;
    amount[i] = reading(raw);
    const km = reading(e.mileage);
    odometer[i] = km === km ? km : 0;
    times[i] = timeMs(e.time);
  }
  const above = (j: number): boolean => amount[j] > 0;
  const take = (i: number, donor: number): void => {
    amount[i] = amount[donor];
    present[i] = present[donor];
    odometer[i] = odometer[donor];
  };

  let lastAbove = -1;
  for (let i = 0; i < n; i += 1) {
    const value = amount[i];
    if (present[i] && value === value && value <= 0) {
      let donor = -1;
      if (i === 0) {
        for (let j = 1; j < n && donor < 0; j += 1) if (above(j)) donor = j;
      } else if (i === n - 1) donor = lastAbove;
      else if (above(i - 1)) donor = i - 1;
      if (donor >= 0) take(i, donor);
    }
    if (above(i)) lastAbove = i;
    const v = amount[i];
    if (!present[i] || v !== v) {
      values[i] = NAN;
      points.paint(i, 'transparent');
    } else {
      values[i] = v;
      points.paint(i, COLOUR);
    }
  }

  let total = 0;
  let per100: number | '--' = 0;
  const half = Math.ceil(n / 2);
  let first = -1;
  let last = -1;
  for (let j = 0; j < half && (first < 0 || last < 0); j += 1) {
    if (first < 0 && present[j]) first = j;
    if (last < 0 && present[n - 1 - j]) last = n - 1 - j;
  }
  if (first >= 0 && last >= 0) {
    const litres = (j: number): number => (amount[j] === amount[j] ? amount[j] : 0);
    total = litres(last) - litres(first);
    const distance = odometer[last] - odometer[first];
    per100 = distance === 0 ? '--' : (toFixed((total / distance) * 100, 1, true) as number);
  }

  const series: ChartSeries = {
    data: points.points(),
    color: COLOUR,
    width: 1,
    label: getText('oilConsumption'),
    unit: 'L',
    yValueFunc: (entry: ValueEntry) => (entry.yValue ? `${entry.yValue.value} L` : '---'),
  };
  return {
    series: [series],
    footer: [
      [
        { label: getText('oilConsumption'), parts: [[String(toFixed(total, 1, true)), 'L']] },
        { label: getText('oilConsumption100'), parts: [[String(per100), 'L/100km']] },
      ],
    ],
  };
}
