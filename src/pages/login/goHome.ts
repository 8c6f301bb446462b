import { Platform } from 'react-native';
import { reset } from '../../app/navigationService';
import { UMShareAppModule } from '../../native/UMShareAppModule';

const GUARD_MS = 2000;

// For the whole run of the app: the login screen comes and goes.
let lastGoHomeTime: number | null = null;

/** Moves to `main` after a sign-in, unless it did so less than 2 s ago. */
export function goHomeAfterSignIn(now: number = Date.now()): boolean {
  if (lastGoHomeTime !== null && now - lastGoHomeTime < GUARD_MS) return false;
  lastGoHomeTime = now;
  if (Platform.OS !== 'ios') UMShareAppModule.init();
  reset('main');
  return true;
}

/**
 * A login screen is shown afresh (after a sign-out or a forced return): its own
 * sign-in is not a second success of the one that moved to `main` before.
 */
export function forgetGoHome(): void {
  lastGoHomeTime = null;
}

/** Test hook: forget the last move, as after a restart. */
export const __resetGoHomeForTests = forgetGoHome;
