// The browser build's Linking: a "tel:" link would navigate the page away, and a
// browser has no dialler, so such links are recorded (window.__standIns.Dialler)
// and count as opened.
import { Linking as WebLinking } from 'react-native-web';

const dialler = { calls: [] as string[] };
if (__TEST_HOOKS__) {
  const w = globalThis as { __standIns?: Record<string, object> };
  w.__standIns = { ...(w.__standIns ?? {}), Dialler: dialler };
}

const openURL = WebLinking.openURL.bind(WebLinking);
WebLinking.openURL = (url: string): Promise<void> => {
  if (String(url).startsWith('tel:')) {
    dialler.calls.push(url);
    return Promise.resolve();
  }
  return openURL(url);
};

export const Linking = WebLinking;
