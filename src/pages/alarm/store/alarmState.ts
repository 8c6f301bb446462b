import { List, Map as IMap } from 'immutable';
import { sliceState, type ConvertedAnswer, type SliceMap } from '../../../store/sliceKit';

export type LoadStep = 'start' | 'end';

/** The alarm centre: the counts per kind of the vehicles asked about. */
export interface AlarmCenterFields {
  alarmData: ConvertedAnswer;
  initStatus: LoadStep;
  key_: number | null;
  requestNo: number | null;
  loadFailed: boolean;
}

export type AlarmCenterState = SliceMap<AlarmCenterFields>;

export const alarmCenterInitialState: AlarmCenterState = sliceState<AlarmCenterFields>({
  alarmData: IMap(),
  initStatus: 'start',
  key_: null,
  requestNo: null,
  loadFailed: false,
});

/** One vehicle's alarms: the counts per day, or one day's alarms. */
export interface AlarmInfoFields {
  initStatus: LoadStep;
  alarmInfoData: List<unknown>;
  alarmContent: List<unknown> | null;
  key_: number | null;
  loadFailed: boolean;
}

export type AlarmInfoState = SliceMap<AlarmInfoFields>;

export const alarmInfoInitialState: AlarmInfoState = sliceState<AlarmInfoFields>({
  initStatus: 'start',
  alarmInfoData: List(),
  alarmContent: null,
  key_: null,
  loadFailed: false,
});

/** The alarm kinds a user has switched on and off. */
export interface AlarmSwitchFields {
  initStatus: LoadStep;
  settingData: IMap<string, unknown>;
  key_: number | null;
}

export type AlarmSwitchState = SliceMap<AlarmSwitchFields>;

export const alarmSwitchInitialState: AlarmSwitchState = sliceState<AlarmSwitchFields>({
  initStatus: 'start',
  settingData: IMap(),
  key_: null,
});
