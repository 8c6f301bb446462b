import * as effects from 'redux-saga/effects';
import type { CallEffect } from 'redux-saga/effects';
import { getRouteKey } from '../app/navigationService';
import { networkModal } from '../components/overlay/networkModal';
import { toastShow } from '../components/toast';
import { getText } from '../i18n/localisation';
import { removeLoginState } from '../storage/deviceStorage';
import { serviceConnectError, serviceError, tokenOverdue } from './errorService';

const TOAST_MS = 2000;

/** Turns a transport failure into its reaction; the workflow then gets `false`. */
function* callAndReact(fn: (...args: unknown[]) => unknown, args: unknown[]): Generator {
  const result = yield effects.call(fn, ...args);
  if (!result || typeof result !== 'object' || !('error' in result)) return result;
  switch ((result as { error?: unknown }).error) {
    case 'server_error':
      serviceError();
      return false;
    case 'request_timeout': {
      const route = getRouteKey();
      if (route === 'login') toastShow(getText('loginTimeoutPrompt'), { duration: TOAST_MS });
      else if (route !== 'monitorSearch') networkModal.show({ type: 'timeout' });
      return false;
    }
    case 'unauthorized':
    case 'invalid_token': {
      const removed = yield effects.call(removeLoginState);
      if (removed && getRouteKey() !== 'login') tokenOverdue();
      return false;
    }
    case 'network_lose_connected':
      serviceConnectError();
      return false;
    default:
      return result;
  }
}

/**
 * A screen's load the server refused (a failure answer, which the wrapper passes on
 * unchanged): say so, so that a failure does not read as no data. A transport
 * failure (`false`) has had its reaction already.
 */
export function loadRefused(answer: unknown): void {
  if (answer !== false) toastShow(getText('requestFailed'), { duration: TOAST_MS });
}

type Fn = (...args: never[]) => unknown;
type Answer<F extends Fn> = Awaited<ReturnType<F>>;

/**
 * The call wrapper: performs the call like the runner's own call step and gives
 * the answer, or `false` after a transport failure's reaction.
 */
export function call<F extends Fn>(fn: F, ...args: Parameters<F>): CallEffect<Answer<F> | false> {
  const wrapped = effects.call(callAndReact, fn as unknown as (...a: unknown[]) => unknown, args);
  return wrapped as unknown as CallEffect<Answer<F> | false>;
}

export const { put, all, takeEvery, takeLatest, select } = effects;

export const workflowEffects = { call, put, all, takeEvery, takeLatest, select };
