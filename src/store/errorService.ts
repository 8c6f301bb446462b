import NetInfo from '@react-native-community/netinfo';
import { getRouteKey, reset, setMonitor } from '../app/navigationService';
import { toastShow } from '../components/toast';
import { getText } from '../i18n/localisation';
import { removeLoginState } from '../storage/deviceStorage';

export const FORCED_RETURN_MS = 2000;
const TOAST_MS = 2000;

/** Removes the login state, then clears the current monitor and leaves only `login`. */
function forcedReturn(): void {
  setTimeout(() => {
    void removeLoginState().then((removed) => {
      // storage would not let go of the sign-in: stay where we are
      if (!removed) return;
      setMonitor(null);
      reset('login');
    });
  }, FORCED_RETURN_MS);
}

/** The sign-in has lapsed: say so, and return to `login` 2 s later. */
export function tokenOverdue(): void {
  toastShow(getText('longTimeNoOperation'), { duration: TOAST_MS });
  forcedReturn();
}

/** The server refused the sign-in: forget it and, away from `login`, say so and return there. */
export function signInLapsed(): void {
  void removeLoginState().then((removed) => {
    if (removed && getRouteKey() !== 'login') tokenOverdue();
  });
}

/** The server could not be reached: tell a fault from a missing network, then sign out. */
export function serviceConnectError(): void {
  NetInfo.fetch()
    .then(
      (state) => state.type as string,
      () => 'unknown',
    )
    .then((type) => {
      const online = type === 'wifi' || type === 'cellular';
      toastShow(getText(online ? 'requestFailed' : 'noNetwork'), { duration: TOAST_MS });
      if (getRouteKey() !== 'login') forcedReturn();
    });
}

/** A server's internal failure shows nothing and keeps the user signed in. */
export function serviceError(): void {}
