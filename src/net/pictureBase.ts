import type { RememberedAccount } from '../storage/records';
import { originOf } from './httpConfig';
import { typedServer } from './serverAddress';

/**
 * Where the platform's pictures (logo, avatar) are fetched: the server typed at
 * the newest sign-in (its port 8080 when it named none), else that entry's
 * `defaultIp`, which already carries its scheme. The empty text when no account
 * is remembered.
 */
export function pictureBase(accounts: readonly RememberedAccount[] | null | undefined): string {
  const newest = Array.isArray(accounts) ? accounts[0] : undefined;
  if (!newest || typeof newest !== 'object') return '';
  const typed = typeof newest.ip === 'string' && newest.ip !== '' ? typedServer(newest.ip) : null;
  if (typed) return originOf(typed.host, typed.port);
  return typeof newest.defaultIp === 'string' ? newest.defaultIp : '';
}
