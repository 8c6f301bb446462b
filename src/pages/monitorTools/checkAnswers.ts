/*
 * Shows the localised text for a key as a 2000 ms toast.
 */
import { toastShow } from '../../components/toast';
import { getText } from '../../i18n/localisation';

export const TOAST_MS = 2000;

export const toast = (key: string): void => toastShow(getText(key), { duration: TOAST_MS });
