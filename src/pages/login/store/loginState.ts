/*
 * Declares the fields of the login slice and the values they have before the first sign-in.
 */
import { List } from 'immutable';
import { sliceState, type SliceMap } from '../../../store/sliceKit';

export interface LoginFields {
  logined: boolean;
  loginStatus: 'success' | 'failed' | null;
  loginFailReason: string | null;
  key_: number | null;
  /** The forced-update record, plain or immutable; false until one came. */
  ifNeedUpdate: unknown;
  /**
   * Changes with each forced-update notice; compare it with its previous value, as its size
   * carries no meaning for the screen.
   */
  updateAppNum: number;
  ifVornVerLow: boolean;
  vornLowNum: number;
  personalData: unknown;
  errReason: string;
}

export type LoginState = SliceMap<LoginFields>;

/**
 * The nulls mean that no outcome has come yet.
 */
export const loginInitialState: LoginState = sliceState<LoginFields>({
  logined: false,
  loginStatus: null,
  loginFailReason: null,
  key_: null,
  ifNeedUpdate: false,
  updateAppNum: 0,
  ifVornVerLow: false,
  vornLowNum: 0,
  personalData: List(),
  errReason: '',
});
