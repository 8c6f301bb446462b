// The sensor charts drawn in the shared frame, one component per chart key.
import React from 'react';
import type { SensorChartProps } from './chartContract';
import {
  humiditySpec,
  loadSpec,
  oilConsumptionSpec,
  oilLevelSpec,
  rotationSpec,
  switchSpec,
  temperatureSpec,
  tyreSpec,
  workHourSpec,
} from './frame/frameSpecs';
import type { FrameChartSpec } from './frame/frameTypes';
import { SensorFrame } from './frame/SensorFrame';

const framed = (spec: FrameChartSpec) => {
  const Chart = (props: SensorChartProps) => <SensorFrame spec={spec} chart={props} />;
  return Chart;
};

export const OilLevelChart = framed(oilLevelSpec);
export const OilConsumptionChart = framed(oilConsumptionSpec);
export const TemperatureChart = framed(temperatureSpec);
export const HumidityChart = framed(humiditySpec);
export const WorkHourChart = framed(workHourSpec);
export const MotorRotationChart = framed(rotationSpec);
export const SwitchStateChart = framed(switchSpec);
export const LoadWeightChart = framed(loadSpec);
export const TirePressureChart = framed(tyreSpec);
