// The media server: one WebSocket port for live channels and one for playback,
// a log of what the app sent, and the faults tests install.
import http from 'node:http';
import type { AddressInfo, Socket } from 'node:net';
import { WebSocketServer } from 'ws';
import type { VideoWorld } from '../seed/video';
import { MediaStream, type MediaFaultHit, type MediaKind } from './videoStream';

export interface MediaLogEntry {
  at: number;
  kind: MediaKind;
  sim: string;
  channel: number;
  event: 'connect' | 'message' | 'close';
  text?: string;
  msgID?: number;
}

export const MEDIA_FAULT_KINDS = ['refuse', 'silence', 'slowFirstFrame', 'streamEnd'] as const;

export interface MediaFault extends MediaFaultHit {
  /** Only streams of this kind, SIM card or channel; any when absent. */
  media?: MediaKind;
  sim?: string;
  channel?: number;
  /** How many open messages it hits; absent means until cleared. */
  times?: number;
}

const LOG_LIMIT = 2000;
/**
 * Both patterns are anchored at each end and take digits alone, so the first capture is the SIM
 * card as text and the second the channel. `/123/2/0` fits the live port and `/123/2` the playback
 * port; neither fits the other.
 */
const PATHS: Record<MediaKind, RegExp> = {
  live: /^\/(\d+)\/(\d+)\/0$/,
  playback: /^\/(\d+)\/(\d+)$/,
};

/** A fault's counts and durations are whole numbers within an hour's milliseconds. */
export function wholeNumbersProblem(f: Record<string, unknown>, names: string[]): string | null {
  for (const name of names) {
    const v = f[name];
    // An absent field passes. Zero and 3600000 are the accepted ends of the range; a negative
    // number, a fraction, NaN or a number sent as a string is a problem.
    if (
      v !== undefined &&
      !(Number.isInteger(v) && (v as number) >= 0 && (v as number) <= 3600_000)
    ) {
      return `${name} must be a whole number`;
    }
  }
  return null;
}

/** Why a fault cannot be set, or null. */
export function mediaFaultProblem(fault: unknown): string | null {
  if (typeof fault !== 'object' || fault === null) return 'a fault is a record';
  const f = fault as Record<string, unknown>;
  if (!(MEDIA_FAULT_KINDS as readonly unknown[]).includes(f.kind)) {
    return `kind must be one of ${MEDIA_FAULT_KINDS.join(', ')}`;
  }
  if (f.media !== undefined && f.media !== 'live' && f.media !== 'playback') {
    return 'media must be "live" or "playback"';
  }
  // The order of the names decides what is reported: with both `ms` and `times` wrong, the answer
  // names `ms`.
  const count = wholeNumbersProblem(f, ['ms', 'frames', 'times', 'channel']);
  if (count) return count;
  if (f.msg !== undefined && typeof f.msg !== 'string') return 'msg must be a text';
  if (f.sim !== undefined && typeof f.sim !== 'string') return 'sim must be a text';
  return null;
}

/**
 * Streams get this object as their fault source and call `take` when an open message arrives,
 * while the two callbacks from `listenOne` feed the log and the set of open streams. A test
 * therefore adds its fault before the app opens the stream.
 */
export class MediaServer {
  readonly log: MediaLogEntry[] = [];
  private faults: MediaFault[] = [];
  private readonly streams = new Set<MediaStream>();
  private readonly servers: http.Server[] = [];
  /**
   * Raw TCP connections of both ports, upgraded ones included, kept so that `close` can destroy
   * them.
   */
  private readonly sockets = new Set<Socket>();

  constructor(private readonly world: VideoWorld) {}

  /** Starts both ports; gives the ports it got. */
  async listen(host: string, livePort = 0, playbackPort = 0): Promise<[number, number]> {
    return Promise.all([
      this.listenOne('live', host, livePort),
      this.listenOne('playback', host, playbackPort),
    ]);
  }

