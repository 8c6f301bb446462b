import { Map as IMap } from 'immutable';
import { sliceState, type ConvertedAnswer, type SliceMap } from '../../../store/sliceKit';

/** The expiry reminders: the counts per kind, or one page of a kind's objects. */
export interface ExpireRemindFields {
  initStatus: 'start' | 'end';
  alarmInfoData: ConvertedAnswer;
  alarmContent: ConvertedAnswer | null;
  key_: number | null;
}

export type ExpireRemindState = SliceMap<ExpireRemindFields>;

export const expireRemindInitialState: ExpireRemindState = sliceState<ExpireRemindFields>({
  initStatus: 'start',
  alarmInfoData: IMap(),
  alarmContent: null,
  key_: null,
});
