// Reading the platform's answer envelope, the one place that does.
import type { Envelope, RequestError } from './types';

/** The envelope part of what a call gave; an untyped value is read as an envelope. */
type Arrived<A> = unknown extends A
  ? Envelope
  : Exclude<A, RequestError | false | null | undefined>;

const isAnswer = (answer: unknown): answer is Envelope =>
  typeof answer === 'object' && answer !== null;

// the request core's failures carry `error` and never an envelope field
const isEnvelope = (answer: unknown): answer is Envelope =>
  isAnswer(answer) && !('error' in answer);

/** An answer the server gave with status 200. */
export const isOk = <A>(answer: A): answer is A & Arrived<A> & { statusCode: 200 } =>
  isAnswer(answer) && answer.statusCode === 200;

/** An answer whose `success` is true. */
export const isSuccess = <A>(answer: A): answer is A & Arrived<A> & { success: true } =>
  isAnswer(answer) && answer.success === true;

/** The status an answer carries; none for a failure or `false`. */
export const statusOf = (answer: unknown): number | undefined =>
  isAnswer(answer) ? answer.statusCode : undefined;

/** The payload of an answer; none for a failure or an answer without one. */
export function objOf<T = unknown>(answer: unknown): T | undefined {
  if (!isEnvelope(answer)) return undefined;
  const obj = answer.obj;
  return obj === null || obj === undefined ? undefined : (obj as T);
}

/** A list member of the payload (or the payload itself when no member is named); none when it is not a list. */
export function listOf<T = Record<string, unknown>>(
  answer: unknown,
  member?: string,
): T[] | undefined {
  const obj = objOf(answer);
  const list =
    member === undefined || typeof obj !== 'object' || obj === null
      ? obj
      : (obj as Record<string, unknown>)[member];
  return Array.isArray(list) ? (list as T[]) : undefined;
}

/** The server's own message, when it gave one. */
export function serverMsg(answer: unknown): string | undefined {
  const msg = isAnswer(answer) ? answer.msg : undefined;
  return typeof msg === 'string' && msg !== '' ? msg : undefined;
}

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
