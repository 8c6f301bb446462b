/*
 * Types the store's state and leaves nothing at run time. One interface pairs slice keys with the
 * shapes of their states, and the map's `get` looks the shape up by the key it is given. The store
 * casts a plain immutable map to this type, so the compiler does not compare these keys with the
 * exported reducer names: a rename must be made on both sides.
 */
import type { Map as ImmutableMap } from 'immutable';
import type { AppRootState } from '../app/rootSliceState';
import type {
  AlarmCenterState,
  AlarmInfoState,
  AlarmSwitchState,
} from '../pages/alarm/store/alarmState';
import type { ExpireRemindState } from '../pages/expireMsg/store/expireState';
import type { HistoryDataState } from '../pages/historyData/store/historyState';
import type { HomeState } from '../pages/home/store/homeState';
import type { LoginState } from '../pages/login/store/loginState';
import type { MonitorDetailState } from '../pages/monitorDetail/store/monitorDetailState';
import type { MonitorSearchState } from '../pages/monitorSearch/store/monitorSearchState';
import type {
  PersonalCenterState,
  SentState,
  UserInfoState,
} from '../pages/personalCenter/store/personalState';
import type { ReportName } from '../pages/statistics/reports/reportConfig';
import type { ReportState } from '../pages/statistics/store/reportState';
import type { SecurityInfoState, SecurityState } from '../pages/security/store/riskState';
import type { MonitorVideoState, VideoPlaybackState } from '../pages/video/store/playbackState';
import type { SliceState } from './sliceKit';

/**
 * Key remapping: a report name `x` gives the key `xReducers`, so a new report name is typed here
 * without an edit.
 */
type ReportSlices = { [K in ReportName as `${K}Reducers`]: ReportState };

/** Each slice's state under its key in the store. */
export interface RootSlices extends ReportSlices {
  /**
   * Lets a key known only as a string be read, as a plain `SliceState`; it also obliges the named
   * members to be assignable to that type.
   */
  [key: string]: SliceState;
  rootReducers: AppRootState;
  loginReducers: LoginState;
  homeReducers: HomeState;
  historyDataReducers: HistoryDataState;
  alarmCenterReducers: AlarmCenterState;
  alarmInfoReducers: AlarmInfoState;
  alarmSwitchReducers: AlarmSwitchState;
  monitorSearchReducers: MonitorSearchState;
  monitorDetailReducers: MonitorDetailState;
  securityReducers: SecurityState;
  securityInfoReducers: SecurityInfoState;
  monitorVideoReducers: MonitorVideoState;
  feedBackReducers: SentState;
  changePasswordReducers: SentState;
  personalCenterReducers: PersonalCenterState;
  userInfoReducers: UserInfoState;
  expireRemindReducers: ExpireRemindState;
  videoPlaybackReducers: VideoPlaybackState;
}

/** The whole state: one entry per slice, keyed by the slice's reducer name. */
export interface RootState extends ImmutableMap<string, SliceState> {
  /**
   * No `undefined` in the result: the combined reducer sets an entry for every collected slice on
   * each action, the store's initial one included.
   */
  get<K extends keyof RootSlices & string>(key: K): RootSlices[K];
  get<K extends keyof RootSlices & string, NSV>(key: K, notSetValue: NSV): RootSlices[K] | NSV;
}
