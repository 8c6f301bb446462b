// The terminal's general answer to a driver command, as pushed on the live channel.
import { objOf } from '../../../net/answers';

export const TERMINAL_ANSWER_TOPIC = '/user/topic/t808_currency_response';

export interface TerminalPush {
  /** The serial number of the answered command. */
  sn: number;
  result: unknown;
  /** The forklift the platform names in `desc`, when it names one. */
  monitorId?: string;
}

/** The answer a push body carries; none when it does not parse or holds no answer. */
export function readTerminalPush(body: unknown): TerminalPush | null {
  let parsed: unknown;
  try {
    parsed = typeof body === 'string' ? JSON.parse(body) : null;
  } catch {
    return null;
  }
  const push = parsed as { desc?: unknown; data?: { msgBody?: unknown } } | null;
  const msgBody = push?.data?.msgBody as { msgSNACK?: unknown; result?: unknown } | undefined;
  if (!msgBody || typeof msgBody !== 'object') return null;
  const raw = msgBody.msgSNACK;
  // a number or the same number as decimal text
  const sn = typeof raw === 'number' || typeof raw === 'string' ? Number(raw) : NaN;
  if (raw === '' || !Number.isFinite(sn)) return null;
  const named = (push?.desc as { monitorId?: unknown } | undefined)?.monitorId;
  return {
    sn,
    result: msgBody.result,
    ...(typeof named === 'string' && named !== '' ? { monitorId: named } : {}),
  };
}

export interface Wait {
  msgSn: number;
  /** The forklift the command went to, when the screen knows it. */
  forkliftId?: string;
}

/** Same serial, and the same forklift unless either side leaves it unnamed. */
export function answers(push: TerminalPush, wait: Wait): boolean {
  if (push.sn !== wait.msgSn) return false;
  return push.monitorId === undefined || !wait.forkliftId || push.monitorId === wait.forkliftId;
}

/** The serial number in a command's answer: 0 offline; none when the call failed. */
export function serialOf(answer: unknown): number | undefined {
  const obj = objOf<{ msgSn?: unknown }>(answer);
  if (!obj || typeof obj !== 'object') return undefined;
  const sn = Number(obj.msgSn);
  return Number.isFinite(sn) && obj.msgSn !== null && obj.msgSn !== '' ? sn : undefined;
}
