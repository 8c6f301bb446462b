/*
 * Makes one slice from the fuelMileageStatistics entry and exports its reducer and the saga that
 * feeds it.
 */
import { REPORTS } from '../reports/reportTable';
import { createReportSlice } from './reportSlice';

export const fuelMileageStatisticsSlice = createReportSlice(REPORTS.fuelMileageStatistics.slice);
export const fuelMileageStatisticsReducers = fuelMileageStatisticsSlice.reducer;
export const fuelMileageStatisticsSaga = fuelMileageStatisticsSlice.saga;
