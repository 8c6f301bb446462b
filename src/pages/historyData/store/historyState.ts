import { Map as IMap, type List } from 'immutable';
import { sliceState, type SliceMap } from '../../../store/sliceKit';
import type { Recs } from '../playbackTypes';

export interface HistoryDataFields {
  initStatus: 'ing' | 'end';
  isSuccess: boolean;
  /** How many days back a range may start, from the settings. */
  queryHistoryPeriod: number;
  attachList: List<unknown> | null;
  historyLocation: Recs | null;
  mileageData: Recs | null;
  stopData: Recs | null;
  extraState: IMap<string, unknown> | null;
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
