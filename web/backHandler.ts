// The browser has no hardware back button: screens still register for it as on
// the Android phone, and tests press it through `window.__hardwareBack()`.
type Handler = () => boolean | null | undefined;

const handlers: Handler[] = [];

/** Runs the handlers newest first until one takes the press; says whether one did. */
function press(): boolean {
  for (let i = handlers.length - 1; i >= 0; i -= 1) {
    if (handlers[i]()) return true;
  }
  return false;
}

export const BackHandler = {
  exitApp: (): void => undefined,
  addEventListener(_event: 'hardwareBackPress', handler: Handler) {
    handlers.push(handler);
    return {
      remove: () => {
        const i = handlers.lastIndexOf(handler);
        if (i >= 0) handlers.splice(i, 1);
      },
    };
  },
};

if (typeof window !== 'undefined') {
  (window as unknown as { __hardwareBack: typeof press }).__hardwareBack = press;
}
