// The personal centre's rules, apart from the screen.
import { isSuccess } from '../../../net/answers';

import { userStorageEntry, type UserStorage } from '../../../storage/records';

/**
 * The message tile's red dot: unread reminders ("close": the home map's banner
 * was closed unread) of the signed-in account, unless reminders are switched off.
 */
export function showsRedDot(
  dueToRemind: unknown,
  storage: UserStorage | null | undefined,
  account: string | null | undefined,
): boolean {
  if (dueToRemind === false || !storage || !account) return false;
  const enable = userStorageEntry(storage, account).messageRemind?.enable;
  return enable === true || enable === 'close';
}

/** The release notes separate their lines with the two characters "/n". */
export const releaseNotes = (message: unknown): string =>
  typeof message === 'string' ? message.split('/n').join('\n') : '';

export type VersionReaction =
  | { kind: 'latest'; text: string }
  | { kind: 'newer'; url: string; notes: string; version: number }
  | { kind: 'none' };

/** What the screen does with a version answer (false when the call gave up). */
export function versionReaction(answer: unknown): VersionReaction {
  if (!isSuccess(answer)) return { kind: 'none' };
  const { obj, msg } = answer;
  if (obj === null || obj === undefined) {
    return { kind: 'latest', text: typeof msg === 'string' ? msg : '' };
  }
  const release = obj as { url?: unknown; message?: unknown; version?: unknown };
  return {
    kind: 'newer',
    url: typeof release.url === 'string' ? release.url : '',
    notes: typeof release.message === 'string' ? release.message : '',
    version: Number(release.version),
  };
}

export type ScanningReaction = 'latest' | 'update' | 'install' | 'none';

const SCANNING: Record<number, ScanningReaction> = {
  0: 'latest',
  1: 'update',
  2: 'install',
  3: 'install',
};

/** The update module's result code, read as a number: anything else does nothing. */
export function scanningReaction(result: unknown): ScanningReaction {
  const code =
    typeof result === 'number'
      ? result
      : typeof result === 'string' && result.trim() !== ''
        ? Number(result)
        : NaN;
  return Object.prototype.hasOwnProperty.call(SCANNING, code) ? SCANNING[code] : 'none';
}
