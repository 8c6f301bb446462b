import type { Connection, Server as SockServer } from 'sockjs';
import { encodeFrame, FrameParser, type Frame } from './frame';
import type { AccountStore } from '../rest/accounts';
import { oneLine } from '../rest/errors';
import {
  CLOSE_BYE,
  CLOSE_DROPPED,
  CLOSE_REFUSED,
  CLOSE_SILENT,
  LogBudget,
  MAX_BEAT_MS,
  MAX_SUBSCRIPTIONS,
  safeClose,
  shortBody,
} from './limits';

export { MAX_SUBSCRIPTIONS } from './limits';

export interface StompSession {
  id: string;
  username: string;
  token: string;
  connected: boolean;
  subscriptions: Map<string, string>; // subscription id -> destination
  conn: Connection;
}

export interface SendContext {
  session: StompSession;
  destination: string;
  headers: Record<string, string>;
  body: string;
  /** The body decoded as JSON, or undefined when it is not JSON. */
  json: unknown;
}

export type SendHandler = (ctx: SendContext) => void;

/** A frame a client sent, kept for tests to read. */
export interface ReceivedFrame {
  at: number;
  sessionId: string;
  username: string;
  command: string;
  destination?: string;
  body: string;
}

export interface BrokerOptions {
  accounts: AccountStore;
  heartbeatMs?: number;
  /** Where a fault of the broker itself is reported; console.error by default. */
  log?: (line: string) => void;
}

let messageCounter = 0;

/** An in-memory STOMP 1.2 broker for the app's live channel, per-user topics only. */
export class StompBroker {
  readonly sessions = new Set<StompSession>();
  readonly sent: Array<{ username: string; destination: string; body: string }> = [];
  /** SUBSCRIBE, UNSUBSCRIBE and SEND frames of connected sessions, oldest first. */
  readonly received: ReceivedFrame[] = [];
  private readonly handlers = new Map<string, SendHandler[]>();
  private readonly endHandlers: Array<(session: StompSession) => void> = [];
  private readonly stopTimers = new Map<StompSession, () => void>();
  private refuseUntil = 0;
  private readonly heartbeatMs: number;
  private readonly sentBudget = new LogBudget();
  private readonly receivedBudget = new LogBudget();
  private readonly report: (line: string) => void;

  constructor(private readonly options: BrokerOptions) {
    this.heartbeatMs = options.heartbeatMs ?? 10_000;
    this.report = options.log ?? ((line) => console.error(line));
  }

  /** A negotiated heart-beat: at least ours, at most a minute (or ours, when longer). */
  private beat(wish: number): number {
    if (!(wish > 0)) return 0;
    return Math.min(Math.max(wish, this.heartbeatMs), Math.max(MAX_BEAT_MS, this.heartbeatMs));
  }

  attach(server: SockServer): void {
    server.on('connection', (conn) => {
      if (conn) this.accept(conn);
    });
  }

  onSend(destination: string, handler: SendHandler): void {
    const list = this.handlers.get(destination) ?? [];
    list.push(handler);
    this.handlers.set(destination, list);
  }

  /** Called once for every session that ends, however it ends. */
  onSessionEnd(handler: (session: StompSession) => void): void {
    this.endHandlers.push(handler);
  }

  /** Refuse every new connection for a while (the platform is "down"). */
  refuseConnects(ms: number): void {
    this.refuseUntil = Date.now() + ms;
  }

  dropAll(): void {
    for (const s of [...this.sessions]) {
      this.end(s);
      safeClose(s.conn, CLOSE_DROPPED, 'dropped');
    }
  }

  /** A broker restart: every session is lost and connects are refused for `downMs`. */
  restart(downMs = 0): void {
    this.dropAll();
    if (downMs > 0) this.refuseConnects(downMs);
  }

  /** Subscriptions of a user to a destination, across their sessions. */
  subscribers(
    username: string | null,
    destination: string,
  ): Array<{ session: StompSession; subId: string }> {
    const out: Array<{ session: StompSession; subId: string }> = [];
    for (const session of this.sessions) {
      if (!session.connected || (username !== null && session.username !== username)) continue;
      for (const [subId, dest] of session.subscriptions) {
        if (dest === destination) out.push({ session, subId });
      }
    }
    return out;
  }

