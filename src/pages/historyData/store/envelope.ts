/** A server answer as the workflows read it. */
export interface HistoryAnswer {
  success?: boolean;
  statusCode?: number;
  obj?: unknown;
}

export const answered = (value: unknown): value is HistoryAnswer =>
  typeof value === 'object' && value !== null;

export const isOk = (value: unknown): value is HistoryAnswer =>
  answered(value) && value.statusCode === 200;

/** A plain record (not a list, not text). */
export const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** A list field of an answer's `obj`, or null. */
export function listOf<T = unknown>(answer: unknown, field: string): T[] | null {
  if (!answered(answer) || !isRecord(answer.obj)) return null;
  const list = answer.obj[field];
  return Array.isArray(list) ? (list as T[]) : null;
}
