import { reset, setMonitor } from '../../app/navigationService';
import { socketManager } from '../../net/socketManager';
import { getLoginState, removeLoginState } from '../../storage/deviceStorage';

type SignOutLog = () => unknown;

// The sign-out report is a catalogue call; the app wires it in at start-up so
// the overlay does not depend on the catalogue.
let signOutLog: SignOutLog = () => undefined;

/** Sets the call that tells the server of a sign-out (`saveLog` with `registerType` 2). */
export function setSignOutLog(fn: SignOutLog): void {
  signOutLog = fn;
}

/**
 * Removes the login state and, once the device has let go of it, drops the live
 * connection (its address carries the token), clears the current monitor, runs
 * the caller's last step and leaves only `login`. When the login state cannot
 * be removed the user stays where they are. Answers whether it left.
 */
export async function leaveSignedOut(beforeReset?: () => unknown): Promise<boolean> {
  if (!(await removeLoginState())) return false;
  socketManager.close();
  setMonitor(null);
  try {
    await beforeReset?.();
  } catch {
    // the way back to login does not depend on it
  }
  reset('login');
  return true;
}

/**
 * A sign-out the user asked for: report it (not waited for, but sent with the
 * token), then leave as above.
 */
export async function signOut(beforeReset?: () => unknown): Promise<boolean> {
  // a cached login state lets the report pick up the token before it is removed
  await getLoginState();
  try {
    Promise.resolve(signOutLog()).catch(() => undefined);
  } catch {
    // A failed report changes nothing.
  }
  return leaveSignedOut(beforeReset);
}

/** The time-out card's log-out. */
export function signOutFromOverlay(): Promise<void> {
  return signOut().then(() => undefined);
}
