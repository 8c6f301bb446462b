// Reading the platform's answers as the forklift screens need them.
import type { Answer } from '../../../net/types';

/** The payload of an answer; none for a transport failure or an answer without one. */
export function objOf<T = unknown>(answer: Answer | undefined): T | undefined {
  if (!answer || typeof answer !== 'object' || 'error' in answer) return undefined;
  const obj = (answer as { obj?: unknown }).obj;
  return obj === null || obj === undefined ? undefined : (obj as T);
}

/** A list member of the payload; none when it is not a list. */
export function listOf<T = Record<string, unknown>>(
  answer: Answer | undefined,
  member?: string,
): T[] | undefined {
  const obj = objOf<Record<string, unknown> | unknown[]>(answer);
  const list = member === undefined ? obj : (obj as Record<string, unknown> | undefined)?.[member];
  return Array.isArray(list) ? (list as T[]) : undefined;
}

export function succeeded(answer: Answer | undefined): boolean {
  return !!answer && (answer as { success?: unknown }).success === true;
}

/** The server's own refusal text, when it gave one. */
export function refusalText(answer: Answer | undefined): string | undefined {
  const msg = (answer as { msg?: unknown } | undefined)?.msg;
  return typeof msg === 'string' && msg !== '' ? msg : undefined;
}

/** A server field as the screens show it: as sent, nothing for a missing one. */
export const shownText = (value: unknown): string =>
  value === undefined || value === null ? '' : String(value);
