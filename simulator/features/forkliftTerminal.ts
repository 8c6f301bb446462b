// The forklift terminals' side of driver commands: serial numbers, the general
// answer pushed on the live channel, and the scripts tests steer them with.
import type { ForkliftBook } from '../seed/forkliftMgmt';
import type { Simulator } from '../server';

export const TOPIC_TERMINAL_ANSWER = '/user/topic/t808_currency_response';

/** JT/T 808: the terminal's general answer, and the platform's pass-through downlink it answers. */
const MSG_GENERAL_ANSWER = 0x0001;
const MSG_DOWNLINK = 0x8900;

export type DriverCommand = 'inputMsg' | 'photoMsg' | 'featureMsg' | 'unBindMsg' | 'sendAll';
export type StartCommand = 'emergencyStart' | 'normalStart' | 'readStatus';
export type TerminalCommand = DriverCommand | StartCommand;

/** How the next answers to one command go; every field is optional. */
export interface TerminalScript {
  /** Between the call's answer and the push; 0.5 to 2 s when absent. */
  delayMs?: number;
  /** The terminal's result: 0 success, anything else failure. */
  result?: number;
  /** The push goes out before the call is answered. */
  early?: boolean;
  wrongSerial?: boolean;
  serialAsText?: boolean;
  unparseable?: boolean;
  noBody?: boolean;
  /** The push names another forklift. */
  otherForklift?: boolean;
  /** The terminal never answers. */
  never?: boolean;
  /** The terminal is offline: serial number 0, nothing is pushed. */
  offline?: boolean;
  /** Start and state commands: the `obj` answered. */
  answer?: number;
  /** How many commands it steers; absent means until cleared. */
  times?: number;
}

export interface Dispatch {
  msgSn: number;
  /** Sends the scheduled push at once, for an early answer; the route calls it. */
  pushNow(): void;
}

export class TerminalDesk {
  private readonly scripts = new Map<TerminalCommand, TerminalScript>();
  private readonly timers = new Set<NodeJS.Timeout>();

  constructor(
    private readonly sim: Simulator,
    private readonly book: ForkliftBook,
  ) {
    sim.onClose(() => this.stop());
  }

  setScript(command: TerminalCommand, script: TerminalScript): void {
    this.scripts.set(command, { ...script });
  }

  clearScripts(): void {
    this.scripts.clear();
  }

  stop(): void {
    for (const t of this.timers) clearTimeout(t);
    this.timers.clear();
  }

  private take(command: TerminalCommand): TerminalScript {
    const script = this.scripts.get(command);
    if (!script) return {};
    if (script.times !== undefined) {
      script.times -= 1;
      if (script.times <= 0) this.scripts.delete(command);
    }
    return script;
  }

  private online(forkliftId: string): boolean {
    const sheet = this.book.sheets.find((s) => s.forklift.id === forkliftId);
    return !!sheet && sheet.forklift.mode !== 2;
  }

  /** A start or state command, answered within its own call. */
  startAnswer(command: StartCommand, forkliftId: string): number {
    const script = this.take(command);
    if (typeof script.answer === 'number') return script.answer;
    const sheet = this.book.sheets.find((s) => s.forklift.id === forkliftId);
    if (!sheet || !this.online(forkliftId)) return command === 'readStatus' ? 2 : 1;
    if (command === 'emergencyStart') sheet.startState = 0;
    if (command === 'normalStart') sheet.startState = 1;
    return command === 'readStatus' ? sheet.startState : 0;
  }

  /**
   * Sends a driver command to a terminal: its serial number, 0 when the terminal is
   * offline. The general answer is pushed to the user later; `applied` runs when the
   * terminal reports success.
   */
  dispatch(
    command: DriverCommand,
    forkliftId: string,
    username: string,
    applied: () => void,
  ): Dispatch {
    const script = this.take(command);
    if (script.offline || !this.online(forkliftId)) return { msgSn: 0, pushNow: () => undefined };
    const serial = this.book.serials.get(forkliftId) ?? 1;
    // serial numbers are 16 bits and skip 0, which means "not sent"
    this.book.serials.set(forkliftId, serial >= 0xffff ? 1 : serial + 1);
    if (script.never) return { msgSn: serial, pushNow: () => undefined };
    const result = script.result ?? 0;
    let pushed = false;
    const push = (): void => {
      if (pushed) return;
      pushed = true;
      if (result === 0 && !script.wrongSerial && !script.otherForklift) applied();
      this.sim.broker.deliver(
        username,
        TOPIC_TERMINAL_ANSWER,
        this.body(script, serial, forkliftId, result),
      );
    };
    if (!script.early) {
      const delay = script.delayMs ?? 500 + Math.floor(this.book.rng() * 1500);
      const timer = setTimeout(() => {
        this.timers.delete(timer);
        push();
      }, delay);
      timer.unref();
      this.timers.add(timer);
    }
    return { msgSn: serial, pushNow: () => (script.early ? push() : undefined) };
  }

  private body(
    script: TerminalScript,
    serial: number,
    forkliftId: string,
    result: number,
  ): unknown {
    if (script.unparseable) return '{"desc":{"monitorId":';
    const other = this.book.sheets.find((s) => s.forklift.id !== forkliftId)?.forklift.id;
    const monitorId = script.otherForklift ? other : forkliftId;
    const sheet = this.book.sheets.find((s) => s.forklift.id === forkliftId);
    const ack = script.wrongSerial ? (serial + 7) % 0xffff || 1 : serial;
    const data: Record<string, unknown> = {
      msgHead: { msgID: MSG_GENERAL_ANSWER, mobile: sheet?.forklift.terminal.simNo ?? '' },
    };
    if (!script.noBody) {
      data.msgBody = {
        msgSNACK: script.serialAsText ? String(ack) : ack,
        msgID: MSG_DOWNLINK,
        result,
      };
    }
    return { desc: { monitorId, MsgId: MSG_GENERAL_ANSWER }, data };
  }
}
