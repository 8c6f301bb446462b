import { Platform } from 'react-native';
import buildSettings from '../../build.settings.json';
import { getLoginState } from '../storage/deviceStorage';
import { appendQuery, formUrlEncoded, queryText, type Params } from './encoding';
import { configuredOrigin, originOf, requestConfig } from './httpConfig';
import { multipartBody } from './multipart';
import { networkGate } from './networkGate';
import { typedServer as typedAddress } from './serverAddress';
import type { Answer, RequestError, RequestMethod } from './types';

export interface RequestOptions {
  /**
   * The sign-in calls only: they go to the server the user typed on the login
   * screen, the `ip` parameter, when it is a server address.
   */
  typedServer?: boolean;
}

/** A call without a time-out of its own still ends: a stalled server is a time-out. */
export function defaultTimeoutMs(): number {
  const ms = Number(buildSettings.requestTimeoutMs);
  return Number.isFinite(ms) && ms > 0 ? ms : 60_000;
}

/** A test build may cap every call's time-out, its own included; none is capped otherwise. */
function ceilingMs(): number {
  const ms = Number(buildSettings.requestTimeoutCeilingMs);
  return Number.isFinite(ms) && ms > 0 ? ms : Infinity;
}

const lost = (): RequestError => ({
  error: 'network_lose_connected',
  name: 'network_lose_connected',
});
const timedOut = (): RequestError => ({ error: 'request_timeout', name: 'request_timeout' });

/** The browser build plays the Android phone. */
export function platformName(): 'android' | 'ios' {
  return Platform.OS === 'ios' ? 'ios' : 'android';
}

/**
 * Where a call goes: for a sign-in call, the server address typed on the login
 * screen when it is one; for every other call, and for a text that is no server
 * address, the configured server. The token never follows a parameter.
 */
export function serverOrigin(params: Params, typedServer = false): string {
  const ip = params.ip;
  const typed = typedServer && typeof ip === 'string' && ip !== '' ? typedAddress(ip) : null;
  return typed ? originOf(typed.host, typed.port) : configuredOrigin();
}

async function buildRequest(
  url: string,
  method: RequestMethod,
  params: Params,
  token: string | null,
): Promise<{ url: string; init: RequestInit }> {
  const headers: Record<string, string> = {};
  // RFC 6750: the token goes in a header, never in the URL where logs and proxies keep it
  if (token !== null) headers.Authorization = `Bearer ${token}`;
  let body: BodyInit | undefined;
  switch (method) {
    case 'GET':
      url = appendQuery(url, queryText(params));
      break;
    case 'POST':
      headers['Content-Type'] = 'application/json';
      body = JSON.stringify(params);
      break;
    case 'POST-URLENCODED':
      headers['Content-Type'] = 'application/x-www-form-urlencoded;charset=UTF-8';
      body = formUrlEncoded(params);
      break;
    default:
      // fetch writes the multipart content type with its boundary
      body = await multipartBody(params, method === 'POST-IMAGE');
  }
  const init: RequestInit = {
    method: method === 'GET' ? 'GET' : 'POST',
    headers,
    body,
    cache: 'no-store',
    credentials: 'omit',
  };
  return { url, init };
}

async function exchange(url: string, init: RequestInit): Promise<Answer> {
  try {
    const response = await fetch(url, init);
    const decoded: unknown = JSON.parse(await response.text());
    // the answer is whatever the server sent, whatever the status, as long as it is a record
    if (typeof decoded === 'object' && decoded !== null) return decoded as Answer;
    return lost();
  } catch {
    return lost();
  }
}

function race(work: Promise<Answer>, ms: number, abort: () => void): Promise<Answer> {
  return new Promise((resolve) => {
    const timer = setTimeout(() => {
      abort();
      resolve(timedOut());
    }, ms);
    void work.then((answer) => {
      clearTimeout(timer);
      resolve(answer);
    });
  });
}

/**
 * The one way to the platform's REST interface. Answers the server's decoded JSON
 * unchanged, or a RequestError; never throws and never retries.
 */
export async function sendRequest(
  path = '',
  method: RequestMethod = 'POST',
  params: Params = {},
  timeout?: number,
  needsToken = true,
  options: RequestOptions = {},
): Promise<Answer> {
  try {
    const gate = networkGate();
    if (!gate.isConnected()) {
      gate.showModal();
      return { error: 'network_lose_connected' };
    }

    // names already present keep their place and take the system's values
    const sent: Params = {
      ...(params ?? {}),
      platform: platformName(),
      version: requestConfig().version,
    };

    let token: string | null = null;
    if (needsToken) {
      const state = await getLoginState();
      if (!state || typeof state.token !== 'string' || state.token === '') {
        return { error: 'unauthorized' };
      }
      token = state.token;
    }

    const origin = serverOrigin(sent, options.typedServer === true);
    const request = await buildRequest(origin + path, method, sent, token);
    const limit = Math.min(
      typeof timeout === 'number' && Number.isFinite(timeout) ? timeout : defaultTimeoutMs(),
      ceilingMs(),
    );
    const controller = new AbortController();
    request.init.signal = controller.signal;
    return await race(exchange(request.url, request.init), limit, () => controller.abort());
  } catch {
    return lost();
  }
}
