// Reading the platform's answer envelope.
import type { ResponseEnvelope } from './types';

/** An answer whose `success` is true. */
export const isSuccess = (answer: unknown): answer is ResponseEnvelope & { success: true } =>
  typeof answer === 'object' &&
  answer !== null &&
  (answer as { success?: unknown }).success === true;

type RefusalField = 'exceptionDetailMsg' | 'msg';

/**
 * What a refusal says: the field asked for first (its detail unless told
 * otherwise), else the other one, else the empty text.
 */
export function refusalText(answer: unknown, first: RefusalField = 'exceptionDetailMsg'): string {
  if (typeof answer !== 'object' || answer === null) return '';
  const fields = answer as Record<string, unknown>;
  const order: RefusalField[] =
    first === 'msg' ? ['msg', 'exceptionDetailMsg'] : ['exceptionDetailMsg', 'msg'];
  for (const field of order) {
    const text = fields[field];
    if (typeof text === 'string' && text) return text;
  }
  return '';
}
