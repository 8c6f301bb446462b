import type { ChartSeries, ReferenceLine } from '../../../components/charts';
import { ColumnsBuilder } from '../../../components/charts/line/columns';
import { getText } from '../../../i18n/localisation';
import { toFixed } from '../../../utils/numbers';
import type { ChartRecord } from './chartContract';
import {
  chartLength,
  entryAt,
  fieldOf,
  itemAt,
  num,
  payloadOf,
  pointList,
  sensorList,
  pick,
  reading,
  timeMs,
} from './frame/frameRead';
import { figure, type FrameResult } from './frame/frameTypes';

/** What sets the temperature chart and the humidity chart apart. */
export interface ClimateKind {
  listField: 'temprature' | 'humidity';
  label: string;
  unit: string;
  yMin: number;
  yMax: number;
  /** Series colour; every point has its own. */
  colour: string;
  highKey: string;
  lowKey: string;
  /** Shown in the chart area when the answer has no per-point list. */
  noListKey: string;
  /** Sensor nicknames, in the order of the language keys `sensor1` to `sensor5`. */
  nicknames: readonly string[];
}

export const TEMPERATURE: ClimateKind = {
  listField: 'temprature',
  label: 'tempText',
  unit: '℃',
  yMin: -55,
  yMax: 125,
  colour: 'transparent',
  highKey: 'highestTemp',
  lowKey: 'lowestTemp',
  noListKey: 'noData',
  nicknames: ['21', '22', '23', '24', '25'],
};

export const HUMIDITY: ClimateKind = {
  listField: 'humidity',
  label: 'humidityText',
  unit: '%',
  yMin: 0,
  yMax: 100,
  colour: 'skyblue',
  highKey: 'highestHumi',
  lowKey: 'lowestHumi',
  noListKey: 'noSensorData',
  nicknames: ['26', '27', '28', '29', '2A'],
};

const READING_COLOUR = '#962219';

/** One entry per nickname the answer lists; an unknown one is an empty, choosable entry. */
export function climateSensors(record: ChartRecord, kind: ClimateKind): string[] {
  const names = sensorList(payloadOf(record), 'nickname', true);
  return (names ?? []).map((name) => {
    const at = kind.nicknames.indexOf(String(name));
    return at >= 0 ? getText(`sensor${at + 1}`) : '';
  });
}

/** The readings of sensor k with its alarm thresholds, and its highest and lowest reading. */
export function climateSeries(record: ChartRecord, k: number, kind: ClimateKind): FrameResult {
  const n = chartLength(record);
  const payload = payloadOf(record);
  const list = pointList(payload, kind.listField, n);
  const footer = (high: number | null, low: number | null) => [
    [
      {
        label: getText(kind.highKey),
        parts: [[figure(high), kind.unit]] as Array<[string, string]>,
      },
      { label: getText(kind.lowKey), parts: [[figure(low), kind.unit]] as Array<[string, string]> },
    ],
  ];
  if (!list) return { series: [], message: kind.noListKey, footer: footer(null, null) };

  const points = new ColumnsBuilder(n);
  const { values, times } = points;
  let high = -Infinity;
  let low = Infinity;
  for (let i = 0; i < n; i += 1) {
    const entry = entryAt(list, i);
    const r = reading(pick(entry.sensors, k));
    values[i] = r;
    times[i] = timeMs(entry.time);
    if (r === r) {
      points.paint(i, READING_COLOUR);
      if (r > high) high = r;
      if (r < low) low = r;
    } else points.paint(i, 'transparent');
  }

  const threshold = itemAt(sensorList(payload, 'threshold', true), k);
  const line: ReferenceLine[] = [];
  for (const edge of ['high', 'low']) {
    const v = num(fieldOf(threshold, edge));
    if (v !== null) line.push({ value: v, color: 'red' });
  }
  const one = (v: number | null) => (v === null ? null : (toFixed(v, 1, true) as number));
  const series: ChartSeries = {
    data: points.points(),
    color: kind.colour,
    width: 1,
    label: getText(kind.label),
    unit: kind.unit,
    yMinValue: kind.yMin,
    yMaxValue: kind.yMax,
    line,
    yValueFunc: (entry) => entry.text,
  };
  const found = low <= high;
  return { series: [series], footer: footer(one(found ? high : null), one(found ? low : null)) };
}
