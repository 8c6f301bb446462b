// OBD readings on the live channel: a subscription through the location
// destination marked `IsObd` 1 hears its forklift's sensor every few seconds.
import { ok } from '../rest/envelope';
import type { Forklift } from '../seed/fleet';
import { obdBound, obdReadings } from '../seed/obd';
import { registerFeature, type Simulator } from '../server';
import type { SendContext, StompSession } from '../stomp/broker';
import { DEST_CANCEL_LOCATION, DEST_LOCATION } from './live';
import { SessionWatches, isObdRequest, requestIds, roundMs } from './sessionWatches';

export const TOPIC_OBD = '/user/topic/obdInfo';

export class ObdFeed {
  private readonly watches: SessionWatches<Set<string>>;
  private readonly forklifts = new Map<string, { forklift: Forklift; index: number }>();

  constructor(
    private readonly sim: Simulator,
    intervalMs: number,
  ) {
    sim.fleet.forklifts.forEach((forklift, index) =>
      this.forklifts.set(forklift.id, { forklift, index }),
    );
    sim.broker.onSend(DEST_LOCATION, (ctx) => this.subscribe(ctx));
    sim.broker.onSend(DEST_CANCEL_LOCATION, (ctx) => this.cancel(ctx));
    this.watches = new SessionWatches(
      sim,
      intervalMs,
      () => new Set<string>(),
      () => this.tick(),
    );
  }

  /** One round of readings; the timer calls it, tests may too. */
  tick(atMs = Date.now()): void {
    for (const [session, watched] of this.watches.entries()) {
      for (const id of watched) this.report(session, id, atMs);
    }
  }

  /** The ids a session asked readings for, for tests. */
  watched(session: StompSession): string[] {
    return [...(this.watches.get(session) ?? [])];
  }

  stop(): void {
    this.watches.stop();
  }

  /** Only a forklift with a managed sensor that is on the air reports. */
  private report(session: StompSession, id: string, atMs: number): void {
    const known = this.forklifts.get(id);
    if (!known || !obdBound(known.forklift, known.index) || known.forklift.mode === 2) return;
    this.sim.broker.deliverToSession(
      session,
      TOPIC_OBD,
      ok(obdReadings(known.forklift, known.index, atMs)),
    );
  }

  private subscribe(ctx: SendContext): void {
    if (!isObdRequest(ctx.json)) return;
    const watched = this.watches.of(ctx.session);
    const now = Date.now();
    for (const id of requestIds(ctx.json)) {
      if (typeof id !== 'string' || !this.forklifts.has(id) || watched.has(id)) continue;
      watched.add(id);
      // a fresh subscription hears the sensor at once, not a round later
      this.report(ctx.session, id, now);
    }
  }

  private cancel(ctx: SendContext): void {
    if (!isObdRequest(ctx.json)) return;
    const watched = this.watches.get(ctx.session);
    for (const r of requestIds(ctx.json)) {
      const id = (r as { vehicleId?: unknown } | null)?.vehicleId;
      if (typeof id === 'string') watched?.delete(id);
    }
  }
}

const feeds = new WeakMap<Simulator, ObdFeed>();

export function obdFeedOf(sim: Simulator): ObdFeed | undefined {
  return feeds.get(sim);
}

registerFeature((sim) => {
  feeds.set(sim, new ObdFeed(sim, roundMs(sim.options.live?.intervalMs)));
});
