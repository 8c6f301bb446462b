// The browser build's Linking: a page has no dialler, so "tel:" addresses open
// nothing and are kept on `window.__dialled` for the browser tests to read.
import { Linking as WebLinking } from 'react-native-web';

type Dialled = { __dialled?: string[] };

const openURL = (url: string, target?: string): Promise<void> => {
  if (url.startsWith('tel:')) {
    const page = window as unknown as Dialled;
    (page.__dialled ??= []).push(url);
    return Promise.resolve();
  }
  // react-native-web opens a new tab unless a target is given
  const open = WebLinking.openURL as (url: string, target?: string) => Promise<void>;
  return target === undefined ? open.call(WebLinking, url) : open.call(WebLinking, url, target);
};

export const Linking = Object.assign(Object.create(WebLinking) as typeof WebLinking, { openURL });
