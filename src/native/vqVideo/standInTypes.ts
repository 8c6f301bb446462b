// What the browser's video view works with.
/** The part of a WebSocket the view uses; the browser's and the `ws` package's both fit. */
export interface SocketLike {
  readonly readyState: number;
  binaryType?: string;
  send(data: string): void;
  close(code?: number, reason?: string): void;
  onopen: ((e: unknown) => void) | null;
  onmessage: ((e: { data: unknown }) => void) | null;
  onclose: ((e: unknown) => void) | null;
  onerror: ((e: unknown) => void) | null;
}

/** What the media server streams: a test card's facts. */
export interface TestCard {
  SIM: string;
  channel: number;
  playType: string;
  clock: string;
  seq: number;
}

export interface StandInProps {
  ifOpenVideo: boolean;
  socketUrl: string;
  channel: number;
  playType: string;
}

export interface StandInEvents {
  state(code: number): void;
  message(text: string): void;
  size(width: number, height: number): void;
}

export interface StandInDeps {
  createSocket(url: string): SocketLike;
  /** Draws a card, or clears the picture when given null. */
  draw(card: TestCard | null): void;
  /** The picture as a data URL, or null when it cannot be read. */
  snapshot(): string | null;
  /** Reads a binary frame's text. */
  frameText(data: unknown): Promise<string> | string | null;
  frameTimeoutMs?: number;
}

export interface StandInLogEntry {
  at: number;
  channel: number;
  playType: string;
  event: 'connect' | 'open' | 'sent' | 'received' | 'state' | 'close' | 'command';
  text?: string;
  code?: number;
}
