import type { IMessage } from '@stomp/stompjs';
import throttle from 'lodash/throttle';
import type { Dispatch } from 'redux';
import { LIVE, MSG_LOCATION_REPORT, cancelBody, subscribeBody } from '../../net/liveTopics';
import { socketManager, type SocketManager } from '../../net/socketManager';
import { getLoginState } from '../../storage/deviceStorage';
import type { TimerBag } from '../../utils/timerBag';
import type { HomeAlerts } from './alerting/homeAlerts';
import { MarkerBatch } from './markerBatch';
import { homeActions as A } from './store/homeActions';
import { basicRecordFromPush } from './store/homeRecords';
import type { PushedLocation } from './store/homeTypes';
import { markerFromPush } from './store/markerRules';

export const CONNECTION_CHECK_MS = 500;
export const PUSH_LIMIT_MS = 5000;

/** What the live side asks of the screen it serves. */
export interface LiveHost {
  routeKey: string;
  dispatch: Dispatch;
  /** The token read when the connection was opened; null before. */
  token(): string | null;
  adasFlag(): number;
  currentId(): string | null;
  /** The map is drawn and the screen in front: only then do pushes show. */
  showing(): boolean;
}

interface Push {
  desc?: string;
  data?: { msgHead?: { msgID?: number }; msgBody?: PushedLocation };
}

const without = (ids: string[], gone: Set<string>): string[] => ids.filter((id) => !gone.has(id));

/** The monitor an alarm push or a risk bell is about; null when it names none. */
function pushedMonitorId(frame: IMessage): string | null {
  try {
    const push = JSON.parse(frame.body) as {
      data?: { msgBody?: { monitorId?: unknown; vehicleId?: unknown } };
    } | null;
    const body = push?.data?.msgBody;
    const id = body?.monitorId ?? body?.vehicleId;
    return typeof id === 'string' && id !== '' ? id : null;
  } catch {
    return null;
  }
}

/**
 * The home map's subscriptions: its current monitor, the monitors in the map's
 * view (locations, and their alarms and risk bells), and what the pushes change.
 */
export class HomeLive {
  /** Ids whose location request went out on this connection. */
  subscribeMonitors: string[] = [];
  /** Ids whose alarm (and risk) request went out. */
  alarmMonitors: string[] = [];
  private waitingSingles: string[] = [];
  private waitingArea: string[] | null = null;
  private poll: ReturnType<typeof setInterval> | null = null;
  private readonly batch: MarkerBatch;
  private readonly alarmLimit: ReturnType<typeof throttle<(frame: IMessage) => void>>;
  private readonly riskLimit: ReturnType<typeof throttle<(frame: IMessage) => void>>;

  constructor(
    private readonly host: LiveHost,
    alerts: HomeAlerts,
    private readonly timers: TimerBag,
    private readonly manager: SocketManager = socketManager,
  ) {
    const limit = { leading: true, trailing: true };
    // a push held to the end of the window is looked at again: its forklift may have left
    this.alarmLimit = throttle(
      (frame: IMessage) => {
        if (this.follows(frame)) alerts.onAlarm(frame);
      },
      PUSH_LIMIT_MS,
      limit,
    );
    this.riskLimit = throttle(
      (frame: IMessage) => {
        if (this.follows(frame)) alerts.onRisk();
      },
      PUSH_LIMIT_MS,
      limit,
    );
    this.batch = new MarkerBatch((changed) => {
      if (host.showing()) host.dispatch(A.updateMarkerInfo(changed));
    });
  }

  /** Location pushes of one monitor; while offline it waits for the connection. */
  subSingleMonitor(id: string | null | undefined): void {
    if (!id || this.subscribeMonitors.includes(id) || this.waitingSingles.includes(id)) return;
    if (this.connected()) {
      this.sendSingle(id);
      return;
    }
    this.waitingSingles.push(id);
    this.waitForConnection();
  }

  /** The map moved: follow the ids in view once the connection is up. */
  onInAreaOptions = (ids: unknown): void => {
    if (!Array.isArray(ids) || ids.length === 0) return;
    this.waitingArea = ids.map(String);
    this.waitForConnection();
  };

  /** The screen left: its current monitor is asked for again on the next focus. */
  forget(id: string | null | undefined): void {
    if (id) this.subscribeMonitors = this.subscribeMonitors.filter((s) => s !== id);
  }

  /** The markers of the pushes taken so far go to the map now. */
  flushMarkers(): void {
    this.batch.flush();
  }

  /** The screen is gone: nothing waits, rings or moves a marker any more. */
  dispose(): void {
    this.batch.cancel();
    this.alarmLimit.cancel();
    this.riskLimit.cancel();
    this.waitingSingles = [];
    this.waitingArea = null;
    this.subscribeMonitors = [];
    this.alarmMonitors = [];
  }

