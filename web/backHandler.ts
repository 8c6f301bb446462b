// The phone's back button in the browser: the browser's back button presses it
// (web/browserBack.ts). Listeners run newest first until one takes the press, as
// on Android; react-native-web's own BackHandler only logs an error.
type Listener = () => boolean | null | undefined;

const listeners: Listener[] = [];

function remove(listener: Listener): void {
  const at = listeners.lastIndexOf(listener);
  if (at >= 0) listeners.splice(at, 1);
}

export const BackHandler = {
  // the page is the app: there is nothing to leave to
  exitApp(): void {},
  addEventListener(_event: 'hardwareBackPress', listener: Listener): { remove: () => void } {
    listeners.push(listener);
    return { remove: () => remove(listener) };
  },
  removeEventListener(_event: 'hardwareBackPress', listener: Listener): void {
    remove(listener);
  },
};

/** One press of the back button; true when a listener took it. */
export function pressBack(): boolean {
  for (const listener of [...listeners].reverse()) {
    if (listener()) return true;
  }
  return false;
}
