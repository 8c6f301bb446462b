// How each chart of the chart area that picks a sensor (or none) reads its
// data and lays itself out in the shared frame.
import { climateSensors, climateSeries, HUMIDITY, TEMPERATURE } from '../climateSeries';
import { loadSensors, loadSeries } from '../loadSeries';
import { oilConsumptionSeries } from '../oilConsumptionSeries';
import { oilLevelSeries, oilTanks } from '../oilLevelSeries';
import { rotationSeries } from '../rotationSeries';
import { switchBoxColour, switchInputs, switchSeries } from '../switchSeries';
import { tyreNumbers, tyreSeries } from '../tyreSeries';
import { workHourSensors, workHourSeries } from '../workHourSeries';
import type { FrameChartConfig } from './frameTypes';

/**
 * Seven parts against the selector's one: of a width of 320 the chart gets 280 and the column 40.
 */
const WITH_SELECTOR = { chartParts: 7, chartHeight: 150 } as const;

export const oilLevelConfig: FrameChartConfig = {
  name: 'oil-level-chart',
  ...WITH_SELECTOR,
  // The labels come from the attach list, but `derive` gets only a position, so the labels must
  // stand in the order of the record's per-sensor values.
  selector: (_record, attachList) => oilTanks(attachList),
  derive: (record, k) => oilLevelSeries(record, k),
};

/**
 * Without a selector the chart area is the only flex child, so its single part fills the whole
 * width.
 */
export const oilConsumptionConfig: FrameChartConfig = {
  name: 'oil-consumption-chart',
  chartParts: 1,
  chartHeight: 150,
  selector: null,
  // No selector means the index stays 0, so it is dropped here and `plainKey` keeps it out of the
  // chart's key.
  derive: (record) => oilConsumptionSeries(record),
  rectHeight: 22,
  plainKey: true,
};

export const temperatureConfig: FrameChartConfig = {
  name: 'temperature-chart',
  ...WITH_SELECTOR,
  // The same kind must go to `selector` and `derive`, or the labels would belong to other readings
  // than the ones drawn.
  selector: (record) => climateSensors(record, TEMPERATURE),
  derive: (record, k) => climateSeries(record, k, TEMPERATURE),
  rectHeight: 22,
};

export const humidityConfig: FrameChartConfig = {
  name: 'humidity-chart',
  ...WITH_SELECTOR,
  selector: (record) => climateSensors(record, HUMIDITY),
  derive: (record, k) => climateSeries(record, k, HUMIDITY),
  rectHeight: 22,
};

export const workHourConfig: FrameChartConfig = {
  name: 'work-hour-chart',
  ...WITH_SELECTOR,
  selector: (_record, attachList) => workHourSensors(attachList),
  derive: (record, k) => workHourSeries(record, k),
};

export const rotationConfig: FrameChartConfig = {
  name: 'rotation-chart',
  chartParts: 1,
  chartHeight: 150,
  selector: null,
  derive: (record) => rotationSeries(record),
  plainKey: true,
};

/**
 * Six parts give the column a seventh of the width, where the shared layout gives it an eighth.
 */
export const switchConfig: FrameChartConfig = {
  name: 'switch-chart',
  chartParts: 6,
  chartHeight: 150,
  selector: (record) => switchInputs(record),
  derive: (record, k) => switchSeries(record, k),
  rectColorFunc: switchBoxColour,
};

/**
 * A band of 120 leaves 60 of the block's 180, enough for two tight footer rows of 30 each.
 */
export const loadConfig: FrameChartConfig = {
  name: 'load-chart',
  chartParts: 7,
  chartHeight: 120,
  scroll: true,
  selector: (_record, attachList) => loadSensors(attachList),
  derive: (record, k) => loadSeries(record, k),
  rectHeight: 22,
  tightFooter: true,
};

export const tyreConfig: FrameChartConfig = {
  name: 'tyre-chart',
  ...WITH_SELECTOR,
  // The tyre labels are read from the record itself, so the attach list is not needed.
  selector: (record) => tyreNumbers(record),
  derive: (record, k) => tyreSeries(record, k),
  rectHeight: 22,
};
