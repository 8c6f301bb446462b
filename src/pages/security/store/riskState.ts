/*
 * Defines the shape and starting values of the two risk slices, today's risks and one vehicle's
 * risks. Records sit in immutable lists beside a status for each kind of answer, and `key_` lets
 * two empty results in a row still differ.
 */
import { List } from 'immutable';
import { sliceState, type SliceMap } from '../../../store/sliceKit';
import type {
  ResultStatus,
  RiskDayCount,
  RiskEventRecord,
  RiskMediaRecord,
  RiskRecord,
} from './riskTypes';

/** Today's risks: the list, its handling counts and a risk's events and media. */
export interface SecurityFields {
  riskLists: List<RiskRecord>;
  riskIds: List<string>;
  riskStatus: ResultStatus;
  /**
   * Starts as an empty List but later holds the answer's counts object, so readers must cope with
   * both.
   */
  dealInfo: unknown;
  dealInfoStatus: ResultStatus;
  eventLists: List<RiskEventRecord>;
  eventStatus: ResultStatus;
  mediaInfo: List<RiskMediaRecord>;
  /**
   * Has no 'empty', unlike the statuses above.
   */
  mediaStatus: 'success' | 'failed';
  key_: number;
}

export type SecurityState = SliceMap<SecurityFields>;

export const securityInitialState: SecurityState = sliceState<SecurityFields>({
  riskLists: List(),
  riskIds: List(),
  riskStatus: 'failed',
  dealInfo: List(),
  dealInfoStatus: 'failed',
  eventLists: List(),
  eventStatus: 'failed',
  mediaInfo: List(),
  mediaStatus: 'failed',
  key_: -1,
});

/** One vehicle's risks: the counts per day and a day's risks. */
export interface SecurityInfoFields {
  dayNumList: List<RiskDayCount>;
  dayNumStatus: ResultStatus;
  riskLists: List<RiskRecord>;
  riskStatus: ResultStatus;
  riskIds: List<string>;
  key_: number;
}

export type SecurityInfoState = SliceMap<SecurityInfoFields>;

/**
 * A reset brings the slice back to these values, with `key_` at 0 rather than -1.
 */
export const securityInfoInitialState: SecurityInfoState = sliceState<SecurityInfoFields>({
  dayNumList: List(),
  dayNumStatus: 'failed',
  riskLists: List(),
  riskStatus: 'failed',
  riskIds: List(),
  key_: 0,
});
