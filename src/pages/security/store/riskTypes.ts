// The records the platform sends about risks, read by name; other fields are ignored.

export interface RiskRecord {
  id: string;
  /** The vehicle's name. */
  brand?: string;
  riskLevel?: number | null;
  /** A server text, shown through the language packs. */
  riskType?: string;
  /** "%Y-%m-%d %H:%M:%S". */
  warningTime?: string;
  /** 0 when there is none; any other value, or none, means there is some. */
  picFlag?: unknown;
  videoFlag?: unknown;
  /** "已处理" once handled. */
  riskStatus?: string;
}

export interface RiskEventRecord {
  riskType?: string;
  riskEvent?: string;
  eventTime?: string;
  address?: string | null;
}

export interface RiskMediaRecord {
  eventName?: string;
  eventTime?: string;
  /** The full address of the file, used as it comes. */
  mediaUrl: string;
}

export interface RiskDayCount {
  /** "%Y-%m-%d". */
  day: string;
  num: number;
}

export interface RiskDealCounts {
  treated: number;
  untreated: number;
}

/** 0 pictures, 2 videos, 3 the risk's events. */
export type MediaType = 0 | 2 | 3;

/** Which answer arrived last: its own status, and "empty" for the others. */
export type ResultStatus = 'success' | 'failed' | 'empty';

export const HANDLED_STATUS = '已处理';
