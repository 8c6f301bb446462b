// The terminals' recording lists over the live channel: a day's recordings and
// the days of a month that have any, answered a moment after they are asked for.
import type { SendContext, StompBroker } from '../stomp/broker';
import { recordedDays, recordingsBetween, type VideoWorld } from '../seed/video';
import { wholeNumbersProblem } from './videoMedia';

export const DEST_DAY = '/app/video/history/day';
export const DEST_MONTH = '/app/video/history/month';
export const TOPIC_DAY = '/user/topic/video/history/day';
export const TOPIC_MONTH = '/user/topic/video/history/month';

/** The terminal's answers take this long through the platform. */
export const ANSWER_MS = 300;

/**
 * One list serves both the type of a fault's kind and the check at run time, so a new kind is
 * added here once.
 */
export const HISTORY_FAULT_KINDS = ['silence', 'fail', 'late', 'oldestFirst'] as const;

export interface HistoryFault {
  kind: (typeof HISTORY_FAULT_KINDS)[number];
  /** Day or month requests; both when absent. */
  request?: 'day' | 'month';
  /** For "late": how long the answer takes. */
  ms?: number;
  /**
   * How many requests the fault applies to. Without it the fault stays until reset.
   */
  times?: number;
}

const DATE_TIME = /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2}):(\d{2})$/;

/** A local "%Y-%m-%d %H:%M:%S" as epoch milliseconds, or null. */
export function localMs(value: unknown): number | null {
  const m = typeof value === 'string' ? DATE_TIME.exec(value) : null;
  if (!m) return null;
  // The first element is the whole match, which Number turns into NaN; the leading comma skips it.
  const [, y, mo, d, h, mi, s] = m.map(Number);
  // Date counts months from 0, hence the minus one: 2025-03-12 is passed as month 2.
  return new Date(y, mo - 1, d, h, mi, s).getTime();
}

/**
 * Returns the first problem found as text, or null when the fault can be installed. The control
 * route calls it to answer 400 and addFault calls it to throw.
 */
export function historyFaultProblem(fault: unknown): string | null {
  if (typeof fault !== 'object' || fault === null) return 'a fault is a record';
  const f = fault as Record<string, unknown>;
  if (!(HISTORY_FAULT_KINDS as readonly unknown[]).includes(f.kind)) {
    return `kind must be one of ${HISTORY_FAULT_KINDS.join(', ')}`;
  }
  if (f.request !== undefined && f.request !== 'day' && f.request !== 'month') {
    return 'request must be "day" or "month"';
  }
  return wholeNumbersProblem(f, ['ms', 'times']);
}

/**
 * Listens for day and month requests on the broker and answers each from a timer. Faults can
 * silence, fail, delay or reorder an answer, and close must be called to cancel the answers still
 * waiting.
 */
export class VideoHistory {
  private faults: HistoryFault[] = [];
  private readonly timers = new Set<NodeJS.Timeout>();
  private serial = 0;
  // a terminal answers one request after the other: a slow answer holds back the next
  private readonly nextFree = new WeakMap<object, number>();

  constructor(
    private readonly world: VideoWorld,
    private readonly broker: StompBroker,
  ) {
    broker.onSend(DEST_DAY, (ctx) => this.answer(ctx, 'day'));
    broker.onSend(DEST_MONTH, (ctx) => this.answer(ctx, 'month'));
  }

  addFault(fault: HistoryFault): void {
    const problem = historyFaultProblem(fault);
    if (problem) throw new Error(`Bad history fault: ${problem}`);
    // Stored as a copy because take counts times down; the caller's object must not change with
    // it.
    this.faults.push({ ...fault });
  }

  /**
   * Answers already scheduled are still delivered, since each holds the fault it was given when
   * the request came in.
   */
  reset(): void {
    this.faults = [];
  }

  close(): void {
    for (const t of this.timers) clearTimeout(t);
    this.timers.clear();
  }

  private take(request: 'day' | 'month'): HistoryFault | null {
    // The oldest matching fault wins, so a fault without a times limit hides later ones for the
    // same request until reset.
    const fault = this.faults.find((f) => f.request === undefined || f.request === request);
    if (!fault) return null;
    if (fault.times !== undefined) {
      fault.times -= 1;
      // The fault is removed on its last use but still returned for it: with times 2, the second
      // request is affected and the third is not.
      if (fault.times <= 0) this.faults = this.faults.filter((f) => f !== fault);
    }
    return fault;
  }

  private answer(ctx: SendContext, request: 'day' | 'month'): void {
    const fault = this.take(request);
    // A silent request has used up its fault by now, but it sets no timer and does not hold back
    // the next answer.
    if (fault?.kind === 'silence') return;
    const body = (ctx.json ?? {}) as Record<string, unknown>;
    // Built when the timer fires and not when the request arrives, so a serial number is taken
    // only for an answer that is about to be sent.
    const payload = () => {
      if (fault?.kind === 'fail') return { success: false, obj: null, msg: '终端响应超时' };
      const obj = request === 'day' ? this.day(body, fault) : this.month(body);
      return obj ? { success: true, obj } : { success: false, obj: null, msg: '参数错误' };
    };
    const delay = fault?.kind === 'late' ? (fault.ms ?? 5000) : ANSWER_MS;
    // After a late answer due at 5000 ms, a request made at 100 ms is due at 5000 and not at 400.
    // The key is the session, so requests on one connection wait for each other even when they
    // name different forklifts.
    const at = Math.max(Date.now() + delay, this.nextFree.get(ctx.session) ?? 0);
    this.nextFree.set(ctx.session, at);
    const topic = request === 'day' ? TOPIC_DAY : TOPIC_MONTH;
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      this.broker.deliverToSession(ctx.session, topic, payload());
    }, at - Date.now());
    // A waiting answer does not keep the process running.
    timer.unref();
    this.timers.add(timer);
  }

  private day(body: Record<string, unknown>, fault: HistoryFault | null) {
    const terminal = this.world.terminals.get(String(body.vehicleId ?? ''));
    const from = localMs(body.startTime);
    const to = localMs(body.endTime);
    // Null makes the caller send a parameter error. Equal start and end times are accepted; only
    // an end before the start is refused.
    if (!terminal || from === null || to === null || to < from) return null;
    const list = recordingsBetween(this.world, terminal, from, to);
    if (fault?.kind === 'oldestFirst') list.reverse();
    // Runs from 1 up to 65535, then wraps to 0, so it always fits in 16 bits. Failed requests
    // return earlier and use no number.
    this.serial = (this.serial + 1) % 65536;
    return { data: { msgSn: this.serial, msgBody: { resourcesList: list } } };
  }

  private month(body: Record<string, unknown>) {
    const terminal = this.world.terminals.get(String(body.vehicleId ?? ''));
    // Expects two digits of the year and two of the month: '2503' becomes March 2025, while '2500'
    // and '2513' are refused.
    const m = typeof body.date === 'string' ? /^(\d{2})(\d{2})$/.exec(body.date) : null;
    if (!terminal || !m || Number(m[2]) < 1 || Number(m[2]) > 12) return null;
    return { monthData: recordedDays(this.world, terminal, 2000 + Number(m[1]), Number(m[2])) };
  }
}
