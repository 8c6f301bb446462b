/*
 * Turns the login slice into plain outcome fields and decides from two successive snapshots which
 * outcome the screen must react to. A snapshot from `resultsOf` is compared by `sameResults`; when
 * something differs, `resultKind` names the outcome. Counters and `key_` make a repeated outcome
 * visible as a change.
 */
import { get } from 'immutable';
import type { LoginState } from './store/loginState';

/** The login slice's outcome fields, as the screen watches them. */
export interface LoginResults {
  loginStatus: string | null;
  loginFailReason: string | null;
  ifNeedUpdate: unknown;
  updateAppNum: number;
  ifVornVerLow: boolean;
  vornLowNum: number;
  key_: number | null;
}

type Slice = LoginState | undefined;

export function resultsOf(slice: Slice): LoginResults {
  return {
    loginStatus: slice?.get('loginStatus') ?? null,
    loginFailReason: slice?.get('loginFailReason') ?? null,
    ifNeedUpdate: slice?.get('ifNeedUpdate') ?? false,
    updateAppNum: Number(slice?.get('updateAppNum') ?? 0),
    ifVornVerLow: slice?.get('ifVornVerLow') === true,
    vornLowNum: Number(slice?.get('vornLowNum') ?? 0),
    key_: slice?.get('key_') ?? null,
  };
}

const FIELDS = [
  'loginStatus',
  'loginFailReason',
  'ifNeedUpdate',
  'updateAppNum',
  'ifVornVerLow',
  'vornLowNum',
  'key_',
] as const;

export function sameResults(a: LoginResults, b: LoginResults): boolean {
  // `ifNeedUpdate` is compared by reference, so a new record object with equal contents still
  // counts as a change.
  return FIELDS.every((f) => Object.is(a[f], b[f]));
}

/** The flag of a forced-update record, plain or immutable; the initial false has none. */
export function updateFlag(info: unknown): unknown {
  return info && typeof info === 'object'
    ? get(info as Record<string, unknown>, 'flag')
    : undefined;
}

export type ResultKind = 'platformTooOld' | 'forcedUpdate' | 'failed' | 'success' | 'idle';

/** Which outcome a change of the fields brings: the first that applies. */
export function resultKind(prev: LoginResults, next: LoginResults): ResultKind | null {
  // The version notices come first because `loginStatus` may still hold an earlier run's result:
  // with 'failed' left over and a new `vornLowNum`, the answer is 'platformTooOld'.
  if (next.ifVornVerLow && next.vornLowNum !== prev.vornLowNum) return 'platformTooOld';
  if (updateFlag(next.ifNeedUpdate) !== true && next.updateAppNum !== prev.updateAppNum) {
    return 'forcedUpdate';
  }
  if (next.loginStatus === 'failed') return 'failed';
  if (next.loginStatus === 'success') return 'success';
  if (next.loginStatus === null) return 'idle';
  return null;
}
