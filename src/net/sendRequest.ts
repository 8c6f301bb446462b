import { Platform } from 'react-native';
import { getLoginState } from '../storage/deviceStorage';
import { appendQuery, formUrlEncoded, queryText, type Params } from './encoding';
import { requestConfig } from './httpConfig';
import { multipartBody } from './multipart';
import { networkGate } from './networkGate';
import type { Answer, RequestError, RequestMethod } from './types';

/** Port of a server address typed without one. */
const TYPED_SERVER_PORT = '8080';

const lost = (): RequestError => ({
  error: 'network_lose_connected',
  name: 'network_lose_connected',
});
const timedOut = (): RequestError => ({ error: 'request_timeout', name: 'request_timeout' });

/** The browser build plays the Android phone. */
export function platformName(): 'android' | 'ios' {
  return Platform.OS === 'ios' ? 'ios' : 'android';
}

/** The typed server address of the login screen when there is one, else the configured server. */
export function serverOrigin(params: Params): string {
  const ip = params.ip;
  if (typeof ip === 'string' && ip !== '') {
    if (!ip.includes(':')) return `http://${ip}:${TYPED_SERVER_PORT}`;
    if (ip.endsWith(':')) return `http://${ip}${TYPED_SERVER_PORT}`;
    return `http://${ip}`;
  }
  const config = requestConfig();
  return `http://${config.baseUrl}:${config.port}`;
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

    const request = await buildRequest(serverOrigin(sent) + path, method, sent, token);
    if (typeof timeout !== 'number' || !Number.isFinite(timeout)) {
      return await exchange(request.url, request.init);
    }
    const controller = new AbortController();
    request.init.signal = controller.signal;
    return await race(exchange(request.url, request.init), timeout, () => controller.abort());
  } catch {
    return lost();
  }
}
