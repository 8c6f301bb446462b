// What the broker keeps and allows: close codes, heart-beat and subscription
// bounds, and the budgets of its frame logs.
import type { Connection } from 'sockjs';

// Close codes a SockJS transport and a raw websocket both accept: 1000 or 3000-4999.
export const CLOSE_BYE = 1000;
export const CLOSE_REFUSED = 4002;
export const CLOSE_DROPPED = 4006;
export const CLOSE_SILENT = 4008;

/** No client needs beats further apart; a wish beyond it would overflow the timer. */
export const MAX_BEAT_MS = 60_000;
export const MAX_SUBSCRIPTIONS = 256;
/** The frame logs keep this many body characters each, the newest first to stay. */
const LOG_BUDGET = 4 << 20;
const LOG_ENTRIES = 5000;
const LOG_BODY = 64 << 10;

export function shortBody(body: string): string {
  return body.length > LOG_BODY ? `${body.slice(0, LOG_BODY)}…(+${body.length - LOG_BODY})` : body;
}

/** Keeps a frame log within its entry and byte budgets, dropping the oldest. */
export class LogBudget {
  private chars = 0;

  push<T extends { body: string }>(log: T[], entry: T): void {
    if (log.length === 0) this.chars = 0;
    log.push(entry);
    this.chars += entry.body.length;
    while (log.length > 0 && (log.length > LOG_ENTRIES || this.chars > LOG_BUDGET)) {
      this.chars -= log.shift()!.body.length;
    }
  }
}

export function safeClose(conn: Connection, code: number, reason: string): void {
  try {
    conn.close(String(code), reason);
  } catch {
    // the transport is gone already
  }
}
