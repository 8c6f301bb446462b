// The chart component of each chart key, with the extra properties the switcher
// hands it.
import type React from 'react';
import type { SensorChartKey } from '../sensorChartKeys';
import type { SensorChartProps } from './chartContract';
import {
  HumidityChart,
  LoadWeightChart,
  MotorRotationChart,
  OilConsumptionChart,
  OilLevelChart,
  SwitchStateChart,
  TemperatureChart,
  TirePressureChart,
  WorkHourChart,
} from './frameCharts';
import { MileageSpeedChart } from './MileageSpeedChart';
import { RunStopChart } from './RunStopChart';

/**
 * A closed set of property names: an entry that lists any other name in its extras fails to
 * compile.
 */
export type ChartExtra = 'attachList' | 'startTime' | 'endTime';

export interface SensorChartEntry {
  component: React.ComponentType<SensorChartProps>;
  /**
   * An empty list means that the chart takes nothing beyond the properties in SensorChartProps.
   */
  extras: readonly ChartExtra[];
}

/**
 * The Record type keeps the table complete: a key added to SensorChartKey without an entry here is
 * a compile error, and so is an entry under an unknown key. The run/stop chart alone asks for the
 * time range, while the charts that have to choose among attached sensors ask for the attach list.
 */
export const sensorCharts: Record<SensorChartKey, SensorChartEntry> = {
  mileSpeed: { component: MileageSpeedChart, extras: [] },
  stopData: { component: RunStopChart, extras: ['startTime', 'endTime'] },
  oilData: { component: OilLevelChart, extras: ['attachList'] },
  oilConsumptionData: { component: OilConsumptionChart, extras: [] },
  temperaturey: { component: TemperatureChart, extras: [] },
  humidity: { component: HumidityChart, extras: [] },
  workHour: { component: WorkHourChart, extras: ['attachList'] },
  reverse: { component: MotorRotationChart, extras: ['attachList'] },
  weight: { component: LoadWeightChart, extras: ['attachList'] },
  tire: { component: TirePressureChart, extras: ['attachList'] },
  ioData: { component: SwitchStateChart, extras: ['attachList'] },
};
