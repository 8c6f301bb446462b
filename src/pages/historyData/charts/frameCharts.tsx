// The sensor charts drawn in the shared frame, one component per chart key.
import React from 'react';
import type { SensorChartProps } from './chartContract';
import {
  humidityConfig,
  loadConfig,
  oilConsumptionConfig,
  oilLevelConfig,
  rotationConfig,
  switchConfig,
  temperatureConfig,
  tyreConfig,
  workHourConfig,
} from './frame/frameConfigs';
import type { FrameChartConfig } from './frame/frameTypes';
import { SensorFrame } from './frame/SensorFrame';

/**
 * Must be called at module level, once per chart: a call during a render would make a new
 * component type each time, and React would remount the frame and lose the chosen sensor.
 */
const framed = (config: FrameChartConfig) => {
  const Chart = (props: SensorChartProps) => <SensorFrame config={config} chart={props} />;
  return Chart;
};

/**
 * Each chart is its own component type, so replacing one with another in the same place mounts a
 * new frame that starts at the first sensor.
 */
export const OilLevelChart = framed(oilLevelConfig);
export const OilConsumptionChart = framed(oilConsumptionConfig);
export const TemperatureChart = framed(temperatureConfig);
export const HumidityChart = framed(humidityConfig);
export const WorkHourChart = framed(workHourConfig);
export const MotorRotationChart = framed(rotationConfig);
export const SwitchStateChart = framed(switchConfig);
export const LoadWeightChart = framed(loadConfig);
export const TirePressureChart = framed(tyreConfig);
