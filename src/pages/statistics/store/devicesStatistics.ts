/*
 * Creates the devicesStatistics slice from its report entry, with reducer and saga taken from that
 * instance.
 */
import { REPORTS } from '../reports/reportTable';
import { createReportSlice } from './reportSlice';

export const devicesStatisticsSlice = createReportSlice(REPORTS.devicesStatistics.slice);
export const devicesStatisticsReducers = devicesStatisticsSlice.reducer;
export const devicesStatisticsSaga = devicesStatisticsSlice.saga;
