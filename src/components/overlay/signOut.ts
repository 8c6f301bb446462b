import { reset, setMonitor } from '../../app/navigationService';
import { removeLoginState } from '../../storage/deviceStorage';

type SignOutLog = () => unknown;

// The sign-out report is a catalogue call; the app wires it in at start-up so
// the overlay does not depend on the catalogue.
let signOutLog: SignOutLog = () => undefined;

/** Sets the call that tells the server of a sign-out (`saveLog` with `registerType` 2). */
export function setSignOutLog(fn: SignOutLog): void {
  signOutLog = fn;
}

/**
 * The time-out card's log-out: report it (not waited for, before the token is
 * removed), remove the login state, then clear the monitor and go to `login`.
 * When the login state cannot be removed the user stays where they are.
 */
export function signOutFromOverlay(): Promise<void> {
  try {
    Promise.resolve(signOutLog()).catch(() => undefined);
  } catch {
    // A failed report changes nothing.
  }
  return removeLoginState().then((removed) => {
    if (!removed) return;
    setMonitor(null);
    reset('login');
  });
}
