// Every chart kind of history playback, in the order the swiper shows them. A
// key is also the language key of its label and the chart-data key.
import type { ImageSourcePropType } from 'react-native';
import pathAnimationPng from '../../static/image/pathAnimation.png';
import pathAnimationGreyPng from '../../static/image/pathAnimationGrey.png';
import milePng from '../../static/image/mile.png';
import runAndStopPng from '../../static/image/runAndStop.png';
import oilAmountPng from '../../static/image/oil-amount.png';
import oilPng from '../../static/image/oil.png';
import temperaturePng from '../../static/image/temperature.png';
import humidityPng from '../../static/image/humidity.png';
import workhourPng from '../../static/image/workhour.png';
import reversePng from '../../static/image/reverse.png';
import weightPng from '../../static/image/weight.png';
import tirePng from '../../static/image/tire.png';
import ioDataPng from '../../static/image/ioData.png';

export type ChartKey =
  | 'pathAnimation'
  | 'mileSpeed'
  | 'stopData'
  | 'oilData'
  | 'oilConsumptionData'
  | 'temperaturey'
  | 'humidity'
  | 'workHour'
  | 'reverse'
  | 'weight'
  | 'tire'
  | 'ioData';

/** The keys that draw a chart (the path animation opens a screen instead). */
export type SensorChartKey = Exclude<ChartKey, 'pathAnimation'>;

export interface SensorChartKeyRow {
  key: ChartKey;
  /** Attached sensor ids that offer the key, compared as exact texts. */
  ids: readonly string[];
  icon: ImageSourcePropType;
  /** Only the path animation has one: its icon when there is nothing to animate. */
  disabledIcon?: ImageSourcePropType;
}

/** Ids every monitor counts as having: the path animation, mileage and run/stop. */
export const ALWAYS_ATTACHED = ['0xff', '0x53', '0x00'] as const;

export const sensorChartKeys: readonly SensorChartKeyRow[] = [
  {
    key: 'pathAnimation',
    ids: ['0xff'],
    icon: pathAnimationPng,
    disabledIcon: pathAnimationGreyPng,
  },
  { key: 'mileSpeed', ids: ['0x53'], icon: milePng },
  { key: 'stopData', ids: ['0x00'], icon: runAndStopPng },
  {
    key: 'oilData',
    ids: ['0x41', '0x42', '0x43', '0x44'],
    icon: oilAmountPng,
  },
  { key: 'oilConsumptionData', ids: ['0x45', '0x46'], icon: oilPng },
  {
    key: 'temperaturey',
    ids: ['0x21', '0x22', '0x23', '0x24', '0x25'],
    icon: temperaturePng,
  },
  {
    key: 'humidity',
    ids: ['0x26', '0x27', '0x28', '0x29', '0x2A'],
    icon: humidityPng,
  },
  { key: 'workHour', ids: ['0x80', '0x81'], icon: workhourPng },
  { key: 'reverse', ids: ['0x51'], icon: reversePng },
  { key: 'weight', ids: ['0x70', '0x71'], icon: weightPng },
  { key: 'tire', ids: ['0xE3'], icon: tirePng },
  { key: 'ioData', ids: ['0x90', '0x91', '0x92'], icon: ioDataPng },
];

/**
 * The keys a monitor's attach list offers, in table order. The list's first
 * entry is the load's change marker, never a sensor id.
 */
export function offeredChartKeys(attachList: Iterable<unknown>): ChartKey[] {
  const ids = new Set<string>(ALWAYS_ATTACHED);
  let first = true;
  for (const id of attachList) {
    if (!first && typeof id === 'string') ids.add(id);
    first = false;
  }
  return sensorChartKeys.filter((row) => row.ids.some((id) => ids.has(id))).map((row) => row.key);
}