  /** Sends a MESSAGE to every subscription of the user (all users when null) on the destination. */
  deliver(username: string | null, destination: string, payload: unknown): number {
    return this.deliverTo(this.subscribers(username, destination), destination, payload);
  }

  /** Sends a MESSAGE to one session's subscriptions on the destination. */
  deliverToSession(session: StompSession, destination: string, payload: unknown): number {
    if (!this.sessions.has(session) || !session.connected) return 0;
    const targets: Array<{ session: StompSession; subId: string }> = [];
    for (const [subId, dest] of session.subscriptions) {
      if (dest === destination) targets.push({ session, subId });
    }
    return this.deliverTo(targets, destination, payload);
  }

  private deliverTo(
    targets: Array<{ session: StompSession; subId: string }>,
    destination: string,
    payload: unknown,
  ): number {
    const body = typeof payload === 'string' ? payload : JSON.stringify(payload);
    for (const { session, subId } of targets) {
      messageCounter += 1;
      this.write(session, {
        command: 'MESSAGE',
        headers: {
          subscription: subId,
          'message-id': `sim-${messageCounter}`,
          destination,
          'content-type': 'application/json;charset=UTF-8',
        },
        body,
      });
      this.sentBudget.push(this.sent, {
        username: session.username,
        destination,
        body: shortBody(body),
      });
    }
    return targets.length;
  }

  /** Writes raw text to every open socket (for fault tests: cut or malformed frames). */
  writeRaw(text: string): void {
    for (const s of this.sessions) s.conn.write(text);
  }

  private write(session: StompSession, frame: Frame): void {
    try {
      session.conn.write(encodeFrame(frame));
    } catch {
      // a transport that went away meanwhile; its close ends the session
    }
  }

  private end(session: StompSession): void {
    if (!this.sessions.delete(session)) return;
    session.connected = false;
    this.stopTimers.get(session)?.();
    this.stopTimers.delete(session);
    for (const handler of this.endHandlers) handler(session);
  }

  private record(session: StompSession, frame: Frame): void {
    this.receivedBudget.push(this.received, {
      at: Date.now(),
      sessionId: session.id,
      username: session.username,
      command: frame.command,
      destination: frame.headers.destination,
      body: shortBody(frame.body),
    });
  }

  /** Runs a step of a session; a fault in it ends that session, never the process. */
  private guarded(session: StompSession, step: () => void): void {
    try {
      step();
    } catch (error) {
      this.report(
        `simulator: STOMP session ${session.id} failed: ${oneLine(String((error as Error)?.message))}`,
      );
      this.end(session);
      safeClose(session.conn, CLOSE_REFUSED, 'Server error');
    }
  }

  private accept(conn: Connection): void {
    let queryToken = '';
    try {
      queryToken =
        new URL(conn.url ?? '', 'http://sim.local').searchParams.get('access_token') ?? '';
    } catch {
      queryToken = '';
    }
    const session: StompSession = {
      id: conn.id,
      username: '',
      token: queryToken,
      connected: false,
      subscriptions: new Map(),
      conn,
    };
    this.sessions.add(session);
    const parser = new FrameParser();
    let lastSeen = Date.now();
    let beatTimer: NodeJS.Timeout | null = null;
    let watchTimer: NodeJS.Timeout | null = null;
    this.stopTimers.set(session, () => {
      if (beatTimer) clearInterval(beatTimer);
      if (watchTimer) clearInterval(watchTimer);
    });
    const stop = (): void => this.end(session);
    conn.on('close', stop);
    conn.on('data', (chunk: string) =>
      this.guarded(session, () => {
        lastSeen = Date.now();
        if (!this.sessions.has(session)) return;
        this.receive(session, parser.push(String(chunk)).frames, parser.overflowed, {
          startBeats: (outMs, inMs) => {
            if (outMs > 0) {
              beatTimer = setInterval(
                () => this.guarded(session, () => conn.write('\n')),
                outMs,
              ).unref();
            }
            if (inMs > 0) {
              watchTimer = setInterval(
                () =>
                  this.guarded(session, () => {
                    if (Date.now() - lastSeen <= inMs * 2) return;
                    // a client that promised beats and went quiet is gone
                    stop();
                    safeClose(conn, CLOSE_SILENT, 'heart-beat missed');
                  }),
                inMs,
              ).unref();
            }
          },
          bye: () => {
            stop();
            safeClose(conn, CLOSE_BYE, 'bye');
          },
        });
      }),
    );
  }

