// The actions of the two risk slices: requests carry `params`, results `datas`.
import type { StoreAction } from '../../../store/actionRecord';
import type { RiskDayCount, RiskEventRecord, RiskMediaRecord, RiskRecord } from './riskTypes';

/**
 * The SAGA part keeps requests apart from results: a match on "security/GET_RISK_" finds the two
 * results below but not this request.
 */
export const GET_RISK = 'security/SAGA/GET_RISK_ACTION';
export const GET_DEAL = 'security/SAGA/GET_DEAL_ACTION';
export const GET_EVENT = 'security/SAGA/GET_EVENT_ACTION';
export const GET_MEDIA = 'security/SAGA/GET_MEDIA_ACTION';

export const GET_RISK_SUCCESS = 'security/GET_RISK_SUCCESS';
export const GET_RISK_FAILED = 'security/GET_RISK_FAILED';
export const GET_DEAL_SUCCESS = 'security/GET_DEAL_SUCCESS';
export const GET_DEAL_FAILED = 'security/GET_DEAL_FAILED';
export const GET_EVENT_SUCCESS = 'security/GET_EVENT_SUCCESS';
export const GET_EVENT_FAILED = 'security/GET_EVENT_FAILED';
export const GET_MEDIA_SUCCESS = 'security/GET_MEDIA_SUCCESS';
export const GET_MEDIA_FAILED = 'security/GET_MEDIA_FAILED';

export const GET_RISKNUM = 'securityInfo/SAGA/GET_RISKNUM_ACTION';
/**
 * Ends like GET_RISK, so only the securityInfo prefix tells a day's risks from today's list.
 */
export const GET_DAY_RISK = 'securityInfo/SAGA/GET_RISK_ACTION';
export const RESET_DATA = 'securityInfo/RESET_DATA';

export const GET_RISKNUM_SUCCESS = 'securityInfo/GET_RISKNUM_SUCCESS';
export const GET_RISKNUM_FAILED = 'securityInfo/GET_RISKNUM_FAILED';
export const GET_DAY_RISK_SUCCESS = 'securityInfo/GET_RISK_SUCCESS';
export const GET_DAY_RISK_FAILED = 'securityInfo/GET_RISK_FAILED';

export interface RiskPageParams {
  /**
   * Counts from 1, and page 1 is the one for which the workflow also loads the first risk's
   * events.
   */
  pageNum: number;
  pageSize: number;
  /** The ids listed so far, joined by commas; empty on a first page. */
  riskIds: string;
}

/**
 * Serves two calls in one request: the outer page, vehicle and maxQueryDay ask for the days, while
 * the inner page and endTime ask for the first listed day's risks.
 */
export interface DayPageParams {
  pageNum: number;
  pageSize: number;
  maxQueryDay: number;
  vehicleId: string | undefined;
  innerPageNum: number;
  innerPageSize: number;
  endTime: string;
}

/**
 * Asks for further risks between two times; riskIds carries the ids already listed, joined by
 * commas, and is empty on a first page.
 */
export interface DayRiskParams {
  pageNum: number;
  pageSize: number;
  vehicleId: string | undefined;
  startTime: string;
  endTime: string;
  riskIds: string;
}

export interface RiskPage {
  riskLists: RiskRecord[];
  eventLists: RiskEventRecord[];
  /**
   * The ids of riskLists in the same order, for this page alone; a caller joins them to the
   * earlier ones.
   */
  riskIds: string[];
}

export interface DayPage {
  dayNumList: RiskDayCount[];
  riskLists: RiskRecord[];
  riskIds: string[];
}

/**
 * Leaves `params` out altogether when there are none, as for getDeal; the workflows then read an
 * empty object.
 */
const request = (type: string, params?: object): StoreAction =>
  params ? { type, params } : { type };
/**
 * Drops `datas` only when it is undefined, so an empty list still travels as a result.
 */
const result = (type: string, datas?: unknown): StoreAction =>
  datas === undefined ? { type } : { type, datas };

export const riskActions = {
  getRisk: (params: RiskPageParams) => request(GET_RISK, params),
  getDeal: () => request(GET_DEAL),
  getEvent: (riskId: string) => request(GET_EVENT, { riskId }),
  // Type 3 is not accepted here, because a risk's events are fetched through getEvent instead.
  getMedia: (riskId: string, mediaType: 0 | 2) => request(GET_MEDIA, { riskId, mediaType }),
  getRiskSuccess: (page: RiskPage) => result(GET_RISK_SUCCESS, page),
  getRiskFailed: () => result(GET_RISK_FAILED),
  getDealSuccess: (counts: unknown) => result(GET_DEAL_SUCCESS, counts),
  getDealFailed: () => result(GET_DEAL_FAILED),
  getEventSuccess: (events: RiskEventRecord[]) => result(GET_EVENT_SUCCESS, events),
  getEventFailed: () => result(GET_EVENT_FAILED),
  getMediaSuccess: (media: RiskMediaRecord[]) => result(GET_MEDIA_SUCCESS, media),
  getMediaFailed: () => result(GET_MEDIA_FAILED),

  getRiskNum: (params: DayPageParams) => request(GET_RISKNUM, params),
  getDayRisk: (params: DayRiskParams) => request(GET_DAY_RISK, params),
  resetData: () => ({ type: RESET_DATA }),
  getRiskNumSuccess: (page: DayPage) => result(GET_RISKNUM_SUCCESS, page),
  getRiskNumFailed: () => result(GET_RISKNUM_FAILED),
  // Takes the list and its ids separately and packs them under the names that DayPage uses too.
  getDayRiskSuccess: (risks: RiskRecord[], riskIds: string[]) =>
    result(GET_DAY_RISK_SUCCESS, { riskLists: risks, riskIds }),
  getDayRiskFailed: () => result(GET_DAY_RISK_FAILED),
};
