import type { IMessage } from '@stomp/stompjs';
import NetInfo from '@react-native-community/netinfo';
import { AppState, type AppStateStatus, type NativeEventSubscription } from 'react-native';
import { go, type ActiveMonitor } from '../../app/navigationService';
import { toastShow } from '../../components/toast';
import { getText } from '../../i18n/localisation';
import { IdleTimerModule } from '../../native/IdleTimerModule';
import { LocationPermissionsModule } from '../../native/LocationPermissionsModule';
import { apiCatalogue } from '../../net/apiCatalogue';
import { ScreenSubscription } from '../../net/screenSubscription';
import type { SocketHeaders } from '../../net/socketTypes';
import { getLoginState } from '../../storage/deviceStorage';
import { onConnectionChange, removeConnectionChange } from '../../store/networkMonitor';
import { LIVE, SUBSCRIBE_MSG_ID } from '../../net/liveTopics';
import { TimerBag } from '../../utils/timerBag';
import { fromLatestPoint, fromPush, type RoutePlanEntry, type TrackPanel } from './trackRules';

export const KEEP_AWAKE_AFTER_MS = 2000;
export const SUBSCRIBE_AFTER_LOCATED_MS = 2000;
const TOAST_MS = 2000;

export interface TrackUpdate extends TrackPanel {
  routePlan?: RoutePlanEntry[];
  currentMarker?: ActiveMonitor | null;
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

/**
 * The route screen's dealings with the world: the latest point, the location
 * subscription of the followed monitor, the network and foreground returns and
 * the awake display. It tells the screen what to show through `update`.
 */
export class TrackFollower {
  private followedId: unknown;
  private currentMarker: ActiveMonitor | null;
  private token: string | undefined;
  private located = false;
  private closed = false;
  private readonly timers = new TimerBag();
  private appState: NativeEventSubscription | null = null;
  private readonly live: ScreenSubscription;

  constructor(
    routeKey: string,
    current: ActiveMonitor | null,
    private readonly update: (patch: TrackUpdate) => void,
  ) {
    this.followedId = current?.markerId;
    this.currentMarker = current;
    this.live = new ScreenSubscription({
      topic: LIVE.location,
      key: routeKey,
      onPush: (message) => this.subCallBack(message),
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

  private headers(): SocketHeaders {
    return this.token ? { access_token: this.token } : {};
  }

  private cancelBody() {
    return { desc: { MsgId: SUBSCRIBE_MSG_ID }, data: [{ vehicleId: this.followedId }] };
  }

  private againSub(): void {
    this.live.subscribe(this.headers(), LIVE.subscribeLocation, {
      desc: { MsgId: SUBSCRIBE_MSG_ID },
      data: [this.followedId],
    });
  }

  /** The map found the phone ("true") or could not. */
  locationComplete = (text: unknown): void => {
    if (this.closed) return;
    if (text !== 'true') {
      toastShow(getText('locationManagerFailed'), { duration: TOAST_MS });
      return;
    }
    if (this.located) return;
    this.located = true;
    void this.getLatestPoint();
    void getLoginState().then((state) => {
      this.token = state?.token;
      this.timers.after(SUBSCRIBE_AFTER_LOCATED_MS, () => this.againSub());
    });
  };

  private async getLatestPoint(): Promise<void> {
    const id = this.followedId;
    const answer = (await apiCatalogue.getBasicLocationInfo({ id })) as Record<string, unknown>;
    if (this.closed || id !== this.followedId || answer?.statusCode !== 200) return;
    const point = fromLatestPoint((answer.obj ?? {}) as Record<string, unknown>);
    if (point) this.update({ routePlan: [point.plan], ...point.panel });
  }

  private subCallBack(message: IMessage): void {
    const point = fromPush(parse(message), this.followedId);
    if (point) this.update({ routePlan: [point.plan], ...point.panel });
  }

  /** The footer's switcher chose another monitor: its pushes replace the old one's. */
  monitorChange = (marker: ActiveMonitor): void => {
    if (this.closed) return;
    this.live.cancel(this.headers(), LIVE.cancelLocation, this.cancelBody());
    this.followedId = marker.markerId;
    this.currentMarker = marker;
    this.update({ currentMarker: marker });
    this.againSub();
  };

  /** Subscribes again once the connection is back up. */
  private subscribeFun(): void {
    this.live.whenConnected(() => this.againSub());
  }

  netWorkonChange = (type: string): void => {
    if (this.closed || offline(type) || this.live.connected) return;
    this.subscribeFun();
  };

  handleAppStateChange = (state: AppStateStatus): void => {
    if (this.closed || state !== 'active') return;
    void LocationPermissionsModule.getLocationState('getLocationState').then(async (on) => {
      if (this.closed) return;
      if (on === 0) {
        go('home', { activeMonitor: this.currentMarker });
        return;
      }
      if (this.live.connected) return;
      const net = await NetInfo.fetch();
      if (!this.closed && (net.type === 'wifi' || net.type === 'cellular')) this.subscribeFun();
    });
  };
}
