/*
 * Decides at start-up whether the user is signed in and whether the welcome page is due, and keeps
 * both answers in the root state. An INIT_ACTION runs the saga, which reads the stored login and
 * version and then puts one of two result actions; the reducer turns that action into state.
 */
import type { Saga } from 'redux-saga';
import { call, put, all, takeEvery } from 'redux-saga/effects';
import { requestConfig } from '../net/httpConfig';
import {
  deviceStorage,
  getLoginState,
  getMaxLoginVersion,
  removeLoginState,
} from '../storage/deviceStorage';
import type { StoreAction } from '../store/actionRecord';
import { appRootInitialState, type AppRootState } from './rootSliceState';

export const INIT_ACTION = 'root/SAGA/INIT_ACTION';
export const LOGINED_SUCCESS = 'root/LOGINED_SUCCESS';
export const LOGOUTED_ACTION = 'root/LOGOUTED_ACTION';
export const ONENTER_ACTION = 'root/ONENTER_ACTION';

const initialState = appRootInitialState;

/**
 * A missing payload or a missing flag gives false, so sign-in actions sent without one never open
 * the welcome page.
 */
const welcomeOf = (action: StoreAction): boolean =>
  Boolean((action.payload as { showWelcome?: unknown } | undefined)?.showWelcome);

export function rootReducers(state = initialState, action: StoreAction): AppRootState {
  switch (action.type) {
    case LOGINED_SUCCESS:
      return state.merge({
        isLoaded: true,
        hasToken: true,
        showWelcome: welcomeOf(action),
      });
    case LOGOUTED_ACTION:
      return state.merge({
        isLoaded: true,
        hasToken: false,
        showWelcome: welcomeOf(action),
      });
    case ONENTER_ACTION:
      return state.set('showWelcome', false);
    default:
      return state;
  }
}

function* startUp(): Generator<unknown, void, unknown> {
  // Both reads start together and the results come back in the order of the calls.
  const [loginState, maxVersion] = (yield all([call(getLoginState), call(getMaxLoginVersion)])) as [
    { expireAt?: string | Date } | null,
    number | null,
  ];
  let signedIn = loginState !== null;
  if (loginState) {
    // A missing expiry becomes NaN, which fails every comparison; hence the negated test below
    // instead of a plain "less than".
    const expireAt = new Date(loginState.expireAt ?? NaN);
    // a lapsed (or unreadable) expiry counts as signed out
    if (!(expireAt.getTime() >= Date.now())) {
      yield call(removeLoginState);
      signedIn = false;
    }
  }
  const version = requestConfig().version;
  // With 3 stored and 4 running the welcome shows; with 4 stored it does not.
  const showWelcome = maxVersion === null || typeof maxVersion !== 'number' || maxVersion < version;
  // Not awaited, and a failed write is swallowed, so storage cannot delay or stop the action
  // below.
  if (showWelcome)
    deviceStorage.save({ key: 'maxLoginVersion', data: version }).catch(() => undefined);
  yield put({ type: signedIn ? LOGINED_SUCCESS : LOGOUTED_ACTION, payload: { showWelcome } });
}

export const rootSaga: Saga = function* rootSaga() {
  yield takeEvery(INIT_ACTION, startUp);
};
