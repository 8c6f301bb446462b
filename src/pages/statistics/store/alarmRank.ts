/*
 * Turns the alarmRank table entry into one slice and exposes its reducer and saga.
 */
import { REPORTS } from '../reports/reportTable';
import { createReportSlice } from './reportSlice';

export const alarmRankSlice = createReportSlice(REPORTS.alarmRank.slice);
export const alarmRankReducers = alarmRankSlice.reducer;
export const alarmRankSaga = alarmRankSlice.saga;
