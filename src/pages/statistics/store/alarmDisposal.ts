/*
 * Builds the alarmDisposal report's slice once, so its reducer and saga share one action prefix.
 */
import { REPORTS } from '../reports/reportTable';
import { createReportSlice } from './reportSlice';

export const alarmDisposalSlice = createReportSlice(REPORTS.alarmDisposal.slice);
export const alarmDisposalReducers = alarmDisposalSlice.reducer;
export const alarmDisposalSaga = alarmDisposalSlice.saga;
