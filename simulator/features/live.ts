// The live channel's subscription requests, and the moving yard they subscribe to.
import { registerFeature, type Simulator } from '../server';
import type { SendContext, StompSession } from '../stomp/broker';
import { createRng, type Rng } from '../seed/random';
import type { Driver, Forklift } from '../seed/fleet';
import { iconName, monitorViews, neverOnline, type MonitorView } from '../seed/home';
import {
  MSG_LOCATION,
  MSG_POSITION_ANSWER,
  SIM_ALARM_TYPES,
  alarmPush,
  locationPush,
  neverOnlinePush,
  riskBellPush,
} from './livePushes';
import { SessionWatches, isObdRequest, requestIds, roundMs } from './sessionWatches';

export const TOPIC_LOCATION = '/user/topic/location';
export const TOPIC_ALARM = '/user/topic/alarm';
export const TOPIC_RISK = '/user/topic/securityRiskRingBell';

export const DEST_LOCATION = '/app/location/subscribe';
export const DEST_STATUS = '/app/vehicle/subscribeStatus';
export const DEST_RISK = '/app/risk/security/subscribeRisk';
export const DEST_CANCEL_LOCATION = '/app/vehicle/unsubscribelocationNew';

export interface LiveFeedOptions {
  /** Between two rounds of pushes. */
  intervalMs?: number;
  /** Per round and session: the chance of one alarm push, and of one risk bell. */
  alarmChance?: number;
  riskChance?: number;
}

/** What one STOMP session asked for. */
interface Watch {
  location: Set<string>;
  alarm: Set<string>;
  risk: Set<string>;
  /** OBD subscriptions go through the location destination; their pushes are not made here. */
  obd: Set<string>;
}

export class LiveFeed {
  readonly intervalMs: number;
  private readonly alarmChance: number;
  private readonly riskChance: number;
  private readonly watches: SessionWatches<Watch>;
  private readonly forklifts = new Map<string, Forklift>();
  private readonly drivers = new Map<string, Driver>();
  private readonly views = new Map<string, MonitorView>();
  private readonly rng: Rng;

  constructor(
    private readonly sim: Simulator,
    options: LiveFeedOptions = {},
  ) {
    this.intervalMs = roundMs(options.intervalMs);
    this.alarmChance = options.alarmChance ?? 0.15;
    this.riskChance = options.riskChance ?? 0.05;
    this.rng = createRng((sim.options.seed ?? 20306) + 512);
    for (const f of sim.fleet.forklifts) this.forklifts.set(f.id, f);
    for (const d of sim.fleet.drivers) if (d.forkliftId) this.drivers.set(d.forkliftId, d);
    for (const v of monitorViews(sim.fleet)) this.views.set(v.forklift.id, v);
    const { broker } = sim;
    broker.onSend(DEST_LOCATION, (ctx) => this.subscribeLocation(ctx));
    broker.onSend(DEST_STATUS, (ctx) => this.add(ctx.session, 'alarm', ctx.json));
    broker.onSend(DEST_RISK, (ctx) => this.add(ctx.session, 'risk', ctx.json));
    broker.onSend(DEST_CANCEL_LOCATION, (ctx) => this.cancelLocation(ctx));
    this.watches = new SessionWatches<Watch>(
      sim,
      this.intervalMs,
      () => ({ location: new Set(), alarm: new Set(), risk: new Set(), obd: new Set() }),
      () => this.tick(),
    );
  }

  /** The ids a session watches, for tests. */
  watched(session: StompSession): { location: string[]; alarm: string[]; risk: string[] } {
    const w = this.watches.get(session);
    return {
      location: [...(w?.location ?? [])],
      alarm: [...(w?.alarm ?? [])],
      risk: [...(w?.risk ?? [])],
    };
  }

  /** One round of pushes; the timer calls it, tests may too. */
  tick(atMs = Date.now()): void {
    const { broker } = this.sim;
    for (const [session, watch] of this.watches.entries()) {
      if (!broker.sessions.has(session)) {
        this.watches.forget(session);
        continue;
      }
      for (const id of watch.location) {
        const forklift = this.forklifts.get(id);
        // a parked forklift's terminal answers the platform's position queries
        if (forklift && forklift.mode !== 2) {
          const msgID = forklift.mode === 1 ? MSG_POSITION_ANSWER : MSG_LOCATION;
          broker.deliverToSession(session, TOPIC_LOCATION, this.position(forklift, atMs, msgID));
        }
      }
      const alarmed = this.pickWorking(watch.alarm, this.alarmChance);
      if (alarmed) {
        const type = SIM_ALARM_TYPES[Math.floor(this.rng() * SIM_ALARM_TYPES.length)];
        broker.deliverToSession(session, TOPIC_ALARM, alarmPush(alarmed, type));
      }
      const risky = this.pickWorking(watch.risk, this.riskChance);
      if (risky) broker.deliverToSession(session, TOPIC_RISK, riskBellPush(risky, atMs));
    }
  }

  stop(): void {
    this.watches.stop();
  }

  private position(
    forklift: Forklift,
    atMs: number,
    msgID = MSG_LOCATION,
  ): Record<string, unknown> {
    const view = this.views.get(forklift.id);
    const icon = view ? iconName(view) : undefined;
    return locationPush(forklift, this.drivers.get(forklift.id), atMs, msgID, icon);
  }

  private pickWorking(ids: Set<string>, chance: number): Forklift | null {
    if (ids.size === 0 || this.rng() >= chance) return null;
    const working = [...ids]
      .map((id) => this.forklifts.get(id))
      .filter((f): f is Forklift => !!f && f.mode === 0);
    return working.length > 0 ? working[Math.floor(this.rng() * working.length)] : null;
  }

  private add(session: StompSession, kind: keyof Watch, json: unknown): string[] {
    const known = requestIds(json).filter(
      (id): id is string => typeof id === 'string' && this.forklifts.has(id),
    );
    if (known.length === 0) return [];
    const set = this.watches.of(session)[kind];
    const added = known.filter((id) => !set.has(id));
    for (const id of known) set.add(id);
    return added;
  }

  private subscribeLocation(ctx: SendContext): void {
    if (isObdRequest(ctx.json)) {
      this.add(ctx.session, 'obd', ctx.json);
      return;
    }
    // a fresh subscription hears where its monitors are at once, not a round later
    const now = Date.now();
    for (const id of this.add(ctx.session, 'location', ctx.json)) {
      const forklift = this.forklifts.get(id)!;
      const view = this.views.get(id);
      if (view && neverOnline(view)) {
        this.sim.broker.deliverToSession(ctx.session, TOPIC_LOCATION, neverOnlinePush(forklift));
      } else if (forklift.mode !== 2) {
        this.sim.broker.deliverToSession(ctx.session, TOPIC_LOCATION, this.position(forklift, now));
      }
    }
  }

  private cancelLocation(ctx: SendContext): void {
    const w = this.watches.get(ctx.session);
    if (!w) return;
    for (const r of requestIds(ctx.json)) {
      const id = (r as { vehicleId?: unknown } | null)?.vehicleId;
      if (typeof id !== 'string') continue;
      // a location cancel ends the id's location pushes (the OBD ones come the same way);
      // its alarms and risk bells go on
      w.location.delete(id);
      w.obd.delete(id);
    }
  }
}

const feeds = new WeakMap<Simulator, LiveFeed>();

/** The live feed of a simulator, for tests that want a round of pushes now. */
export function liveFeedOf(sim: Simulator): LiveFeed | undefined {
  return feeds.get(sim);
}

registerFeature((sim) => {
  feeds.set(sim, new LiveFeed(sim, sim.options.live));
});
