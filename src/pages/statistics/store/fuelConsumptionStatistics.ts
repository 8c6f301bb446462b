/*
 * Creates the fuelConsumptionStatistics slice from its report entry and exports the reducer and
 * saga that work as a pair.
 */
import { REPORTS } from '../reports/reportTable';
import { createReportSlice } from './reportSlice';

export const fuelConsumptionStatisticsSlice = createReportSlice(
  REPORTS.fuelConsumptionStatistics.slice,
);
export const fuelConsumptionStatisticsReducers = fuelConsumptionStatisticsSlice.reducer;
export const fuelConsumptionStatisticsSaga = fuelConsumptionStatisticsSlice.saga;
