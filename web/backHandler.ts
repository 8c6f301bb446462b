// The phone's back button in the browser: the Escape key, or the test hook
// window.__hardwareBack(). An open modal takes it first, as on Android; then
// the handlers, newest first, until one returns true.

type Handler = () => boolean | null | undefined;

const handlers: Handler[] = [];

function press(): void {
  for (const handler of [...handlers].reverse()) {
    if (handler()) return;
  }
}

function remove(handler: Handler): void {
  const at = handlers.lastIndexOf(handler);
  if (at >= 0) handlers.splice(at, 1);
}

export const BackHandler = {
  // a page cannot leave the browser
  exitApp: (): void => undefined,
  addEventListener(_event: 'hardwareBackPress', handler: Handler): { remove: () => void } {
    handlers.push(handler);
    return { remove: () => remove(handler) };
  },
  removeEventListener(_event: 'hardwareBackPress', handler: Handler): void {
    remove(handler);
  },
};

declare global {
  interface Window {
    __hardwareBack?: () => void;
  }
}

if (typeof window !== 'undefined' && typeof document !== 'undefined') {
  // on window, so that an open modal's own Escape listener on document wins
  window.addEventListener('keydown', (e) => {
    if (e.key === 'Escape' && !e.repeat && !e.defaultPrevented) press();
  });
  window.__hardwareBack = () =>
    document.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape', bubbles: true }));
}
