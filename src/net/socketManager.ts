import { Client, type IFrame, type IMessage } from '@stomp/stompjs';
import SockJS from 'sockjs-client';
import { configuredOrigin } from './httpConfig';
import { getLoginState } from '../storage/deviceStorage';
import type {
  SocketCallback,
  SocketHeaders,
  SocketRequest,
  SocketSubscription,
} from './socketTypes';

export type { SocketCallback, SocketHeaders, SocketRequest, SocketSubscription };

/** The live endpoint; SockJS cannot send headers, so the token also rides in the query. */
export const LIVE_PATH = '/vorn/ws?access_token=';

const RECONNECT_DELAY_MS = 5000;
const HEARTBEAT_MS = 10000;

const mapKey = (topic: string, key?: string | null): string => topic + (key ?? '');

let tokenRefused: () => void = () => undefined;

/** The store's reaction to a broker that refuses the sign-in (as a REST "invalid_token"). */
export function onTokenRefused(reaction: () => void): void {
  tokenRefused = reaction;
}

/** An ERROR frame that says the token is no good, as opposed to a broker that is down. */
function refusesToken(frame: IFrame): boolean {
  const text = `${frame.headers?.message ?? ''} ${frame.body ?? ''}`;
  return /token|unauthori[sz]ed|authenticat|denied|forbidden|\b40[13]\b/i.test(text);
}

function copyRequest(request: SocketRequest | undefined): SocketRequest | undefined {
  if (request === undefined || request === null) return request;
  try {
    return JSON.parse(JSON.stringify(request)) as SocketRequest;
  } catch {
    return { ...request };
  }
}

function runQuietly(fn: (() => void) | undefined): void {
  if (!fn) return;
  try {
    fn();
  } catch {
    // a caller's hook must not take the connection down
  }
}

/**
 * A screen's callback runs inside the transport's message handler; a throw there
 * (a malformed body, a missing field) must not reach the STOMP parser.
 */
function guarded(topic: string, callback: SocketCallback): (message: IMessage) => void {
  let warned = false;
  return (message) => {
    try {
      callback(message);
    } catch (error) {
      if (__DEV__ && !warned) {
        warned = true;
        console.warn(`live push on ${topic} not handled: ${(error as Error)?.message}`);
      }
    }
  };
}

/** Owns the one live STOMP-over-SockJS connection and every subscription on it. */
export class SocketManager {
  url = '';
  conFlag = false;
  subscribeMap = new Map<string, SocketSubscription>();
  stompClient: Client | null = null;
  /** The token the broker refused: it is not tried again until a sign-in brings another. */
  refusedToken: string | null = null;

  /** The app has one manager with the 5 s delay; tests may make their own, quicker one. */
  constructor(private readonly reconnectDelay = RECONNECT_DELAY_MS) {}

  init(
    path: string,
    headers: SocketHeaders,
    onConnect?: () => void,
    onDisconnect?: () => void,
  ): void {
    this.close();
    const token = headers.access_token ?? null;
    if (token !== null && token === this.refusedToken) return;
    // SockJS speaks ws or wss after the page's http or https
    const url = configuredOrigin() + path;
    const client = new Client({
      connectHeaders: { ...headers },
      webSocketFactory: () => new SockJS(url),
      reconnectDelay: this.reconnectDelay,
      heartbeatIncoming: HEARTBEAT_MS,
      heartbeatOutgoing: HEARTBEAT_MS,
      // frames and the address carry the token: nothing is printed
      debug: () => undefined,
      // otherwise every frame received is written out as text for that silent debug
      logRawCommunication: true,
    });
    // Notices of a client that was replaced or closed no longer touch the state.
    const current = (): boolean => this.stompClient === client;
    const lost = (): void => {
      if (!current()) return;
      const was = this.conFlag;
      this.conFlag = false;
      if (was) runQuietly(onDisconnect);
    };
    client.onConnect = () => {
      if (!current()) return;
      // Taken before the on-connect hook, so what it subscribes is not made twice.
      const entries = [...this.subscribeMap.values()];
      this.subscribeMap.clear();
      this.conFlag = true;
      runQuietly(onConnect);
      this.reconnection(entries);
    };
    // @stomp/stompjs only sends a disconnect notice after an orderly DISCONNECT;
    // a lost or failed transport is seen through these two.
    client.onDisconnect = lost;
    client.onWebSocketClose = lost;
    client.onWebSocketError = lost;
    client.onStompError = (frame) => {
      // refused before CONNECTED: knocking again every 5 s with the same token cannot help
      if (!current() || this.conFlag || !refusesToken(frame)) return;
      this.refusedToken = token;
      this.close();
      runQuietly(tokenRefused);
    };
    this.url = url;
    this.stompClient = client;
    client.activate();
  }

  send(destination: string, headers: SocketHeaders = {}, body: unknown = {}): void {
    const client = this.stompClient;
    if (!client || !client.connected) return;
    try {
      client.publish({ destination, headers: { ...headers }, body: JSON.stringify(body ?? {}) });
    } catch {
      // dropped without notice, as while disconnected
    }
  }

