// The browser's video view, apart from its page: one WebSocket to the media
// server per open stream, the app's messages to it, its frames and the state codes.
import { captured } from './album';
import type { VideoCommandName } from '../vqVideoCommands';
import type {
  SocketLike,
  StandInDeps,
  StandInEvents,
  StandInLogEntry,
  StandInProps,
  TestCard,
} from './standInTypes';

export type { SocketLike, StandInLogEntry, TestCard } from './standInTypes';

export const FRAME_WIDTH = 640;
export const FRAME_HEIGHT = 360;
/** How long a closing view waits for the close message to go out. */
export const CLOSE_WAIT_MS = 1000;
/** No picture for this long while playing is a stalled stream. */
export const FRAME_TIMEOUT_MS = 5000;

const OPEN = 50001;
const CLOSE = 50002;
/**
 * The `readyState` of an open WebSocket.
 */
const SOCKET_OPEN = 1;

const LOG_LIMIT = 1000;

/**
 * Text that is not JSON gives an empty body and no `msgID`; it has been sent all the same, but
 * changes none of the view's state.
 */
function readMessage(text: string): { msgID?: number; body: Record<string, unknown> } {
  try {
    const json = JSON.parse(text) as {
      data?: { msgHead?: { msgID?: number }; msgBody?: Record<string, unknown> };
    };
    return { msgID: json?.data?.msgHead?.msgID, body: json?.data?.msgBody ?? {} };
  } catch {
    return { body: {} };
  }
}

export class VideoStandIn {
  readonly log: StandInLogEntry[] = [];
  lastCard: TestCard | null = null;
  private props: StandInProps = { ifOpenVideo: false, socketUrl: '', channel: 0, playType: '' };
  /**
   * The stream in use. Socket handlers compare themselves with it, so events from a replaced
   * socket are ignored.
   */
  private socket: SocketLike | null = null;
  private socketUrl = '';
  private queue: string[] = [];
  private drawing = false;
  private awaitingFrame = false;
  /**
   * True from the first frame until a stall or the socket's end. Stopping the picture leaves it
   * true, which lets a jump resume without new codes.
   */
  private playing = false;
  private lastSentClose = false;
  private closeTimer: ReturnType<typeof setTimeout> | null = null;
  private frameTimer: ReturnType<typeof setTimeout> | null = null;
  /**
   * Once set, new props and commands other than `message` are ignored, and frames are no longer
   * drawn.
   */
  private disposed = false;

  constructor(
    private readonly events: StandInEvents,
    private readonly deps: StandInDeps,
  ) {}

  /** What the view was last given. */
  get given(): StandInProps {
    return this.props;
  }

  private note(entry: Omit<StandInLogEntry, 'at' | 'channel' | 'playType'>): void {
    const { channel, playType } = this.props;
    this.log.push({ at: Date.now(), channel, playType, ...entry });
    if (this.log.length > LOG_LIMIT) this.log.shift();
  }

  private emitState(code: number): void {
    this.note({ event: 'state', code });
    this.events.state(code);
  }

  setProps(next: StandInProps): void {
    if (this.disposed) return;
    const before = this.props;
    // Stored before the early return, so a change of channel or play type alone reaches the log
    // and the album without reconnecting.
    this.props = next;
    if (before.ifOpenVideo === next.ifOpenVideo && before.socketUrl === next.socketUrl) return;
    const wanted = next.ifOpenVideo && !!next.socketUrl;
    if (!wanted) {
      if (before.ifOpenVideo && this.socket) this.closeAfterCloseMessage();
      return;
    }
    if (this.socket && next.socketUrl === this.socketUrl) {
      // opened again before the close went out: the stream goes on
      if (this.closeTimer) clearTimeout(this.closeTimer);
      this.closeTimer = null;
      return;
    }
    this.connect(next.socketUrl);
  }

  runCommand(command: VideoCommandName, args: unknown[]): void {
    if (this.disposed && command !== 'message') return;
    this.note({ event: 'command', text: command });
    if (command === 'message') this.sendMessage(String(args[0] ?? ''));
    else if (command === 'stop') this.stopDrawing();
    else if (command === 'capture') this.capture();
  }

