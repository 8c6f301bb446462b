// The browser's back button is the phone's: it goes back one screen and never
// out of the app. One guard entry stays on top of the page's history; leaving
// it is a press of the back button, after which it is put back.
import { pressBack } from './backHandler';

const GUARD = { forkliftBack: 'guard' };

/** `fallback` runs when no back listener takes the press: the stack's own step back. */
export function installBrowserBack(fallback: () => void): void {
  if (typeof window === 'undefined' || !window.history) return;
  const onGuard = (window.history.state as typeof GUARD | null)?.forkliftBack === 'guard';
  // a reload keeps the guard it had
  if (!onGuard) window.history.pushState(GUARD, '');
  window.addEventListener('popstate', () => {
    window.history.pushState(GUARD, '');
    if (!pressBack()) fallback();
  });
}
