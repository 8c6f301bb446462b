import type { Map as IMap } from 'immutable';
import { sliceState, type SliceMap } from '../../../store/sliceKit';
import type { HistorySlice } from '../playbackTypes';

/** What the history screen reads, and the fields of the day bar and the charts. */
export interface HistoryDataFields extends Omit<HistorySlice, 'initStatus'> {
  initStatus: 'ing' | 'end';
  /** How many days back a range may start, from the settings. */
  queryHistoryPeriod: number;
  mileDayStatistics: IMap<string, unknown> | null;
  getChartDataStatus: 'ing' | 'success' | 'failed' | null;
  /** The sensor's answer and the mileage beside it. */
  chartData: IMap<string, unknown> | null;
}

export type HistoryDataState = SliceMap<HistoryDataFields>;

export const historyDataInitialState: HistoryDataState = sliceState<HistoryDataFields>({
  initStatus: 'ing',
  isSuccess: true,
  queryHistoryPeriod: 7,
  attachList: null,
  historyLocation: null,
  mileageData: null,
  stopData: null,
  extraState: null,
  mileDayStatistics: null,
  getChartDataStatus: null,
  chartData: null,
});
