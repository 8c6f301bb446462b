import type { IMessage } from '@stomp/stompjs';
import { AppState, type AppStateStatus, type NativeEventSubscription } from 'react-native';
import { go, type ActiveMonitor } from '../../app/navigationService';
import { IdleTimerModule } from '../../native/IdleTimerModule';
import { apiCatalogue } from '../../net/apiCatalogue';
import { ScreenSubscription } from '../../net/screenSubscription';
import type { SocketHeaders } from '../../net/socketTypes';
import { getLoginAccont, getLoginState } from '../../storage/deviceStorage';
import { onConnectionChange, removeConnectionChange } from '../../store/networkMonitor';
import { LIVE, SUBSCRIBE_MSG_ID } from '../../net/liveTopics';
import { TimerBag } from '../../utils/timerBag';
import {
  distanceSince,
  located,
  trailPush,
  trailSpeed,
  trailTime,
  wakeMarker,
  type WakeMarker,
} from './trailRules';

export const KEEP_AWAKE_AFTER_MS = 2000;

/** What the trail screen shows; a field set to undefined is cleared. */
export interface TrailView {
  wakeData: WakeMarker[];
  currentMonitor: ActiveMonitor | null;
  curState?: unknown;
  updateTime?: string;
  runSpeed?: unknown;
  runDistance: string | number;
  curAddr?: unknown;
  beginEndAddr?: unknown;
}

const offline = (type: string): boolean => type === 'none' || type === 'unknown';

function parse(message: IMessage): Record<string, unknown> | null {
  try {
    const body = JSON.parse(message.body);
    return body && typeof body === 'object' ? body : null;
  } catch {
    return null;
  }
}

const CLEARED = {
  curState: undefined,
  updateTime: undefined,
  curAddr: undefined,
  beginEndAddr: undefined,
  runDistance: 0,
};

/**
 * The live trail's dealings with the world: the latest point once the map is
 * ready, the location subscription after the connection is up, the monitor
 * switch, the foreground and network returns and the awake display.
 */
export class TrailFollower {
  private monitorId: unknown;
  private currentMonitor: ActiveMonitor | null;
  private baseline: number | undefined;
  private hasFirstAddress = false;
  private credentials: Promise<{ token?: string; accont?: string }> | null = null;
  private token: string | undefined;
  private closed = false;
  private readonly timers = new TimerBag();
  private appState: NativeEventSubscription | null = null;
  private readonly live: ScreenSubscription;

  constructor(
    routeKey: string,
    current: ActiveMonitor | null,
    private readonly socketTime: unknown,
    private readonly update: (patch: Partial<TrailView>) => void,
  ) {
    this.monitorId = current?.markerId;
    this.currentMonitor = current;
    this.live = new ScreenSubscription({
      topic: LIVE.location,
      key: routeKey,
      onPush: (message) => this.onPush(message),
    });
  }

  mount(): void {
    onConnectionChange(this.netWorkonChange);
    this.appState = AppState.addEventListener('change', this.handleAppStateChange);
    this.timers.after(KEEP_AWAKE_AFTER_MS, () => IdleTimerModule.open());
  }

  close(): void {
    if (this.closed) return;
    this.closed = true;
    this.timers.close();
    IdleTimerModule.close();
    removeConnectionChange(this.netWorkonChange);
    this.live.close({
      headers: this.headers(),
      destination: LIVE.cancelLocation,
      request: this.cancelBody(),
    });
    this.appState?.remove();
  }

  /** The native map is ready: the latest point, then the wait for the connection. */
  mapReady = (): void => {
    if (this.closed) return;
    void this.getLatestPoint();
    this.waitAndSubscribe();
  };

  private headers(): SocketHeaders {
    return this.token ? { access_token: this.token } : {};
  }

  private cancelBody() {
    return { desc: { MsgId: SUBSCRIBE_MSG_ID }, data: [{ vehicleId: this.monitorId }] };
  }

  /** The token and the newest remembered account, read for the first subscription. */
  private signedIn(): Promise<{ token?: string; accont?: string }> {
    this.credentials ??= Promise.all([getLoginState(), getLoginAccont()]).then(
      ([state, accounts]) => {
        this.token = state?.token;
        return { token: state?.token, accont: accounts?.[0]?.accont };
      },
    );
    return this.credentials;
  }

