/*
 * Builds the mileStatistics slice from its table entry and exports its matching reducer and saga.
 */
import { REPORTS } from '../reports/reportTable';
import { createReportSlice } from './reportSlice';

export const mileStatisticsSlice = createReportSlice(REPORTS.mileStatistics.slice);
export const mileStatisticsReducers = mileStatisticsSlice.reducer;
export const mileStatisticsSaga = mileStatisticsSlice.saga;