  onLocation = (frame: IMessage): void => {
    if (this.timers.isClosed) return;
    let push: Push | null;
    try {
      push = JSON.parse(frame.body) as Push | null;
    } catch {
      return;
    }
    const body = push?.data?.msgBody;
    if (!body || push?.desc === 'neverOnline') return;
    if (!this.host.showing()) return;
    if (push?.data?.msgHead?.msgID === MSG_LOCATION_REPORT) this.batch.add(markerFromPush(body));
    const id = body.monitorInfo?.monitorId;
    if (id !== undefined && id === this.host.currentId()) {
      this.host.dispatch(A.updateMonitorInfo({ basicInfo: basicRecordFromPush(body), msg: frame }));
    }
  };

  /**
   * The platform's location cancel leaves alarm and risk pushes running, so the
   * pushes of a monitor no longer followed are dropped here; one naming no monitor is kept.
   */
  private follows(frame: IMessage): boolean {
    const id = pushedMonitorId(frame);
    return id === null || this.alarmMonitors.includes(id);
  }

  private onAlarm = (frame: IMessage): void => {
    if (this.follows(frame)) this.alarmLimit(frame);
  };

  private onRisk = (frame: IMessage): void => {
    if (this.follows(frame)) this.riskLimit(frame);
  };

  private connected(): boolean {
    return this.host.token() !== null && this.manager.conFlag;
  }

  private headers(token: string | null | undefined): Record<string, string> {
    return { access_token: token ?? '' };
  }

  private sendSingle(id: string): void {
    this.subscribeMonitors.push(id);
    const { manager, host } = this;
    manager.subscribe(
      this.headers(host.token()),
      LIVE.location,
      this.onLocation,
      LIVE.subscribeLocation,
      subscribeBody([id]),
      host.routeKey,
    );
  }

  private waitForConnection(): void {
    if (this.poll !== null || this.timers.isClosed) return;
    this.poll = this.timers.every(CONNECTION_CHECK_MS, () => {
      if (!this.connected()) return;
      this.timers.cancel(this.poll);
      this.poll = null;
      void this.runWaiting();
    });
  }

  private async runWaiting(): Promise<void> {
    for (const id of this.waitingSingles.splice(0)) {
      if (!this.subscribeMonitors.includes(id)) this.sendSingle(id);
    }
    const ids = this.waitingArea;
    this.waitingArea = null;
    if (!ids) return;
    const token = (await getLoginState())?.token;
    if (this.timers.isClosed) return;
    if (!this.manager.conFlag) {
      // lost again meanwhile: the latest report waits for the next connection
      this.waitingArea ??= ids;
      this.waitForConnection();
      return;
    }
    this.followArea(ids, token);
  }

  private followArea(ids: string[], token: string | undefined): void {
    const { manager } = this;
    const key = this.host.routeKey;
    const headers = this.headers(token);
    const reported = new Set(ids);
    const leaving = [...new Set([...this.subscribeMonitors, ...this.alarmMonitors])].filter(
      (id) => !reported.has(id),
    );
    if (leaving.length > 0) {
      const gone = new Set(leaving);
      this.subscribeMonitors = without(this.subscribeMonitors, gone);
      this.alarmMonitors = without(this.alarmMonitors, gone);
      // the cancel ends their location pushes; a reconnect asks for none of their pushes
      const body = cancelBody(leaving);
      manager.unsubscribealarm(headers, LIVE.cancelLocation, body, LIVE.location, key);
      manager.pruneRequest(body, LIVE.alarm, key);
      manager.pruneRequest(body, LIVE.risk, key);
    }
    // a whole fleet in view: sets, not a search of the list per id
    const subscribed = new Set(this.subscribeMonitors);
    const locations = [...new Set(ids)].filter((id) => !subscribed.has(id));
    if (locations.length > 0) {
      this.subscribeMonitors.push(...locations);
      manager.subscribe(
        headers,
        LIVE.location,
        this.onLocation,
        LIVE.subscribeLocation,
        subscribeBody(locations),
        key,
      );
    }
    const watched = new Set(this.alarmMonitors);
    const alarms = [...new Set(ids)].filter((id) => !watched.has(id));
    if (alarms.length === 0) return;
    this.alarmMonitors.push(...alarms);
    manager.subscribe(
      headers,
      LIVE.alarm,
      this.onAlarm,
      LIVE.subscribeAlarm,
      subscribeBody(alarms),
      key,
    );
    if (this.host.adasFlag() === 1) {
      manager.subscribe(
        headers,
        LIVE.risk,
        this.onRisk,
        LIVE.subscribeRisk,
        subscribeBody(alarms),
        key,
      );
    }
  }
}
