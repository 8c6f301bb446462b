/*
 * Builds the stopStatistics slice from its REPORTS entry and exports reducer and saga separately.
 */
import { REPORTS } from '../reports/reportTable';
import { createReportSlice } from './reportSlice';

export const stopStatisticsSlice = createReportSlice(REPORTS.stopStatistics.slice);
export const stopStatisticsReducers = stopStatisticsSlice.reducer;
export const stopStatisticsSaga = stopStatisticsSlice.saga;
