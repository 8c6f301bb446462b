import type { Answer } from '../../net/types';
import { toastShow } from '../../components/toast';
import { getText } from '../../i18n/localisation';

export const TOAST_MS = 2000;

export const toast = (key: string): void => toastShow(getText(key), { duration: TOAST_MS });

/** The answer's `statusCode`; a transport failure has none. */
export const statusOf = (answer: Answer | unknown): unknown =>
  answer && typeof answer === 'object'
    ? (answer as { statusCode?: unknown }).statusCode
    : undefined;

export const objOf = (answer: Answer | unknown): unknown =>
  answer && typeof answer === 'object' ? (answer as { obj?: unknown }).obj : undefined;
