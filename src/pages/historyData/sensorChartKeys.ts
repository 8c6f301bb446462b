// Every chart kind of history playback, in the order the swiper shows them. A
// key is also the language key of its label and the chart-data key.
import type { ImageSourcePropType } from 'react-native';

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
    icon: require('../../static/image/pathAnimation.png'),
    disabledIcon: require('../../static/image/pathAnimationGrey.png'),
  },
  { key: 'mileSpeed', ids: ['0x53'], icon: require('../../static/image/mile.png') },
  { key: 'stopData', ids: ['0x00'], icon: require('../../static/image/runAndStop.png') },
  {
    key: 'oilData',
    ids: ['0x41', '0x42', '0x43', '0x44'],
    icon: require('../../static/image/oil-amount.png'),
  },
  { key: 'oilConsumptionData', ids: ['0x45', '0x46'], icon: require('../../static/image/oil.png') },
  {
    key: 'temperaturey',
    ids: ['0x21', '0x22', '0x23', '0x24', '0x25'],
    icon: require('../../static/image/temperature.png'),
  },
  {
    key: 'humidity',
    ids: ['0x26', '0x27', '0x28', '0x29', '0x2A'],
    icon: require('../../static/image/humidity.png'),
  },
  { key: 'workHour', ids: ['0x80', '0x81'], icon: require('../../static/image/workhour.png') },
  { key: 'reverse', ids: ['0x51'], icon: require('../../static/image/reverse.png') },
  { key: 'weight', ids: ['0x70', '0x71'], icon: require('../../static/image/weight.png') },
  { key: 'tire', ids: ['0xE3'], icon: require('../../static/image/tire.png') },
  { key: 'ioData', ids: ['0x90', '0x91', '0x92'], icon: require('../../static/image/ioData.png') },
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
