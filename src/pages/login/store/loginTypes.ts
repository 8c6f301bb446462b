// What a sign-in sends and what the server answers to it.
import type { TokenGrant } from '../../../net/types';

export interface LoginRequest {
  username: string;
  password: string;
  ip: string;
  platform: string;
  version: number;
}

export type TokenAnswer = TokenGrant;
export type { ForcedUpdateInfo } from '../../../net/callTypes';

const REFUSALS: Record<string, string> = {
  PASSWORD: 'ERR_ACCOUNT_PWD',
  EXPIRED: 'ERR_EXPIRED',
  INVOKED: 'ERR_INVOKED',
  UNAUTHORIZED: 'ERR_UNAUTHORIZED',
};

export function refusalReason(answer: TokenAnswer | null | undefined): string {
  const message = answer?.message;
  // a server that failed has not judged the password
  const status = Number(answer?.statusCode);
  if (!message && status >= 500) return 'requestFailed';
  if (!message) return 'ERR_ACCOUNT_PWD';
  return Object.prototype.hasOwnProperty.call(REFUSALS, message) ? REFUSALS[message] : message;
}

/** "2021-03-04 05:06:07" read as that local date and time. */
export function expiryDate(expiration: unknown): Date {
  const [d = '', t = '0:0:0'] = String(expiration ?? '')
    .replace(/-/g, '/')
    .split(' ');
  const [y, mo, day] = d.split('/').map(Number);
  const [h, mi, s] = t.split(':').map(Number);
  return new Date(y, (mo || 1) - 1, day || 1, h || 0, mi || 0, s || 0);
}