  private async subscribe(): Promise<void> {
    const { accont } = await this.signedIn();
    if (this.closed) return;
    this.live.subscribe(this.headers(), LIVE.subscribeLocation, {
      desc: {
        MsgId: SUBSCRIBE_MSG_ID,
        UserName: `${accont ?? ''}${String(this.socketTime ?? '')}`,
      },
      data: [this.monitorId],
    });
  }

  private waitAndSubscribe(): void {
    this.live.whenConnected(() => void this.subscribe());
  }

  private async getLatestPoint(): Promise<void> {
    const id = this.monitorId;
    const answer = (await apiCatalogue.getBasicLocationInfo({ id })) as Record<string, unknown>;
    if (this.closed || id !== this.monitorId || answer?.statusCode !== 200) return;
    const obj = (answer.obj ?? {}) as Record<string, unknown>;
    const patch: Partial<TrailView> = {
      curState: obj.type,
      updateTime: trailTime(obj.time),
      runSpeed: trailSpeed(obj.speed),
      beginEndAddr: obj.address,
      curAddr: obj.address,
      ...this.distance(obj.gpsMileage),
    };
    if (located(obj.longitude, obj.latitude)) {
      patch.wakeData = [
        wakeMarker(
          obj.id,
          obj.name,
          obj.type,
          obj.ico,
          obj.longitude,
          obj.latitude,
          obj.angle,
          obj.status,
          obj.time,
        ),
      ];
    }
    this.hasFirstAddress = true;
    this.update(patch);
  }

  /** The first mileage seen is the baseline; later ones give the distance since. */
  private distance(mileage: unknown): { runDistance?: string } {
    if (mileage === undefined || mileage === null || mileage === '') return {};
    if (this.baseline === undefined) {
      this.baseline = Number(mileage);
      return {};
    }
    return { runDistance: distanceSince(mileage, this.baseline) };
  }

  private onPush(message: IMessage): void {
    const msg = trailPush(parse(message), this.monitorId);
    if (!msg) return;
    const patch: Partial<TrailView> = { updateTime: trailTime(msg.gpsTime) };
    if (located(msg.longitude, msg.latitude)) {
      const info = msg.monitorInfo as Record<string, unknown>;
      patch.wakeData = [
        wakeMarker(
          info.monitorId,
          info.monitorName,
          info.monitorType,
          info.monitorIcon,
          msg.longitude,
          msg.latitude,
          msg.direction,
          msg.stateInfo,
          msg.gpsTime,
        ),
      ];
      Object.assign(patch, this.distance(msg.gpsMileage));
      if (!this.hasFirstAddress) {
        this.hasFirstAddress = true;
        patch.curAddr = msg.positionDescription;
      }
      patch.runSpeed = trailSpeed(msg.gpsSpeed);
      patch.beginEndAddr = msg.positionDescription;
      patch.curState = info.monitorType;
    }
    this.update(patch);
  }

  /** The footer chose another object: its trail starts with its first push. */
  monitorChange = (marker: ActiveMonitor): void => {
    if (this.closed) return;
    this.baseline = undefined;
    this.hasFirstAddress = false;
    this.update({ ...CLEARED, currentMonitor: marker });
    this.live.cancel(this.headers(), LIVE.cancelLocation, this.cancelBody());
    this.monitorId = marker.markerId;
    this.currentMonitor = marker;
    void this.subscribe();
  };

  netWorkonChange = (type: string): void => {
    if (this.closed || offline(type) || this.live.connected) return;
    this.waitAndSubscribe();
  };

  handleAppStateChange = (state: AppStateStatus): void => {
    if (this.closed || state !== 'active') return;
    const id = this.monitorId;
    void apiCatalogue.checkMonitorOnline({ monitorId: id }).then((answer) => {
      const a = answer as Record<string, unknown>;
      if (this.closed || id !== this.monitorId || a?.statusCode !== 200) return;
      if (a.obj !== 1) {
        go('home', { activeMonitor: this.currentMonitor });
        return;
      }
      this.baseline = undefined;
      this.hasFirstAddress = false;
      this.update({ ...CLEARED, wakeData: [], runSpeed: 0 });
      void this.getLatestPoint();
      if (!this.live.connected) this.waitAndSubscribe();
    });
  };
}
