import { getText } from '../i18n/localisation';

/** What an empty list says: its own empty text, or the failure when its load failed. */
export const emptyOrFailed = (loadFailed: boolean, emptyKey: string): string =>
  getText(loadFailed ? 'requestFailed' : emptyKey);
