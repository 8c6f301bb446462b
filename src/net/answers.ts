// Reading the platform's answer envelope.
import type { ResponseEnvelope } from './types';

/** An answer whose `success` is true. */
export const isSuccess = (answer: unknown): answer is ResponseEnvelope & { success: true } =>
  typeof answer === 'object' &&
  answer !== null &&
  (answer as { success?: unknown }).success === true;

/** What a refusal says: its detail, else its message, else the empty text. */
export function refusalText(answer: unknown): string {
  if (typeof answer !== 'object' || answer === null) return '';
  const { exceptionDetailMsg, msg } = answer as Record<string, unknown>;
  if (typeof exceptionDetailMsg === 'string' && exceptionDetailMsg) return exceptionDetailMsg;
  if (typeof msg === 'string' && msg) return msg;
  return '';
}