  private listenOne(kind: MediaKind, host: string, port: number): Promise<number> {
    // With `noServer` the WebSocket server owns no port, so the upgrade handler below can check
    // the path before any handshake. A message above 64 KiB makes `ws` close that connection.
    const wss = new WebSocketServer({ noServer: true, maxPayload: 64 * 1024 });
    const server = http.createServer((_req, res) => {
      res.writeHead(426, { 'Content-Type': 'text/plain' }).end('WebSocket only');
    });
    server.on('connection', (socket: Socket) => {
      this.sockets.add(socket);
      socket.on('close', () => this.sockets.delete(socket));
    });
    server.on('upgrade', (req, socket, head) => {
      // The query is cut off before matching. The SIM card stays a string for the lookup, which
      // keeps leading zeros, while the channel becomes a number and is not looked up in the world
      // here.
      const m = PATHS[kind].exec((req.url ?? '').split('?')[0]);
      if (!m || !this.world.bySim.has(m[1])) {
        // During an upgrade there is a bare socket and no response object, so the status line is
        // written by hand.
        socket.end('HTTP/1.1 404 Not Found\r\nConnection: close\r\n\r\n');
        return;
      }
      wss.handleUpgrade(req, socket, head, (ws) => {
        const stream = new MediaStream(ws, kind, m[1], Number(m[2]), req.url ?? '', this, {
          message: (s, text, msgID) => this.note(s, 'message', text, msgID),
          closed: (s) => {
            this.streams.delete(s);
            this.note(s, 'close');
          },
        });
        this.streams.add(stream);
        this.note(stream, 'connect');
      });
    });
    this.servers.push(server);
    // The error listener serves the start alone: a taken port rejects the promise, and the
    // listener goes once the server listens. The port is read back from the server because a
    // requested port of 0 lets the system choose one.
    return new Promise((resolve, reject) => {
      server.once('error', reject);
      server.listen(port, host, () => {
        server.off('error', reject);
        resolve((server.address() as AddressInfo).port);
      });
    });
  }

  private note(s: MediaStream, event: MediaLogEntry['event'], text?: string, msgID?: number): void {
    this.log.push({
      at: Date.now(),
      kind: s.kind,
      sim: s.sim,
      channel: s.channel,
      event,
      text,
      msgID,
    });
    // The oldest entries go first, and the array is cut in place, so a reference taken earlier
    // still shows the current log.
    if (this.log.length > LOG_LIMIT) this.log.splice(0, this.log.length - LOG_LIMIT);
  }

  /** The open streams, for tests. */
  openStreams(): MediaStream[] {
    return [...this.streams];
  }

  addFault(fault: MediaFault): void {
    const problem = mediaFaultProblem(fault);
    if (problem) throw new Error(`Bad media fault: ${problem}`);
    // The copy matters because `take` counts `times` down on the stored record; the caller's
    // object keeps its value and can be added again.
    this.faults.push({ ...fault });
  }

  take(stream: MediaStream): MediaFaultHit | null {
    // The first match in the order of adding wins, so an earlier general fault hides a later
    // specific one until it is used up.
    const fault = this.faults.find(
      (f) =>
        (f.media === undefined || f.media === stream.kind) &&
        (f.sim === undefined || f.sim === stream.sim) &&
        (f.channel === undefined || f.channel === stream.channel),
    );
    if (!fault) return null;
    // With `times: 2` the first hit leaves 1, and the second leaves 0 and removes the fault, yet
    // still returns it for that message. Without `times` it stays until `reset`.
    if (fault.times !== undefined) {
      fault.times -= 1;
      if (fault.times <= 0) this.faults = this.faults.filter((f) => f !== fault);
    }
    return fault;
  }

  /**
   * Open streams are left running; a fault one of them has already taken keeps its effect.
   */
  reset(): void {
    this.faults = [];
    this.log.length = 0;
  }

  /** Cuts every open stream at once, as a crashed media server would. */
  drop(): number {
    const all = [...this.streams];
    for (const s of all) s.drop();
    return all.length;
  }

  /**
   * Timers stop first, then the sockets are destroyed, because an HTTP server does not finish
   * closing while connections remain. The method does not wait for that end.
   */
  close(): void {
    for (const s of this.streams) s.stop();
    for (const socket of this.sockets) socket.destroy();
    for (const server of this.servers) server.close();
    this.streams.clear();
  }
}
