// What each STOMP session watches on the live channel, and the timer that pushes a
// round while any session watches something.
import type { Simulator } from '../server';
import type { StompSession } from '../stomp/broker';

/** The ids a live request carries in its `data`; none when it carries no list. */
export function requestIds(json: unknown): unknown[] {
  const data = (json as { data?: unknown } | null)?.data;
  return Array.isArray(data) ? data : [];
}

/** A subscription or cancel through the location destination that is meant for OBD readings. */
export const isObdRequest = (json: unknown): boolean =>
  Number((json as { desc?: { IsObd?: unknown } } | null)?.desc?.IsObd) === 1;

/** Between two rounds: three seconds unless the simulator asks otherwise, never under 20 ms. */
export const roundMs = (intervalMs: number | undefined): number => Math.max(20, intervalMs ?? 3000);

export class SessionWatches<W> {
  private readonly bySession = new Map<StompSession, W>();
  private timer: NodeJS.Timeout | null = null;

  constructor(
    sim: Simulator,
    private readonly intervalMs: number,
    private readonly fresh: () => W,
    private readonly round: () => void,
  ) {
    sim.broker.onSessionEnd((session) => this.forget(session));
    sim.onClose(() => this.stop());
  }

  get(session: StompSession): W | undefined {
    return this.bySession.get(session);
  }

  /** The session's watch; the first watch starts the rounds. */
  of(session: StompSession): W {
    let watch = this.bySession.get(session);
    if (!watch) {
      watch = this.fresh();
      this.bySession.set(session, watch);
      this.start();
    }
    return watch;
  }

  entries(): IterableIterator<[StompSession, W]> {
    return this.bySession.entries();
  }

  /** A session that ended; the rounds stop with the last watch. */
  forget(session: StompSession): void {
    this.bySession.delete(session);
    if (this.bySession.size === 0 && this.timer) {
      clearInterval(this.timer);
      this.timer = null;
    }
  }

  stop(): void {
    if (this.timer) clearInterval(this.timer);
    this.timer = null;
    this.bySession.clear();
  }

  private start(): void {
    if (this.timer) return;
    this.timer = setInterval(this.round, this.intervalMs);
    this.timer.unref();
  }
}
