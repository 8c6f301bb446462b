// The platform's answer envelope and its OAuth 2.0 error bodies.
export interface Envelope<T = unknown> {
  success: boolean;
  statusCode: number;
  obj: T | null;
  msg: string;
  exceptionDetailMsg: string;
}

/**
 * `msg` stays empty unless given, and `exceptionDetailMsg` is always empty on success.
 */
export function ok<T>(obj: T, msg = ''): Envelope<T> {
  return { success: true, statusCode: 200, obj, msg, exceptionDetailMsg: '' };
}

/**
 * With no `detail`, `msg` fills both text fields; `obj` is null, so callers must test `success`
 * before reading it.
 */
export function fail(statusCode: number, msg: string, detail = msg): Envelope<null> {
  return { success: false, statusCode, obj: null, msg, exceptionDetailMsg: detail };
}

export interface OAuthError {
  error:
    | 'invalid_token'
    | 'unauthorized'
    | 'server_error'
    | 'invalid_request'
    | 'invalid_grant'
    | 'invalid_client';
  error_description: string;
}

/**
 * This body has no envelope fields: readers recognise it by `error`.
 */
export function oauthError(error: OAuthError['error'], description: string): OAuthError {
  return { error, error_description: description };
}
