// When the video view hands a message on, and how large it draws the picture.
import { MSG_CLOSE, MSG_OPEN, parseMessage } from './streamControl';

/**
 * Whether candidate B is news against the last sent A: another kind of message,
 * an open that drags or starts elsewhere, or a drag to a new position.
 */
export function differs(a: string, b: string): boolean {
  if (!a || !b) return false;
  const last = parseMessage(a);
  const next = parseMessage(b);
  if (last.msgID !== next.msgID) return true;
  if (next.msgID === MSG_OPEN) {
    if (next.body.dragStatus === true) return true;
    const bothStart = last.body.startTime !== undefined && next.body.startTime !== undefined;
    return bothStart && last.body.startTime !== next.body.startTime;
  }
  return (
    next.msgID === MSG_CLOSE &&
    next.body.remote === '5' &&
    last.body.dragPlaybackTime !== next.body.dragPlaybackTime
  );
}

export const isJump = (text: string): boolean => parseMessage(text).body.jumpStatus === true;

export const isClose = (text: string): boolean => !!text && parseMessage(text).msgID === MSG_CLOSE;

export const isOpen = (text: string): boolean => !!text && parseMessage(text).msgID === MSG_OPEN;

/** 1 for a panoramic channel's message, else 0; a one-character text is no message. */
export function panoramaTypeOf(text: string): 0 | 1 {
  if (!text || text.length <= 1) return 0;
  return parseMessage(text).panoramic === 'true' ? 1 : 0;
}

export interface PictureBox {
  width: string;
  height: string;
}

export const START_BOX: PictureBox = { width: '100%', height: '60%' };

const percent = (ratio: number): string => `${Math.round(ratio * 100)}%`;

/** The box a w × h picture takes in a W × H window; very wide or tall pictures fill it. */
export function fitPicture(w: number, h: number, W: number, H: number): PictureBox {
  const p = w / W;
  const v = h / H;
  const [n, o] = p > v ? [W, h / p] : [w / v, H];
  const aspect = n / o;
  const odd = aspect > 3 || aspect < 0.3;
  return {
    width: n / W === 1 || odd ? '100%' : percent(n / W),
    height: o / H === 1 || odd ? '100%' : percent(o / H),
  };
}

/** The state code of a native state event: a number on Android, a list on iOS. */
export function stateCodeOf(state: unknown, os: string): number {
  const raw = os === 'ios' && Array.isArray(state) ? state[0] : state;
  return parseInt(String(raw), 10);
}