  /** The view is going: what it was told last still goes out, then the stream closes. */
  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    setTimeout(() => this.hangUp(), 0);
  }

  /** Closes the stream as a crashed media server would (tests). */
  drop(): void {
    try {
      // The handlers stay attached, unlike in `hangUp`, so `onclose` runs and an opened stream
      // reports 4.
      this.socket?.close(4000, 'dropped');
    } catch {
      // already gone
    }
  }

  private connect(url: string): void {
    // Also empties the queue: texts that waited for the old socket are not sent to the new one.
    this.hangUp();
    const socket = this.deps.createSocket(url);
    socket.binaryType = 'arraybuffer';
    this.socket = socket;
    this.socketUrl = url;
    this.lastSentClose = false;
    let opened = false;
    const mine = (): boolean => this.socket === socket;
    this.note({ event: 'connect', text: url });
    socket.onopen = () => {
      if (!mine()) return;
      opened = true;
      this.note({ event: 'open' });
      // The waiting texts go out before 0 is raised, so whatever the listener sends on 0 comes
      // after them.
      const waiting = this.queue.splice(0);
      for (const text of waiting) this.transmit(text);
      this.emitState(0);
    };
    socket.onmessage = (e) => {
      if (mine()) this.receive(e.data);
    };
    // A failed socket also closes, so the state code is left to `onclose`. `hangUp` keeps this
    // handler because `ws` throws an error event nobody listens to, as when a socket is closed
    // while connecting.
    socket.onerror = () => undefined;
    socket.onclose = () => {
      if (!mine()) return;
      this.forget();
      this.note({ event: 'close' });
      // 1 means the socket never opened, 4 that an open one was lost.
      if (!this.disposed) this.emitState(opened ? 4 : 1);
    };
  }

  /**
   * Clears both timers as well, so neither can act on the next socket.
   */
  private forget(): void {
    this.socket = null;
    this.socketUrl = '';
    this.drawing = false;
    this.awaitingFrame = false;
    this.playing = false;
    this.queue = [];
    if (this.closeTimer) clearTimeout(this.closeTimer);
    if (this.frameTimer) clearTimeout(this.frameTimer);
    this.closeTimer = null;
    this.frameTimer = null;
  }

  /** Our own close: no state code follows. */
  private hangUp(): void {
    // Kept in a local because `forget` sets the field to null.
    const socket = this.socket;
    this.forget();
    if (!socket) return;
    socket.onopen = null;
    socket.onmessage = null;
    socket.onclose = null;
    try {
      socket.close(1000, 'closed by the view');
    } catch {
      // already gone
    }
    this.note({ event: 'close' });
  }

  private closeAfterCloseMessage(): void {
    // The server was already told to stop, so there is nothing to wait for.
    if (this.lastSentClose) {
      this.hangUp();
      return;
    }
    if (this.closeTimer) return;
    this.closeTimer = setTimeout(() => this.hangUp(), CLOSE_WAIT_MS);
  }

  private sendMessage(text: string): void {
    if (!text) return;
    const socket = this.socket;
    // A text for a socket that is not open waits in the queue; with no socket at all it is
    // dropped.
    if (socket && socket.readyState === SOCKET_OPEN) this.transmit(text);
    else if (socket) this.queue.push(text);
  }

  private transmit(text: string): void {
    const socket = this.socket;
    if (!socket) return;
    try {
      socket.send(text);
    } catch {
      return;
    }
    this.note({ event: 'sent', text });
    const { msgID, body } = readMessage(text);
    if (msgID === OPEN) {
      this.lastSentClose = false;
      this.drawing = true;
      // a jump picks the picture up where it is: no new state codes
      this.awaitingFrame = !(body.jumpStatus === true && this.playing);
    } else if (msgID === CLOSE) {
      this.lastSentClose = true;
      // A 50002 message with `remote` '5' keeps the picture running; others stop it.
      if (body.remote !== '5') this.stopDrawing();
      if (this.closeTimer) {
        clearTimeout(this.closeTimer);
        this.closeTimer = null;
        setTimeout(() => {
          // The timer is no longer in `closeTimer`, so `setProps` cannot cancel it. This check
          // does that job if the view was opened again or got another socket meanwhile.
          if (this.socket === socket && !this.props.ifOpenVideo) this.hangUp();
        }, 0);
      }
    }
  }

  private stopDrawing(): void {
    this.drawing = false;
    // A timer left from before the stop could otherwise report a stall too early once drawing
    // resumes.
    if (this.frameTimer) clearTimeout(this.frameTimer);
    this.frameTimer = null;
  }

  private receive(data: unknown): void {
    if (typeof data === 'string') {
      this.note({ event: 'received', text: data });
      this.events.message(data);
      return;
    }
    const read = this.deps.frameText(data);
    if (read === null) return;
    // Text given directly is also handled a moment later, as a promise's is, so `frame` must check
    // again that the view is still drawing.
    void Promise.resolve(read).then((text) => this.frame(text));
  }

  private frame(text: string): void {
    if (!this.drawing || this.disposed) return;
    let card: TestCard;
    try {
      card = JSON.parse(text) as TestCard;
    } catch {
      return;
    }
    this.lastCard = card;
    this.deps.draw(card);
    // Each drawn frame restarts the stall timer.
    this.watchFrames();
    // Only the first frame after an open or a stall goes further, giving the size and then 3.
    if (!this.awaitingFrame) return;
    this.awaitingFrame = false;
    this.playing = true;
    this.events.size(FRAME_WIDTH, FRAME_HEIGHT);
    this.emitState(3);
  }

  private watchFrames(): void {
    if (this.frameTimer) clearTimeout(this.frameTimer);
    this.frameTimer = setTimeout(() => {
      this.frameTimer = null;
      if (!this.drawing || !this.playing) return;
      this.playing = false;
      // The next frame then reports the size and 3 again. The timer is not set anew until that
      // frame, so one stall gives a single 2.
      this.awaitingFrame = true;
      this.emitState(2);
    }, this.deps.frameTimeoutMs ?? FRAME_TIMEOUT_MS);
  }

  /** The host's view saves the frame it shows; it reports nothing of it. */
  private capture(): void {
    // `lastCard` outlives a stop, so `drawing` must be checked too, or a stopped view would still
    // save a picture.
    const picture = this.drawing && this.lastCard ? this.deps.snapshot() : null;
    if (picture !== null) captured.push({ at: Date.now(), channel: this.props.channel, picture });
  }

  /** Raises a state code as the host would (tests). */
  raiseState(code: number): void {
    // Just logs and reports the code; the socket, timers and flags stay as they were.
    this.emitState(code);
  }

  /** Raises a media server's answer (tests). */
  raiseAnswer(body: unknown): void {
    this.events.message(JSON.stringify({ data: { msgBody: body } }));
  }
}