  private receive(
    session: StompSession,
    frames: Frame[],
    overflowed: boolean,
    hooks: { startBeats: (outMs: number, inMs: number) => void; bye: () => void },
  ): void {
    if (overflowed) {
      this.error(session, 'Frame too large');
      return;
    }
    for (const frame of frames) {
      if (session.connected && frame.command !== 'DISCONNECT') this.record(session, frame);
      if (!session.connected && frame.command !== 'CONNECT' && frame.command !== 'STOMP') {
        this.error(session, 'Not connected');
        return;
      }
      switch (frame.command) {
        case 'CONNECT':
        case 'STOMP':
          if (!this.connect(session, frame, hooks.startBeats)) return;
          break;
        case 'SUBSCRIBE': {
          const { id, destination } = frame.headers;
          if (!id || !destination) {
            this.error(session, 'SUBSCRIBE needs id and destination');
            return;
          }
          if (!session.subscriptions.has(id) && session.subscriptions.size >= MAX_SUBSCRIPTIONS) {
            this.error(session, 'Too many subscriptions');
            return;
          }
          session.subscriptions.set(id, destination);
          this.receipt(session, frame);
          break;
        }
        case 'UNSUBSCRIBE':
          session.subscriptions.delete(frame.headers.id ?? '');
          this.receipt(session, frame);
          break;
        case 'SEND':
          this.dispatch(session, frame);
          this.receipt(session, frame);
          break;
        case 'DISCONNECT':
          this.receipt(session, frame);
          session.connected = false;
          hooks.bye();
          return;
        default:
          this.receipt(session, frame);
      }
    }
  }

  /** Answers a CONNECT; false when the session was refused and is over. */
  private connect(
    session: StompSession,
    frame: Frame,
    startBeats: (outMs: number, inMs: number) => void,
  ): boolean {
    if (session.connected) {
      // a second CONNECT would start a second set of heart-beat timers
      this.error(session, 'Already connected');
      return false;
    }
    if (Date.now() < this.refuseUntil) {
      this.error(session, 'Server unavailable');
      return false;
    }
    // the query is what SockJS can carry; a CONNECT header is taken when it is missing
    const token = session.token || frame.headers.access_token || '';
    session.token = token;
    const live = this.options.accounts.check(token);
    if (!live) {
      this.error(session, 'Invalid access token');
      return false;
    }
    session.username = live.username;
    session.connected = true;
    const [cx, cy] = (frame.headers['heart-beat'] ?? '0,0').split(',').map((n) => Number(n) || 0);
    this.write(session, {
      command: 'CONNECTED',
      headers: {
        version: '1.2',
        'heart-beat': `${this.heartbeatMs},${this.heartbeatMs}`,
        'user-name': live.username,
      },
      body: '',
    });
    // the client's wish to hear from us (cy) and to be heard (cx)
    startBeats(this.beat(cy), this.beat(cx));
    return true;
  }

  private dispatch(session: StompSession, frame: Frame): void {
    const destination = frame.headers.destination ?? '';
    let json: unknown;
    try {
      json = frame.body ? JSON.parse(frame.body) : undefined;
    } catch {
      json = undefined;
    }
    for (const handler of this.handlers.get(destination) ?? []) {
      try {
        handler({ session, destination, headers: frame.headers, body: frame.body, json });
      } catch (error) {
        // a handler's fault is the simulator's, not the client's: report it, keep the session
        this.report(
          `simulator: SEND handler for ${destination} failed: ${(error as Error)?.message}`,
        );
      }
    }
  }

  private receipt(session: StompSession, frame: Frame): void {
    if (frame.headers.receipt) {
      this.write(session, {
        command: 'RECEIPT',
        headers: { 'receipt-id': frame.headers.receipt },
        body: '',
      });
    }
  }

  private error(session: StompSession, message: string): void {
    this.write(session, {
      command: 'ERROR',
      headers: { message, 'content-type': 'text/plain' },
      body: message,
    });
    // the session is over now; the socket goes once the ERROR frame is out
    this.end(session);
    setTimeout(() => safeClose(session.conn, CLOSE_REFUSED, message), 20).unref();
  }
}
