/*
 * Derives the onlineStatistics state handling and request workflows from one table entry, exported
 * as reducer and saga.
 */
import { REPORTS } from '../reports/reportTable';
import { createReportSlice } from './reportSlice';

export const onlineStatisticsSlice = createReportSlice(REPORTS.onlineStatistics.slice);
export const onlineStatisticsReducers = onlineStatisticsSlice.reducer;
export const onlineStatisticsSaga = onlineStatisticsSlice.saga;
