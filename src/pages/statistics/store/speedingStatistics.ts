/*
 * Builds the speedingStatistics slice from its REPORTS entry and exports its reducer and saga
 * separately.
 */
import { REPORTS } from '../reports/reportTable';
import { createReportSlice } from './reportSlice';

export const speedingStatisticsSlice = createReportSlice(REPORTS.speedingStatistics.slice);
export const speedingStatisticsReducers = speedingStatisticsSlice.reducer;
export const speedingStatisticsSaga = speedingStatisticsSlice.saga;
