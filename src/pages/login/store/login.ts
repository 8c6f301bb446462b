/*
 * Holds the login slice and connects the two saga actions to their workflows. A LOGIN_ACTION runs
 * `login`, whose puts come back here as plain actions and become the fields the screen watches;
 * SETTING_ACTION runs `settingsWorker`, which clears the status again.
 */
import type { Saga } from 'redux-saga';
import type { StoreAction } from '../../../store/actionRecord';
import { nextCounter } from '../../../store/sliceKit';
import { takeEvery } from '../../../store/workflowEffects';
import { login, settingsWorker } from './loginWorkflow';
import { loginInitialState, type LoginState } from './loginState';

export const LOGIN_ACTION = 'login/SAGA/LOGIN_ACTION';
export const SETTING_ACTION = 'login/SAGA/SETTING_ACTION';

const initialState = loginInitialState;

export function loginReducers(state = initialState, action: StoreAction): LoginState {
  switch (action.type) {
    case 'login/LOGIN_SUCCESS':
      // A fresh random `key_` makes two equal outcomes in a row differ.
      return state.merge({ logined: true, loginStatus: 'success', key_: Math.random() });
    case 'login/LOGIN_FAILED': {
      const payload = action.payload as { errReason?: string } | undefined;
      return state.merge({
        logined: false,
        loginStatus: 'failed',
        loginFailReason: payload?.errReason ?? '',
        key_: Math.random(),
      });
    }
    case 'login/SETTING_START_ACTION':
      // Clears the status alone; the reason and `key_` keep their last values.
      return state.set('loginStatus', null);
    case 'login/GET_SUCCESS_ACTION':
      return state.merge({ personalData: action.datas, errReason: '' });
    case 'login/GET_FAILED_ACTION':
      return state.set('errReason', 'REQUEST_ERR');
    case 'login/UPDATEAPP':
      // The number moves with each notice, so a second one with the same payload is still noticed.
      return state.merge({
        ifNeedUpdate: action.payload,
        updateAppNum: nextCounter(state.get('updateAppNum')),
      });
    case 'login/VORNLOW':
      // No action here sets the flag back, so `vornLowNum` tells a new notice from an old one.
      return state.merge({ ifVornVerLow: true, vornLowNum: nextCounter(state.get('vornLowNum')) });
    default:
      return state;
  }
}

export const loginSaga: Saga = function* loginSaga() {
  yield takeEvery(LOGIN_ACTION, login);
  yield takeEvery(SETTING_ACTION, settingsWorker);
};
