/*
 * Builds the workingStatistics slice from its REPORTS entry and exports its reducer and saga
 * separately.
 */
import { REPORTS } from '../reports/reportTable';
import { createReportSlice } from './reportSlice';

export const workingStatisticsSlice = createReportSlice(REPORTS.workingStatistics.slice);
export const workingStatisticsReducers = workingStatisticsSlice.reducer;
export const workingStatisticsSaga = workingStatisticsSlice.saga;