  subscribe(
    headers: SocketHeaders,
    topic: string,
    callback: SocketCallback,
    destination?: string | null,
    request?: SocketRequest,
    key?: string | null,
  ): void {
    if (this.conFlag && this.stompClient?.connected) {
      this.subscribeAndSend(topic, callback, destination, headers, request, key);
    }
  }

  subscribeAndSend(
    topic: string,
    callback: SocketCallback,
    destination: string | null | undefined,
    headers: SocketHeaders,
    request?: SocketRequest,
    key?: string | null,
  ): void {
    const client = this.stompClient;
    if (!client || !client.connected) return;
    const name = mapKey(topic, key);
    let entry = this.subscribeMap.get(name);
    if (!entry) {
      let handle;
      try {
        handle = client.subscribe(topic, guarded(topic, callback));
      } catch {
        return;
      }
      entry = {
        subUrl: topic,
        callBack: callback,
        sendUrl: destination,
        headers,
        key,
        stompSubscribe: handle,
        request: copyRequest(request),
      };
      this.subscribeMap.set(name, entry);
    }
    if (destination) this.send(destination, headers, request);
    const stored = entry.request?.data;
    const added = request?.data;
    if (Array.isArray(stored) && Array.isArray(added)) {
      entry.request = { ...entry.request, data: [...new Set([...stored, ...added])] };
      this.moveToEnd(name, entry);
    }
  }

  unsubscribealarm(
    headers: SocketHeaders,
    destination: string,
    request: SocketRequest,
    topic: string,
    key?: string | null,
  ): void {
    this.send(destination, headers, request);
    this.pruneRequest(request, topic, key);
  }

  /**
   * Takes the cancelled ids (records with `vehicleId`) out of one stored request
   * without sending anything: one cancel may end several topics' interest.
   */
  pruneRequest(request: SocketRequest, topic: string, key?: string | null): void {
    const name = mapKey(topic, key);
    const entry = this.subscribeMap.get(name);
    const stored = entry?.request?.data;
    const cancelled = request?.data;
    if (!entry || !Array.isArray(stored) || !Array.isArray(cancelled)) return;
    const gone = new Set<unknown>();
    for (const r of cancelled) {
      if (r && typeof r === 'object' && 'vehicleId' in r) gone.add(r.vehicleId);
    }
    entry.request = { ...entry.request, data: stored.filter((id) => !gone.has(id)) };
    this.moveToEnd(name, entry);
  }

  /**
   * Files a subscription on a client that is open or still connecting: made at once
   * when connected, else on the next connect, without replacing the client.
   */
  fileSubscription(
    headers: SocketHeaders,
    topic: string,
    callback: SocketCallback,
    key?: string | null,
  ): void {
    if (this.conFlag && this.stompClient?.connected) {
      this.subscribeAndSend(topic, callback, null, headers, undefined, key);
      return;
    }
    const name = mapKey(topic, key);
    if (!this.stompClient || this.subscribeMap.has(name)) return;
    this.subscribeMap.set(name, {
      subUrl: topic,
      callBack: callback,
      sendUrl: null,
      headers,
      key,
      stompSubscribe: null,
    });
  }

  /** A client is held: open, or connecting or reconnecting. */
  hasClient(): boolean {
    return this.stompClient !== null;
  }

  unsubscribe(topic: string, key?: string | null): void {
    const name = mapKey(topic, key);
    const entry = this.subscribeMap.get(name);
    if (!entry) return;
    if (entry.stompSubscribe && this.stompClient?.connected) {
      try {
        entry.stompSubscribe.unsubscribe();
      } catch {
        // the connection went away meanwhile; the entry goes all the same
      }
    }
    this.subscribeMap.delete(name);
  }

  close(): void {
    const client = this.stompClient;
    this.clearData();
    if (client) client.deactivate().catch(() => undefined);
  }

  private clearData(): void {
    this.url = '';
    this.conFlag = false;
    this.subscribeMap = new Map();
    this.stompClient = null;
  }

  private moveToEnd(name: string, entry: SocketSubscription): void {
    this.subscribeMap.delete(name);
    this.subscribeMap.set(name, entry);
  }

  private reconnection(entries: SocketSubscription[]): void {
    for (const e of entries) {
      this.subscribe(e.headers, e.subUrl, e.callBack, e.sendUrl, e.request, e.key);
    }
  }
}

export const socketManager = new SocketManager();

/**
 * Opens the live connection with the stored access token, as the home map and the
 * forklift-driver screens do. Gives the token, or null when there is none.
 */
export async function openLiveConnection(
  onConnect?: () => void,
  onDisconnect?: () => void,
  manager: SocketManager = socketManager,
): Promise<string | null> {
  const token = (await getLoginState())?.token;
  if (!token || token === manager.refusedToken) return null;
  manager.init(
    LIVE_PATH + encodeURIComponent(token),
    { access_token: token },
    onConnect,
    onDisconnect,
  );
  return token;
}
