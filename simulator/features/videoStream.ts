// One stream of the media server: a channel's WebSocket, its control messages and
// its frames. A frame is a small binary JSON record the browser's view draws as a test card.
import type { WebSocket } from 'ws';
import { formatDateTime } from '../seed/time';

export type MediaKind = 'live' | 'playback';

/**
 * Both the pause between frames and the step of the playback clock, so a recording runs at natural
 * speed.
 */
export const FRAME_MS = 200;
const OPEN = 50001;
const CLOSE = 50002;

export interface StreamFaults {
  /** The fault for an open message of this stream, taken when it arrives. */
  take(stream: MediaStream): MediaFaultHit | null;
}

export interface MediaFaultHit {
  kind: 'refuse' | 'silence' | 'slowFirstFrame' | 'streamEnd';
  ms?: number;
  frames?: number;
  msg?: string;
}

export interface StreamEvents {
  message(stream: MediaStream, text: string, msgID: number | undefined): void;
  closed(stream: MediaStream): void;
}

type Body = Record<string, unknown>;

/**
 * Text that is not JSON gives no `msgID` and an empty body instead of throwing, so a bad message
 * is still logged and then matches no command.
 */
function readMessage(text: string): { msgID?: number; body: Body } {
  try {
    const json = JSON.parse(text) as { data?: { msgHead?: { msgID?: number }; msgBody?: Body } };
    return { msgID: json?.data?.msgHead?.msgID, body: json?.data?.msgBody ?? {} };
  } catch {
    return { body: {} };
  }
}

/** A twelve-digit terminal time as a local moment, or null. */
export function terminalMs(value: unknown): number | null {
  const m =
    typeof value === 'string' ? /^(\d{2})(\d{2})(\d{2})(\d{2})(\d{2})(\d{2})$/.exec(value) : null;
  if (!m) return null;
  const [, y, mo, d, h, mi, s] = m.map(Number);
  // "260314083000" becomes 14 March 2026, 08:30:00 local time; months count from zero in `Date`,
  // hence the minus one. Parts outside their range are carried over, not rejected: month 13 is
  // January of the next year.
  return new Date(2000 + y, mo - 1, d, h, mi, s).getTime();
}

/**
 * Control messages drive the stream: an open message starts the frames and a close message stops
 * them or moves the playback clock, all on one socket that may be opened repeatedly. At most one
 * of `timer` and `firstFrame` is meant to be pending, which is why `start` begins with `stop`.
 */
export class MediaStream {
  private timer: NodeJS.Timeout | null = null;
  private firstFrame: NodeJS.Timeout | null = null;
  private seq = 0;
  private clock = 0;
  private end = Infinity;
  private framesLeft = Infinity;

  constructor(
    readonly socket: WebSocket,
    readonly kind: MediaKind,
    readonly sim: string,
    readonly channel: number,
    readonly path: string,
    private readonly faults: StreamFaults,
    private readonly events: StreamEvents,
  ) {
    socket.on('message', (data, binary) => {
      if (!binary) this.onText(data.toString());
    });
    socket.on('close', () => {
      this.stop();
      events.closed(this);
    });
    // Node throws when an `error` event has no listener. The cleanup is left to the `close` event,
    // which follows.
    socket.on('error', () => undefined);
  }

  get streaming(): boolean {
    // A delayed first frame counts as streaming too. After a recording has run out this is false
    // although the socket is still open.
    return this.timer !== null || this.firstFrame !== null;
  }

  private answer(msgID: number, code: number, msg: string): void {
    this.send(JSON.stringify({ data: { msgHead: { msgID }, msgBody: { code, msg } } }));
  }

  private send(data: string | Buffer): void {
    if (this.socket.readyState === this.socket.OPEN) this.socket.send(data);
  }

  private onText(text: string): void {
    const { msgID, body } = readMessage(text);
    // Reported before anything is done, so refused, unanswered and unreadable texts reach the log
    // as well.
    this.events.message(this, text, msgID);
    if (msgID === OPEN) this.open(body);
    else if (msgID === CLOSE) this.control(body);
  }

  private open(body: Body): void {
    // Taking the fault uses up one of its `times`. The two early returns below leave frames that
    // already run untouched, since `start` is not reached.
    const fault = this.faults.take(this);
    if (fault?.kind === 'refuse') {
      this.answer(OPEN, -1, fault.msg ?? '终端不在线');
      return;
    }
    if (fault?.kind === 'silence') return;
    this.answer(OPEN, 0, 'success');
    if (this.kind === 'playback') {
      // An unreadable start time falls back to the present moment, and an unreadable end time
      // means the recording does not run out.
      this.clock = terminalMs(body.startTime) ?? Date.now();
      this.end = terminalMs(body.endTime) ?? Infinity;
    }
    this.framesLeft = fault?.kind === 'streamEnd' ? (fault.frames ?? 10) : Infinity;
    this.start(fault?.kind === 'slowFirstFrame' ? (fault.ms ?? 3000) : 0);
  }

  private control(body: Body): void {
    this.answer(CLOSE, 0, 'success');
    // Here `remote` is compared as the string "5". A readable drag time moves the clock while the
    // frames go on; an unreadable one changes nothing, though success was already answered.
    if (this.kind === 'playback' && body.remote === '5') {
      const to = terminalMs(body.dragPlaybackTime);
      if (to !== null) this.clock = to;
      return;
    }
    this.stop();
  }

  private start(delayMs: number): void {
    this.stop();
    const run = (): void => {
      this.firstFrame = null;
      this.frame();
      this.timer = setInterval(() => this.frame(), FRAME_MS);
      this.timer.unref();
    };
    // Without a delay the first frame goes out in the same turn, directly after the success
    // answer.
    if (delayMs > 0) {
      this.firstFrame = setTimeout(run, delayMs);
      this.firstFrame.unref();
    } else run();
  }

  private frame(): void {
    // The end itself is excluded: from 08:00:00 to 08:00:01 five frames go out, at 0, 200, 400,
    // 600 and 800 ms.
    if (this.kind === 'playback' && this.clock >= this.end) {
      // the recording is over: the stream stays, silent, until told otherwise
      this.stop();
      return;
    }
    // The check comes before the send, so with `frames: 2` two ticks send a card and the third
    // closes the socket, one interval after the last frame.
    if (this.framesLeft <= 0) {
      this.stop();
      this.socket.close(1000, 'stream end');
      return;
    }
    this.framesLeft -= 1;
    const at = this.kind === 'live' ? Date.now() : this.clock;
    // The number is not reset by a new open message or a seek, so it keeps rising for the life of
    // the socket.
    this.seq += 1;
    const card = {
      SIM: this.sim,
      channel: this.channel,
      playType: this.kind === 'live' ? 'REAL_TIME' : 'TRACK_BACK',
      clock: formatDateTime(new Date(at)),
      seq: this.seq,
    };
    // A Buffer travels as a binary message while answers are sent as text, which lets the client
    // tell frames from answers.
    this.send(Buffer.from(JSON.stringify(card)));
    if (this.kind === 'playback') this.clock += FRAME_MS;
  }

  /**
   * Leaves the socket open and may be called repeatedly, as `start`, `frame`, `drop` and the close
   * event do.
   */
  stop(): void {
    if (this.timer) clearInterval(this.timer);
    if (this.firstFrame) clearTimeout(this.firstFrame);
    this.timer = null;
    this.firstFrame = null;
  }

  /** Cuts the connection without a closing handshake. */
  drop(): void {
    this.stop();
    this.socket.terminate();
  }
}
