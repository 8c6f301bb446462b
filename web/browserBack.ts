// The browser's back button and the Escape key are the phone's back button: one
// screen back, never out of the app, and an open modal takes the press first,
// as on Android. One guard entry stays on top of the page's history; leaving it
// is a press of the back button, after which it is put back.
import { pressBack } from './backHandler';

const GUARD = { forkliftBack: 'guard' };

declare global {
  interface Window {
    /** Test hook: one press of the phone's back button. */
    __hardwareBack?: () => void;
  }
}

/** One press: react-native-web's open modal closes on Escape at the document and stops it there. */
export function raiseBack(): void {
  document.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape', bubbles: true }));
}

/** Escape presses the back button; `fallback` runs when no back listener takes it. */
export function installBackKey(fallback: () => void): void {
  if (typeof window === 'undefined' || typeof document === 'undefined') return;
  // on window, so that a modal's own listener on the document comes first
  window.addEventListener('keydown', (e) => {
    if (e.key !== 'Escape' || e.repeat || e.defaultPrevented) return;
    if (!pressBack()) fallback();
  });
  if (__TEST_HOOKS__) window.__hardwareBack = raiseBack;
}

/** `fallback` runs when no back listener takes the press: the stack's own step back. */
export function installBrowserBack(fallback: () => void): void {
  if (typeof window === 'undefined' || !window.history) return;
  installBackKey(fallback);
  const onGuard = (window.history.state as typeof GUARD | null)?.forkliftBack === 'guard';
  // a reload keeps the guard it had
  if (!onGuard) window.history.pushState(GUARD, '');
  window.addEventListener('popstate', () => {
    window.history.pushState(GUARD, '');
    raiseBack();
  });
}
