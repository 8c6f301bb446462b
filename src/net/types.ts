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

export type Answer<T = unknown> = ResponseEnvelope<T> | RequestError | Record<string, unknown>;

/**
 * How the parameters travel. The first four are the platform's; "POST-URLENCODED"
 * is only for the token endpoint, which takes its grant fields as a form body.
 */
export type RequestMethod = 'GET' | 'POST' | 'POST-FORM' | 'POST-IMAGE' | 'POST-URLENCODED';

/** How the platform server is spoken to; the live channel follows with ws or wss. */
export type Scheme = 'http' | 'https';
