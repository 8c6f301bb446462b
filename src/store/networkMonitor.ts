import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';
import { getRouteKey } from '../app/navigationService';
import { networkModal } from '../components/overlay/networkModal';
import { toastShow } from '../components/toast';
import { getText } from '../i18n/localisation';
import { setNetworkGate } from '../net/networkGate';
import { onTokenRefused } from '../net/socketManager';
import { employDispatch, saveRequestEvent } from './actionRecord';
import { serviceConnectError, serviceError, signInLapsed } from './errorService';

export {
  clearAction,
  deleteAction,
  employDispatch,
  recordedActions,
  saveAction,
  saveDispatch,
  saveRequestEvent,
  type StoreAction,
} from './actionRecord';

export const OVERLAY_DELAY_MS = 500;
export const REPLAY_DELAY_MS = 300;
const SERVER_ERROR_WINDOW_MS = 2000;
const TOAST_MS = 2000;

export type ConnectionListener = (type: string) => void;

let lastType: string | undefined;
// one per screen that listens: a screen covered by another still hears the network return
const listeners = new Set<ConnectionListener>();
let replayOnConnect = false;
let replayTimer: ReturnType<typeof setTimeout> | null = null;
let recentServerError = false;
let serverErrorTimer: ReturnType<typeof setTimeout> | null = null;

const connectedType = (type: string | undefined): boolean => type !== 'none' && type !== 'unknown';

/** False only when the last report said "none" or "unknown"; true before any report. */
export function isConnected(): boolean {
  return connectedType(lastType);
}

export function isCellular(): 'cellular' | false {
  return lastType === 'cellular' ? 'cellular' : false;
}

/** One replay at a time: a second request while one waits joins it. */
function scheduleReplay(): void {
  if (replayTimer) return;
  replayTimer = setTimeout(() => {
    replayTimer = null;
    employDispatch();
  }, REPLAY_DELAY_MS);
}

function onNetworkState(state: Pick<NetInfoState, 'type'>): void {
  const type = String(state.type);
  lastType = type;
  if (connectedType(type)) {
    networkModal.hide();
    if (replayOnConnect) scheduleReplay();
    replayOnConnect = false;
  } else if (getRouteKey() === 'login') {
    toastShow(getText('noNetwork'), { duration: TOAST_MS });
    return;
  } else {
    networkModal.show();
  }
  for (const fn of [...listeners]) {
    try {
      fn(type);
    } catch {
      // one screen's failing listener must not keep the others from hearing
    }
  }
}

/** The request core refused a call for want of network. */
export function showModal(): void {
  if (getRouteKey() === 'login') {
    toastShow(getText('noNetwork'), { duration: TOAST_MS });
    return;
  }
  setTimeout(() => {
    if (isConnected()) {
      // The network came back within the delay: its report found nothing to
      // replay yet, so replay now rather than show a stale no-network card.
      scheduleReplay();
      return;
    }
    networkModal.show();
    replayOnConnect = true;
  }, OVERLAY_DELAY_MS);
}

export function onConnectionChange(fn: ConnectionListener): void {
  listeners.add(fn);
}

/** Drops only the listener given: each screen removes its own, and no one else's. */
export function removeConnectionChange(fn: ConnectionListener | undefined): void {
  if (fn !== undefined) listeners.delete(fn);
}

type Failure = { error?: unknown } | null | undefined | false;

/** The failure reaction of the checks made outside workflows (monitor switcher, tool menu). */
export function errHandle<A extends unknown[]>(
  result: Failure | unknown,
  retry: (...args: A) => unknown,
  ...args: A
): void {
  const error =
    result && typeof result === 'object' ? (result as { error?: unknown }).error : undefined;
  switch (error) {
    case 'server_error':
      recentServerError = true;
      if (serverErrorTimer) clearTimeout(serverErrorTimer);
      serverErrorTimer = setTimeout(() => {
        recentServerError = false;
        serverErrorTimer = null;
      }, SERVER_ERROR_WINDOW_MS);
      networkModal.hide();
      serviceError();
      return;
    case 'request_timeout':
      if (!recentServerError) saveRequestEvent(retry, args);
      return;
    case 'unauthorized':
    case 'invalid_token':
      signInLapsed();
      return;
    case 'network_lose_connected':
      serviceConnectError();
      return;
    default:
  }
}

// Until the first answer the network counts as connected. A change reported
// before the first answer is newer, so the answer is then dropped.
let reported = false;
NetInfo.addEventListener((state) => {
  reported = true;
  onNetworkState(state);
});
NetInfo.fetch().then(
  (state) => {
    if (!reported) onNetworkState(state);
  },
  () => undefined,
);
setNetworkGate({ isConnected, showModal });
// a broker that refuses the token ends the sign-in as a REST "invalid_token" does
onTokenRefused(signInLapsed);
