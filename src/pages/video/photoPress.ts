// When a toolbar's photo button is taken: at most once a second, never in the
// toolbar's first second, and not on Android below API level 24.
import { Platform } from 'react-native';
import { toastShow } from '../../components/toast';
import { getText } from '../../i18n/localisation';

export const PHOTO_GAP_MS = 1000;
const TOAST_MS = 2000;

export const refusalToast = (first: string, second: string, separator: string): void =>
  toastShow(`${getText(first)}${separator}${getText(second)}`, { duration: TOAST_MS });

/** Android below 7.0 cannot save the view's frame. */
function tooOld(): boolean {
  return Platform.OS === 'android' && Number(Platform.Version) < 24;
}

/** Handles a press the toolbar takes into account; gives the time to keep as the last press. */
export function photoPress(last: number, now: number, take: () => void): number {
  if (now - last > PHOTO_GAP_MS) {
    if (tooOld()) toastShow(`android${getText('VersionNotSupported')}`, { duration: TOAST_MS });
    else take();
  }
  return now;
}
