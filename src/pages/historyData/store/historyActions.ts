// Action types of the history slice.
export const INIT_ACTION = 'historyData/SAGA/INIT_ACTION';
export const INIT_TIME_ACTION = 'historyData/SAGA/INIT_TIME_ACTION';
export const GET_CHART_DATA_ACTION = 'historyData/SAGA/GET_CHART_DATA_ACTION';

export const INIT_START = 'historyData/INIT_START_ACTION';
export const INIT_SUCCESS = 'historyData/INIT_SUCCESS_ACTION';
export const INIT_FAIL = 'historyData/INIT_FAIL_ACTION';
export const INIT_TIME_START = 'historyData/INIT_TIME_START_ACTION';
export const INIT_TIME_SUCCESS = 'historyData/INIT_TIME_SUCCESS_ACTION';
export const CHART_START = 'historyData/GET_CHART_DATA_START_ACTION';
export const CHART_SUCCESS = 'historyData/GET_CHART_DATA_SUCCESS_ACTION';
export const CHART_FAILED = 'historyData/GET_CHART_DATA_FAILED_ACTION';

/** A track load: the range as "%Y-%m-%d %H:%M:%S" texts. */
export interface TrackLoadRequest {
  monitorId: string;
  startTime: string;
  endTime: string;
  /** Screen state handed back with the result, whichever way the load ends. */
  extraState?: Record<string, unknown> | null;
  /** "time": a new range for the same monitor, whose sensor list is kept. */
  changeSource?: 'time';
}

/** The daily work hours of a monitor, days as "%Y-%m-%d". */
export interface DailyReportRequest {
  currentMonitorId: string;
  mileageStartDate: string;
  mileageEndDate: string;
}

export interface ChartDataRequest {
  chartKey: string;
  currentMonitorId: string;
  startTime: string;
  endTime: string;
}
