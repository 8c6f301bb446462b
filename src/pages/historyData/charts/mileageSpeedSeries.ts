import { getText } from '../../../i18n/localisation';
import { toFixed } from '../../../utils/numbers';
import type { ChartPoint, ChartSeries, ValueEntry } from '../../../components/charts';
import { fieldOf } from '../statusRuns';
import { repairMileage } from '../trackRepair';
import { payloadList, pointCount, type ChartRecord } from './chartContract';

export const MILEAGE_COLOUR = '#86cdf3';
export const SPEED_COLOUR = '#a3d843';

const asNumber = (v: unknown): number | null => {
  if (v === null || v === undefined || v === '') return null;
  const n = Number(v);
  return Number.isNaN(n) ? null : n;
};

export interface MileageSpeed {
  series: ChartSeries[];
  /** km covered in the range, one decimal; "--" when it cannot be told or is below 0. */
  maxMileage: number | '--';
  /** The highest speed given; "--" when no point has one. */
  maxSpeed: number | '--';
}

/** The odometer on the left axis, the speed (0 to 240 km/h) on the right. */
export function mileageSpeedSeries(record: ChartRecord): MileageSpeed {
  const n = pointCount(record);
  const list = payloadList(record, 'mileage', n);
  const working = Array.from({ length: n }, (_, i) => {
    const p = list.get(i)!;
    return {
      total: asNumber(fieldOf(p, 'total')),
      speed: asNumber(fieldOf(p, 'speed')),
      time: Number(fieldOf(p, 'time')),
    };
  });
  // a reading of 0 or less takes the nearest positive one; date and speed stay the point's own
  repairMileage(working);

  const mileage: ChartPoint[] = [];
  const speed: ChartPoint[] = [];
  let maxSpeed: number | '--' = '--';
  working.forEach((p, i) => {
    const date = new Date(p.time * 1000);
    const total = p.total as number | null;
    mileage.push({
      index: i,
      date,
      value: total,
      color: total === null ? 'transparent' : MILEAGE_COLOUR,
    });
    speed.push({
      index: i,
      date,
      value: p.speed,
      color: p.speed === null ? 'transparent' : SPEED_COLOUR,
    });
    if (p.speed !== null && (maxSpeed === '--' || p.speed >= maxSpeed)) maxSpeed = p.speed;
  });

  let maxMileage: number | '--' = 0;
  if (n > 0) {
    const first = working[0].total as number | null;
    const last = working[n - 1].total as number | null;
    maxMileage =
      first === null || last === null ? '--' : (toFixed(last - first, 1, true) as number);
    if (typeof maxMileage === 'number' && maxMileage < 0) maxMileage = '--';
  } else {
    maxSpeed = 0;
  }

  const firstValue = mileage[0]?.value ?? null;
  const series: ChartSeries[] = [
    {
      data: mileage,
      color: MILEAGE_COLOUR,
      width: 1,
      label: '',
      unit: 'km',
      // the distance covered from the start of the range to the cursor
      yValueFunc: (entry: ValueEntry) => {
        const v = entry.yValue?.value;
        if (v === null || v === undefined || firstValue === null) return '---';
        return `${toFixed(v - firstValue, 2, true)} km`;
      },
    },
    {
      data: speed,
      color: SPEED_COLOUR,
      width: 1,
      label: '',
      unit: 'km/h',
      yMinValue: 0,
      yMaxValue: 240,
    },
  ];
  return { series, maxMileage, maxSpeed };
}

/** The footer texts, for the chart and its tests. */
export const mileageSpeedLabels = () => ({
  mileage: getText('mileage'),
  maxSpeed: getText('maxSpeed'),
});
