import { List, Map as IMap } from 'immutable';
import { sliceState, type ConvertedAnswer, type SliceMap } from '../../../store/sliceKit';

/** A request's result as the screen sees it: a new `key_` for every result. */
export interface SentFields {
  result: boolean;
  errReason: string;
  key_: number | null;
}

export type SentState = SliceMap<SentFields>;

export const feedBackInitialState: SentState = sliceState<SentFields>({
  result: false,
  key_: null,
  errReason: '',
});

export const changePasswordInitialState: SentState = sliceState<SentFields>({
  result: false,
  errReason: '',
  key_: null,
});

export interface PersonalCenterFields {
  personalData: ConvertedAnswer;
  /** The reason a failed settings request put. */
  errReason: unknown;
  /** `false` when the version check failed. */
  versionData: ConvertedAnswer | false;
  versionRamdomNum: number;
}

export type PersonalCenterState = SliceMap<PersonalCenterFields>;

export const personalCenterInitialState: PersonalCenterState = sliceState<PersonalCenterFields>({
  personalData: List(),
  errReason: '',
  versionData: IMap(),
  versionRamdomNum: 0,
});

export interface UserInfoFields {
  userInfo: ConvertedAnswer;
  errReason: string;
  /** Changes with every result, so a result equal to the last still reaches the screen. */
  key_: number | null;
}

export type UserInfoState = SliceMap<UserInfoFields>;

export const userInfoInitialState: UserInfoState = sliceState<UserInfoFields>({
  userInfo: List(),
  errReason: '',
  key_: null,
});
