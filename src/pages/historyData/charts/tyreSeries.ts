/*
 * Builds the pressure chart of one tyre from a history record. The index k picks the tyre's
 * pressure from each point and its maximum and minimum from the sensor lists, while the high and
 * low limits are read once from the payload and hold for whichever tyre is chosen. The limits
 * become red lines, the high one may raise the axis, and the tyre's own range goes to the footer.
 */
import type { ChartSeries, ReferenceLine } from '../../../components/charts';
import { ColumnsBuilder } from '../../../components/charts/line/columns';
import { getText } from '../../../i18n/localisation';
import { toFixed } from '../../../utils/numbers';
import type { ChartRecord } from './chartContract';
import {
  chartLength,
  entryAt,
  itemAt,
  num,
  payloadOf,
  requiredPointList,
  sensorList,
  pick,
  reading,
  timeMs,
  type Rec,
} from './frame/frameRead';
import { figure, type FrameResult } from './frame/frameTypes';

const COLOUR = '#5fcc97';
const DEFAULT_TOP = 100;

/** The selector: one entry per tyre number. */
export function tyreNumbers(record: ChartRecord): string[] {
  const numbers = sensorList(payloadOf(record), 'tireNum', true);
  return (numbers ?? []).map((no) => `${no}#`);
}

/** The pressure of tyre k in bar, with the high and low limits and the tyre's range. */
export function tyreSeries(record: ChartRecord, k: number): FrameResult {
  const n = chartLength(record);
  const payload = payloadOf(record);
  const list = requiredPointList(payload, 'sensorDataList', n);
  const high = num(payload.heighPressure);
  const low = num(payload.lowPressure);
  const line: ReferenceLine[] = [];
  // A limit of 0 counts as not set, like null, and draws no line.
  for (const v of [high, low]) if (v !== null && v !== 0) line.push({ value: v, color: 'red' });

  const points = new ColumnsBuilder(n);
  const { values, times } = points;
  points.fieldFrom('supply', (i) => (list[i] as Rec).supply);
  for (let i = 0; i < n; i += 1) {
    const entry = entryAt(list, i);
    const p = reading(pick(entry.pressure, k));
    values[i] = p;
    times[i] = timeMs(entry.time);
    // A reading that is not a number stays NaN in the values and its point is made transparent, so
    // it keeps its time and its index.
    points.paint(i, p === p ? COLOUR : 'transparent');
  }
  const max = num(itemAt(sensorList(payload, 'maxTirePressure', true), k));
  const min = num(itemAt(sensorList(payload, 'minTirePressure', true), k));
  let top = max ?? DEFAULT_TOP;
  // Raises the axis so that the high limit's line stays in view: a maximum of 8 with a limit of 10
  // gives 10. Without a maximum the axis starts from 100, and a limit of 10 leaves it there.
  if (high !== null && high > top) top = high;
  const one = (v: number | null) => (v === null ? null : (toFixed(v, 1, true) as number));
  const unit = getText('bar');
  const series: ChartSeries = {
    data: points.points(),
    color: 'transparent',
    width: 1,
    label: getText('tirePressure'),
    unit: 'bar',
    line,
    yMinValue: 0,
    yMaxValue: top,
    yValueFunc: (entry) => (entry.yValue ? entry.text : '---'),
  };
  return {
    series: [series],
    footer: [
      [
        { label: getText('highestTire'), parts: [[figure(one(max)), unit]] },
        { label: getText('lowestTire'), parts: [[figure(one(min)), unit]] },
      ],
    ],
  };
}
