/** The decoded answer of every platform call but the token call. */
export interface ResponseEnvelope<T = unknown> {
  success: boolean;
  statusCode: number;
  obj: T;
  msg?: string;
  exceptionDetailMsg?: string;
}

export type RequestErrorCode =
  'network_lose_connected' | 'unauthorized' | 'invalid_token' | 'server_error' | 'request_timeout';

/** A failure handed back in place of an answer; the server's OAuth errors share the form. */
export interface RequestError {
  error: RequestErrorCode | string;
  name?: string;
  error_description?: string;
}

/**
 * A platform answer as it arrives: the decoded record, whose fields the server may
 * leave out, or the request core's failure.
 */
export interface Envelope<T = unknown> {
  success?: boolean;
  statusCode?: number;
  obj?: T | null;
  msg?: string | null;
  exceptionDetailMsg?: string | null;
}

export type Answer<T = unknown> = Envelope<T> | RequestError;

/** The token call's own answer: the OAuth token record, or the server's refusal. */
export interface TokenGrant {
  value?: string;
  expiration?: string;
  refreshToken?: { value: string; expiration: string };
  message?: string;
  statusCode?: number;
}

/**
 * How the parameters travel. The first four are the platform's; "POST-URLENCODED"
 * is only for the token endpoint, which takes its grant fields as a form body.
 */
export type RequestMethod = 'GET' | 'POST' | 'POST-FORM' | 'POST-IMAGE' | 'POST-URLENCODED';

/** How the platform server is spoken to; the live channel follows with ws or wss. */
export type Scheme = 'http' | 'https';
