/*
 * Carries a sign-in from the typed server address to a stored token and the server's settings. The
 * calls run strictly in turn: forced update, platform version, token, log entry, settings. A step
 * that cannot go on puts its outcome and returns, so what follows may rely on everything before
 * it. From the moment the token is saved, a failing exit must also remove it.
 */
import { apiCatalogue } from '../../../net/apiCatalogue';
import { isSuccess, objOf } from '../../../net/answers';
import { assemblyUrl, assemblyVideoPort } from '../../../net/httpConfig';
import { typedServer } from '../../../net/serverAddress';
import { deviceStorage, removeLoginState } from '../../../storage/deviceStorage';
import type { StoredHttpConfig, StoredLoginState } from '../../../storage/records';
import type { StoreAction } from '../../../store/actionRecord';
import { serviceConnectError } from '../../../store/errorService';
import { call, put } from '../../../store/workflowEffects';
import {
  expiryDate,
  refusalReason,
  type ForcedUpdateInfo,
  type LoginRequest,
  type TokenAnswer,
} from './loginTypes';

export function* login(action: StoreAction): Generator<unknown, void, unknown> {
  const request = action.payload as LoginRequest | undefined;
  if (!request || typeof request !== 'object') {
    // nothing to sign in with; the workflow stays up for the next request
    yield put({ type: 'login/LOGIN_FAILED' });
    return;
  }
  const record: StoredHttpConfig = {};
  if (typeof request.ip !== 'string' || !request.ip) {
    // No address came with the request, so `record` stays without one.
    assemblyUrl();
  } else {
    // the screen has checked the address; the credentials go nowhere it has not
    const typed = typedServer(request.ip);
    if (!typed) {
      yield put({ type: 'login/LOGIN_FAILED', payload: { errReason: 'loginIpWrong' } });
      return;
    }
    // `assemblyUrl` points this run's requests at the server now; `record` keeps the address to be
    // stored once the sign-in has succeeded.
    record.baseUrl = typed.host;
    record.port = typed.port;
    assemblyUrl(record.baseUrl, record.port);
  }

  const update = yield call(apiCatalogue.ifMustUpdate, request);
  if (update === false) {
    yield put({ type: 'login/LOGIN_FAILED' });
    return;
  }
  // Stops only for a successful answer whose flag is exactly false; an unsuccessful answer or a
  // missing flag lets the sign-in go on.
  if (isSuccess(update) && objOf<ForcedUpdateInfo>(update)?.flag === false) {
    yield put({ type: 'login/UPDATEAPP', payload: update.obj });
    return;
  }

  const highest = yield call(apiCatalogue.getHighest, {});
  if (!isSuccess(highest)) {
    yield put({ type: 'login/VORNLOW', payload: true });
    return;
  }

  const token = (yield call(apiCatalogue.postLogin, request)) as TokenAnswer | false;
  if (token === false) {
    serviceConnectError();
    yield put({ type: 'login/LOGIN_FAILED' });
    return;
  }
  // Both tokens are needed; an answer with just one is treated as a refusal.
  if (!token.value || !token.refreshToken) {
    yield put({ type: 'login/LOGIN_FAILED', payload: { errReason: refusalReason(token) } });
    return;
  }

  const loginState: StoredLoginState = {
    expireAt: expiryDate(token.expiration ?? ''),
    token: token.value,
    refreshToken: token.refreshToken,
  };
  // The rejection becomes false here, so the run goes on to the clean-up below instead of ending
  // in an exception.
  const kept = yield call(() =>
    deviceStorage.save({ key: 'loginState', data: loginState }).then(
      () => true,
      () => false,
    ),
  );
  if (!kept) {
    // a token the device cannot keep is no sign-in, not even in this run's cache
    yield call(removeLoginState);
    yield put({ type: 'login/LOGIN_FAILED', payload: { errReason: 'requestFailed' } });
    return;
  }
  // The result is not looked at: a log entry that fails does not stop the sign-in.
  yield call(apiCatalogue.saveLog, { registerType: 1 });

  const about = yield call(apiCatalogue.getAbout, {});
  if (about === false) {
    // Signed in without the server's settings is no sign-in: forget the token.
    yield call(removeLoginState);
    yield put({ type: 'login/LOGIN_FAILED' });
    return;
  }
  if (!isSuccess(about)) {
    // signed in with the default settings; the stored server is the one the token is from
    yield put({ type: 'login/GET_FAILED_ACTION', datas: 'REQUEST_ERR' });
    saveHttpConfig(record);
    yield put({ type: 'login/LOGIN_SUCCESS', payload: token });
    return;
  }
  const settings = (about.obj ?? {}) as Record<string, string | undefined>;
  // Not awaited, and a failed save is ignored; the settings still reach the slice through the next
  // put.
  deviceStorage.save({ key: 'appSettings', data: about.obj }).catch(() => undefined);
  yield put({ type: 'login/GET_SUCCESS_ACTION', datas: about.obj });
  assemblyVideoPort(
    settings.realTimeVideoIp,
    settings.videoTcpPort,
    settings.resourceTcpPort,
    settings.imageWebUrl,
  );
  saveHttpConfig({
    ...record,
    realTimeVideoIp: settings.realTimeVideoIp,
    videoRequestPort: settings.videoTcpPort,
    videoPlaybackPort: settings.resourceTcpPort,
    imageWebUrl: settings.imageWebUrl,
  });
  // Comes last, so whoever reacts to the success finds the settings already in the slice.
  yield put({ type: 'login/LOGIN_SUCCESS', payload: token });
}

/** Stores the fields that have a value; the others take their defaults at the next start. */
function saveHttpConfig(full: StoredHttpConfig): void {
  const stored = Object.fromEntries(
    Object.entries(full).filter(([, v]) => v !== undefined && v !== null && v !== ''),
  );
  deviceStorage.save({ key: 'httpConfig', data: stored }).catch(() => undefined);
}

export function* settingsWorker(): Generator<unknown, void, unknown> {
  yield put({ type: 'HOME/CLEAR_EXTRA_MARKERS' });
  yield put({ type: 'login/SETTING_START_ACTION' });
}
