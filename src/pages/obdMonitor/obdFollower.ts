import type { IMessage } from '@stomp/stompjs';
import { setMonitor, type ActiveMonitor } from '../../app/navigationService';
import { toastShow } from '../../components/toast';
import { getText } from '../../i18n/localisation';
import { isOk } from '../../net/answers';

import { apiCatalogue } from '../../net/apiCatalogue';
import { LiveScreen, parsePush } from '../../net/liveScreen';
import { LIVE, SUBSCRIBE_MSG_ID } from '../../net/liveTopics';
import { getLoginAccont, getLoginState } from '../../storage/deviceStorage';
import { newestRun } from '../../store/newestRun';
import { directFailure } from '../security/directFailure';

export const TOPIC_OBD = '/user/topic/obdInfo';
const TOAST_MS = 2000;

export interface ObdView {
  currentMonitor: ActiveMonitor | null;
  /** The latest accepted push, whole; null until the vehicle shown reports. */
  odbData: Record<string, unknown> | null;
  /** Counts refused switches: the footer is drawn afresh to show the vehicle on screen. */
  refusals: number;
}

type Rec = Record<string, unknown>;

/** A failed check reads as a direct call's failure: only "invalid_token" is a lapsed sign-in. */
export const obdFailure = directFailure;

/** A push belongs to the vehicle by its id when it carries one, else by its plate. */
export function acceptsPush(body: unknown, monitor: ActiveMonitor | null): body is Rec {
  if (!body || typeof body !== 'object') return false;
  const obj = (body as Rec).obj;
  if (!obj || typeof obj !== 'object' || Array.isArray(obj) || !monitor) return false;
  const { vehicleId, plateNumber } = obj as Rec;
  if (vehicleId !== undefined && vehicleId !== null && vehicleId !== '') {
    return vehicleId === monitor.markerId;
  }
  return plateNumber === monitor.title;
}

/**
 * The OBD screen's dealings with the world: the readings subscription of the
 * vehicle shown, the checks of a switch, and the network and foreground returns.
 */
export class ObdFollower extends LiveScreen {
  private current: ActiveMonitor | null;
  private accont: string | undefined;
  private refusals = 0;
  private readonly switches = newestRun();

  constructor(
    routeKey: string,
    current: ActiveMonitor | null,
    private readonly update: (patch: Partial<ObdView>) => void,
  ) {
    super(routeKey, TOPIC_OBD, false);
    this.current = current;
  }

  override mount(): void {
    super.mount();
    void Promise.all([getLoginState(), getLoginAccont()]).then(([state, accounts]) => {
      this.token = state?.token;
      this.accont = accounts?.[0]?.accont;
      this.subscribeFun();
    });
  }

  protected cancelBody() {
    return {
      desc: { MsgId: SUBSCRIBE_MSG_ID, IsObd: 1 },
      data: [{ vehicleId: this.current?.markerId }],
    };
  }

  private againSub(): void {
    this.live.subscribe(this.headers(), LIVE.subscribeLocation, {
      desc: { MsgId: SUBSCRIBE_MSG_ID, UserName: this.accont, IsObd: 1 },
      data: [this.current?.markerId],
    });
  }

  private cancelSub(): void {
    this.live.cancel(this.headers(), LIVE.cancelLocation, this.cancelBody());
  }

  private subscribeFun(): void {
    this.live.whenConnected(() => this.againSub());
  }

  protected onPush(message: IMessage): void {
    const body = parsePush(message);
    if (acceptsPush(body, this.current)) this.update({ odbData: body });
  }

  /** The footer's switcher chose a vehicle: it is shown only when online and OBD-bound. */
  handleOnMonitorChange = async (monitor: ActiveMonitor): Promise<void> => {
    if (this.closed) return;
    // a later switch under way decides; this one's answers change nothing
    const newest = this.switches.begin();
    const gone = () => this.closed || !newest();
    const online = await apiCatalogue.checkMonitorOnline({ monitorId: monitor.markerId });
    if (gone()) return;
    if (!isOk(online)) return this.refused(online);
    if (online.obj === 1) {
      const bound = await apiCatalogue.checkMonitorBindObd({ monitorId: monitor.markerId });
      if (gone()) return;
      if (!isOk(bound)) return this.refused(bound);
      if (bound.obj?.isBandObdSensor !== true) {
        toastShow(getText('vehicleUnbindObd'), { duration: TOAST_MS });
        return this.refused(null);
      }
      this.cancelSub();
      this.current = monitor;
      // the old vehicle's readings go; the new one's come with its first report
      this.update({ currentMonitor: monitor, odbData: null });
      this.againSub();
      return;
    }
    if (online.obj === 2) toastShow(getText('monitorOffLine'), { duration: TOAST_MS });
    else if (online.obj === 4) toastShow(getText('monitorNeverOnLine'), { duration: TOAST_MS });
    this.refused(null);
  };

  /** The vehicle on screen stays; the footer and the navigation service show it again. */
  private refused(failure: unknown): void {
    if (failure !== null) obdFailure(failure);
    setMonitor(this.current);
    this.refusals += 1;
    this.update({ refusals: this.refusals });
  }

  protected onNetworkBack(): void {
    this.subscribeFun();
  }

  protected onForeground(): void {
    if (!this.live.connected) this.subscribeFun();
  }
}
