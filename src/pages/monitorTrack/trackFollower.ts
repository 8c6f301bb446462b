import type { IMessage } from '@stomp/stompjs';
import NetInfo from '@react-native-community/netinfo';
import { go, type ActiveMonitor } from '../../app/navigationService';
import { toastShow } from '../../components/toast';
import { getText } from '../../i18n/localisation';
import { LocationPermissionsModule } from '../../native/LocationPermissionsModule';
import { isOk } from '../../net/answers';

import { apiCatalogue } from '../../net/apiCatalogue';
import { LiveScreen, parsePush } from '../../net/liveScreen';
import { LIVE, SUBSCRIBE_MSG_ID } from '../../net/liveTopics';
import { getLoginState } from '../../storage/deviceStorage';
import { fromLatestPoint, fromPush, type RoutePlanEntry, type TrackPanel } from './trackRules';

export const SUBSCRIBE_AFTER_LOCATED_MS = 2000;
const TOAST_MS = 2000;

export interface TrackUpdate extends TrackPanel {
  routePlan?: RoutePlanEntry[];
  currentMarker?: ActiveMonitor | null;
}

/**
 * The route screen's dealings with the world: the latest point, the location
 * subscription of the followed monitor, the network and foreground returns and
 * the awake display. It tells the screen what to show through `update`.
 */
export class TrackFollower extends LiveScreen {
  private followedId: string | undefined;
  private currentMarker: ActiveMonitor | null;
  private located = false;

  constructor(
    routeKey: string,
    current: ActiveMonitor | null,
    private readonly update: (patch: TrackUpdate) => void,
  ) {
    super(routeKey, LIVE.location, true);
    this.followedId = current?.markerId;
    this.currentMarker = current;
  }

  protected cancelBody() {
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
    const answer = await apiCatalogue.getBasicLocationInfo({ id });
    if (this.closed || id !== this.followedId || !isOk(answer)) return;
    const point = fromLatestPoint(answer.obj ?? {});
    if (point) this.update({ routePlan: [point.plan], ...point.panel });
  }

  protected onPush(message: IMessage): void {
    const point = fromPush(parsePush(message), this.followedId);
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

  protected onNetworkBack(): void {
    this.subscribeFun();
  }

  /** Location off: the route is left for the home map; else a lost connection is waited for. */
  protected onForeground(): void {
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
  }
}
