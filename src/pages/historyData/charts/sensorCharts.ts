// The chart component of each chart key, with the extra properties the switcher
// hands it. Keys without an entry show nothing yet.
import type React from 'react';
import type { SensorChartKey } from '../sensorChartKeys';
import type { SensorChartProps } from './chartContract';
import { MileageSpeedChart } from './MileageSpeedChart';
import { RunStopChart } from './RunStopChart';

export type ChartExtra = 'attachList' | 'startTime' | 'endTime';

export interface SensorChartEntry {
  component: React.ComponentType<SensorChartProps>;
  extras: readonly ChartExtra[];
}

export const sensorCharts: Partial<Record<SensorChartKey, SensorChartEntry>> = {
  mileSpeed: { component: MileageSpeedChart, extras: [] },
  stopData: { component: RunStopChart, extras: ['startTime', 'endTime'] },
};
