import type { ChartPoint, ChartSeries, ValueEntry } from '../../../components/charts';
import { getText } from '../../../i18n/localisation';
import { toFixed } from '../../../utils/numbers';
import type { ChartRecord } from './chartContract';
import { chartLength, dateOf, entryAt, num, payloadOf, requiredPointList } from './frame/frameRead';
import type { FrameResult } from './frame/frameTypes';

const COLOUR = '#e88031';

/**
 * The cumulative consumption reading over the track: a reading of 0 or less
 * takes a neighbour's (the nearest at the ends, the previous one elsewhere);
 * the footer gives the litres used and the litres per 100 km between the first
 * and the last reading found in each half.
 */
export function oilConsumptionSeries(record: ChartRecord): FrameResult {
  const n = chartLength(record);
  const list = requiredPointList(payloadOf(record), 'oilConsume', n);
  // the working copy: each point's amount and odometer, a repaired one its donor's
  const amount: Array<number | null> = new Array(n);
  const present: boolean[] = new Array(n);
  const odometer: unknown[] = new Array(n);
  for (let i = 0; i < n; i += 1) {
    const e = entryAt(list, i);
    const raw = e.get('amount');
    present[i] = raw !== null && raw !== undefined;
    amount[i] = num(raw);
    odometer[i] = e.get('mileage');
  }
  const above = (j: number): boolean => (amount[j] ?? 0) > 0;
  const take = (i: number, donor: number): void => {
    amount[i] = amount[donor];
    present[i] = present[donor];
    odometer[i] = odometer[donor];
  };

  const points: ChartPoint[] = new Array(n);
  for (let i = 0; i < n; i += 1) {
    const date = dateOf(entryAt(list, i).get('time'));
    if (!present[i] || amount[i] === null) {
      points[i] = { index: i, date, value: null, color: 'transparent' };
      continue;
    }
    if ((amount[i] as number) <= 0) {
      let donor = -1;
      if (i === 0 || i === n - 1) {
        const reach = Math.max(i, n - 1 - i);
        for (let d = 1; d <= reach && donor < 0; d += 1) {
          if (i - d >= 0 && above(i - d)) donor = i - d;
          else if (i + d < n && above(i + d)) donor = i + d;
        }
      } else if (above(i - 1)) donor = i - 1;
      if (donor >= 0) take(i, donor);
    }
    points[i] = { index: i, date, value: amount[i] ?? 0, color: COLOUR };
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
    total = (amount[last] ?? 0) - (amount[first] ?? 0);
    const distance = (num(odometer[last]) ?? 0) - (num(odometer[first]) ?? 0);
    per100 = distance === 0 ? '--' : (toFixed((total / distance) * 100, 1, true) as number);
  }

  const series: ChartSeries = {
    data: points,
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
