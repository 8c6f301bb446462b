// STOMP 1.2 frames: COMMAND, headers, a blank line, the body and a NUL.
export interface Frame {
  command: string;
  headers: Record<string, string>;
  body: string;
}

const NUL = '\0';

/**
 * One pass over the text matters: an escaped backslash followed by n must give a backslash and an
 * n, not a line feed. Other escapes stay as they are.
 */
function unescapeHeader(value: string): string {
  return value.replace(/\\([rnc\\])/g, (_m, c: string) =>
    c === 'r' ? '\r' : c === 'n' ? '\n' : c === 'c' ? ':' : '\\',
  );
}

function escapeHeader(value: string): string {
  // Backslashes go first; later they would double the ones that the other replacements insert.
  return value
    .replace(/\\/g, '\\\\')
    .replace(/\r/g, '\\r')
    .replace(/\n/g, '\\n')
    .replace(/:/g, '\\c');
}

/**
 * Adds no content-length, so a body that holds a NUL needs that header from the caller, in octets;
 * otherwise FrameParser ends the body at the first NUL.
 */
export function encodeFrame(frame: Frame): string {
  const raw = frame.command === 'CONNECT' || frame.command === 'CONNECTED';
  const lines = [frame.command];
  for (const [k, v] of Object.entries(frame.headers)) {
    lines.push(raw ? `${k}:${v}` : `${escapeHeader(k)}:${escapeHeader(v)}`);
  }
  return `${lines.join('\n')}\n\n${frame.body}${NUL}`;
}

export interface ParseResult {
  frames: Frame[];
  /** Count of heart-beat EOLs seen. */
  beats: number;
  errors: string[];
}

/** Incremental parser: feed it what the transport delivers, in pieces or whole. */
export class FrameParser {
  /**
   * Text not yet consumed; an unfinished frame waits here and its head is parsed again on the next
   * push.
   */
  private buffer = '';
  /** Set once an unfinished frame outgrew the limit; the parser then drops its input. */
  overflowed = false;

  constructor(private readonly maxBuffer = 1 << 20) {}

  push(chunk: string): ParseResult {
    if (this.overflowed) return { frames: [], beats: 0, errors: ['input after overflow'] };
    this.buffer += chunk;
    const result: ParseResult = { frames: [], beats: 0, errors: [] };
    for (;;) {
      const lead = /^(\r?\n)+/.exec(this.buffer);
      if (lead) {
        // Counts line feeds, so "\n\r\n" makes 2 beats. Line ends sent after a frame's NUL are
        // counted here too.
        result.beats += lead[0].split('\n').length - 1;
        this.buffer = this.buffer.slice(lead[0].length);
      }
      const headEnd = this.buffer.search(/\r?\n\r?\n/);
      if (headEnd < 0) break;
      const sepLength = /^\r?\n\r?\n/.exec(this.buffer.slice(headEnd))![0].length;
      const headLines = this.buffer.slice(0, headEnd).split(/\r?\n/);
      const command = headLines[0].trim();
      const headers: Record<string, string> = {};
      for (const line of headLines.slice(1)) {
        const colon = line.indexOf(':');
        // Skips a line with no colon or with an empty name. Later colons belong to the value.
        if (colon <= 0) continue;
        const key =
          command === 'CONNECT' ? line.slice(0, colon) : unescapeHeader(line.slice(0, colon));
        // the first of a repeated header counts
        if (!(key in headers)) {
          headers[key] =
            command === 'CONNECT' ? line.slice(colon + 1) : unescapeHeader(line.slice(colon + 1));
        }
      }
      const bodyStart = headEnd + sepLength;
      let bodyEnd: number;
      const length =
        headers['content-length'] !== undefined ? Number(headers['content-length']) : NaN;
      // A negative or non-numeric length falls through to the search for a NUL.
      if (Number.isFinite(length) && length >= 0) {
        // content-length counts octets; the frames we see are text, so measure in UTF-8.
        const rest = Buffer.from(this.buffer.slice(bodyStart), 'utf8');
        // The extra octet is the closing NUL; until it is here the frame stays buffered.
        if (rest.length < length + 1) break;
        const body = rest.subarray(0, length).toString('utf8');
        // Turns octets back into a string index: 6 octets of two CJK characters advance it by 2.
        bodyEnd = bodyStart + body.length;
        if (this.buffer[bodyEnd] !== NUL) {
          result.errors.push('frame body longer than content-length');
          // The frame is still delivered, with its body stretched to the next NUL.
          const nul = this.buffer.indexOf(NUL, bodyEnd);
          if (nul < 0) break;
          bodyEnd = nul;
        }
      } else {
        bodyEnd = this.buffer.indexOf(NUL, bodyStart);
        if (bodyEnd < 0) break;
      }
      const body = this.buffer.slice(bodyStart, bodyEnd);
      // Consumes the frame and its NUL before the command is checked, so a bad frame is dropped
      // and the loop goes on with the next one.
      this.buffer = this.buffer.slice(bodyEnd + 1);
      if (!/^[A-Z]+$/.test(command)) {
        result.errors.push(`bad command ${JSON.stringify(command.slice(0, 20))}`);
        continue;
      }
      result.frames.push({ command, headers, body });
    }
    // Measured only after complete frames are taken out, so a large chunk of finished frames does
    // not trip the limit. It counts string characters, not octets.
    if (this.buffer.length > this.maxBuffer) {
      this.buffer = '';
      this.overflowed = true;
      result.errors.push('frame too large');
    }
    return result;
  }
}
