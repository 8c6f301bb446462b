/*
 * Follows one object and passes what it learns to the screen as patches. A request fetches the
 * latest point once the map is ready, and pushes carry on from there; both share the mileage
 * baseline and the first-address flag. A switch of object or a return to the foreground resets
 * these two. Answers may come after a switch or after closing, so the closed flag and the id are
 * checked before they are used.
 */
import type { IMessage } from '@stomp/stompjs';
import { go, type ActiveMonitor } from '../../app/navigationService';
import { isOk } from '../../net/answers';

import { apiCatalogue } from '../../net/apiCatalogue';
import { LiveScreen, parsePush } from '../../net/liveScreen';
import { LIVE, SUBSCRIBE_MSG_ID } from '../../net/liveTopics';
import { getLoginAccont, getLoginState } from '../../storage/deviceStorage';
import {
  distanceSince,
  located,
  trailPush,
  trailSpeed,
  trailTime,
  wakeMarker,
  type WakeMarker,
} from './trailRules';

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

/**
 * The undefined values are spelled out because the screen merges patches: a missing key would
 * leave the old text standing. The marker list and the speed are not included, so a switch keeps
 * them until the new object reports.
 */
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
export class TrailFollower extends LiveScreen {
  private monitorId: string | undefined;
  private currentMonitor: ActiveMonitor | null;
  /**
   * Undefined means that no mileage has been seen since the trail started.
   */
  private baseline: number | undefined;
  private hasFirstAddress = false;
  private credentials: Promise<{ token?: string; accont?: string }> | null = null;

  constructor(
    routeKey: string,
    current: ActiveMonitor | null,
    private readonly socketTime: unknown,
    private readonly update: (patch: Partial<TrailView>) => void,
  ) {
    super(routeKey, LIVE.location, true);
    this.monitorId = current?.markerId;
    this.currentMonitor = current;
  }

  /** The native map is ready: the latest point, then the wait for the connection. */
  mapReady = (): void => {
    // The map can become ready after the screen has closed.
    if (this.closed) return;
    void this.getLatestPoint();
    this.waitAndSubscribe();
  };

  /**
   * Names whichever object is current at the time of the call, so it must be built before
   * monitorId changes.
   */
  protected cancelBody() {
    return { desc: { MsgId: SUBSCRIBE_MSG_ID }, data: [{ vehicleId: this.monitorId }] };
  }

  /** The token and the newest remembered account, read for the first subscription. */
  private signedIn(): Promise<{ token?: string; accont?: string }> {
    // The promise itself is kept, so callers that overlap share one read of the storage.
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
    // The screen may have closed during the read. The id is read after it too, so a switch made in
    // the meantime subscribes the new object.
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
    // Remembered so that an answer for an object left behind in the meantime is dropped.
    const id = this.monitorId;
    const answer = await apiCatalogue.getBasicLocationInfo({ id });
    if (this.closed || id !== this.monitorId || !isOk(answer)) return;
    const obj = answer.obj ?? {};
    // The address fills both lines. Later pushes replace beginEndAddr only, so curAddr keeps the
    // place where the trail began.
    const patch: Partial<TrailView> = {
      curState: obj.type,
      updateTime: trailTime(obj.time),
      runSpeed: trailSpeed(obj.speed),
      beginEndAddr: obj.address,
      curAddr: obj.address,
      ...this.distance(obj.gpsMileage),
    };
    // With a coordinate missing or zero the patch has no wakeData, and the map keeps the marker it
    // has.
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
    // Without a mileage the patch has no runDistance, so the distance shown stays as it was.
    if (mileage === undefined || mileage === null || mileage === '') return {};
    // A first mileage of 1200 is stored and shows nothing new; a later 1203.5 gives "3.5".
    if (this.baseline === undefined) {
      this.baseline = Number(mileage);
      return {};
    }
    return { runDistance: distanceSince(mileage, this.baseline) };
  }

  protected onPush(message: IMessage): void {
    const msg = trailPush(parsePush(message), this.monitorId);
    if (!msg) return;
    // A push without a position refreshes the time alone; the speed, address, state and distance
    // wait for a located one.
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
      // After a switch no latest point is requested, so the first located push supplies the
      // starting address.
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
    // Sent while monitorId still names the former object, since cancelBody reads it.
    this.live.cancel(this.headers(), LIVE.cancelLocation, this.cancelBody());
    // From here on, pushes and late answers for the former object no longer match.
    this.monitorId = marker.markerId;
    this.currentMonitor = marker;
    void this.subscribe();
  };

  /**
   * Only the subscription is renewed; the baseline stays, so the distance goes on counting from
   * the same start.
   */
  protected onNetworkBack(): void {
    this.waitAndSubscribe();
  }

  /** Online, the trail starts again from the latest point; otherwise home opens on it. */
  protected onForeground(): void {
    const id = this.monitorId;
    void apiCatalogue.checkMonitorOnline({ monitorId: id }).then((answer) => {
      if (this.closed || id !== this.monitorId || !isOk(answer)) return;
      // Only the answer 1 counts as online.
      if (answer.obj !== 1) {
        go('home', { activeMonitor: this.currentMonitor });
        return;
      }
      // The next mileage becomes the new baseline, so the distance counts from zero again.
      this.baseline = undefined;
      this.hasFirstAddress = false;
      this.update({ ...CLEARED, wakeData: [], runSpeed: 0 });
      void this.getLatestPoint();
      // While the connection is still up, no second subscription is sent.
      if (!this.live.connected) this.waitAndSubscribe();
    });
  }
}
