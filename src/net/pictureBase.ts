import type { RememberedAccount } from '../storage/records';

/** Port of a server address typed without one, as the request core reads it. */
const TYPED_SERVER_PORT = '8080';

/**
 * Where the platform's pictures (logo, avatar) are fetched: the server address
 * typed at the newest sign-in, else that entry's `defaultIp`, which already
 * carries its scheme. The empty text when no account is remembered.
 */
export function pictureBase(accounts: readonly RememberedAccount[] | null | undefined): string {
  const newest = Array.isArray(accounts) ? accounts[0] : undefined;
  if (!newest || typeof newest !== 'object') return '';
  const ip = newest.ip;
  if (typeof ip === 'string' && ip !== '') {
    if (!ip.includes(':')) return `http://${ip}:${TYPED_SERVER_PORT}`;
    if (ip.endsWith(':')) return `http://${ip}${TYPED_SERVER_PORT}`;
    return `http://${ip}`;
  }
  return typeof newest.defaultIp === 'string' ? newest.defaultIp : '';
}
