/*
 * Moves the home map from one current monitor to the next as the screen gains or loses focus, the
 * app changes state or new properties arrive. The class stores nothing itself: it reads and writes
 * through the screen host, and the host's timer bag both delays steps and tells, by isClosed, when
 * late work must stop. On focus the current id is cleared and the monitors are loaded again; after
 * a delay focusStep sets the id, moves the map and subscribes to live data. Results come back
 * through the store and are picked up in onProps.
 */
import { Map as IMap } from 'immutable';
import { Platform, type AppStateStatus } from 'react-native';
import type { Dispatch } from 'redux';
import { getMonitor, go, setMonitor, type ActiveMonitor } from '../../app/navigationService';
import { toastShow } from '../../components/toast';
import { isOk } from '../../net/answers';
import { apiCatalogue } from '../../net/apiCatalogue';
import { openLiveConnection } from '../../net/socketManager';
import { BaiduMapModule } from '../../native/BaiduMapModule';
import { IdleTimerModule } from '../../native/IdleTimerModule';
import {
  getCurAccont,
  getDueToRemind,
  getUserSetting,
  getUserStorage,
} from '../../storage/deviceStorage';
import { userStorageEntry } from '../../storage/records';
import type { TimerBag } from '../../utils/timerBag';
import type { HomeAlerts } from './alerting/homeAlerts';
import type { HomeLive } from './homeLive';
import type { HomeMapState } from './homeMapState';
import { homeActions as A } from './store/homeActions';
import type { HomeMapSlice } from './store/homeSelectors';
import type { BasicRecord, MonitorMarker } from './store/homeTypes';
import { markerFromBasic } from './store/markerRules';

/**
 * The gap between clearing the current id and setting it, also used when the app returns to the
 * foreground.
 */
export const CURRENT_ID_DELAY_MS = 300;
/**
 * The wait before focusStep, counted from the load's callback on Android and from the stored
 * marker on iOS.
 */
export const FOCUS_STEP_MS = 500;
export const IDLE_TIMER_MS = 2000;
const TOAST_MS = 2000;

interface Navigation {
  addListener(event: 'focus' | 'blur', fn: () => void): () => void;
}

export interface HomeScreenProps {
  home: HomeMapSlice;
  dispatch: Dispatch;
  navigation: Navigation;
  route: { key: string; params?: { activeMonitor?: ActiveMonitor | null } };
}

/** The screen as its helpers reach it. */
export interface HomeScreenHost {
  readonly props: HomeScreenProps;
  readonly state: HomeMapState;
  readonly timers: TimerBag;
  readonly alerts: HomeAlerts;
  readonly live: HomeLive;
  /**
   * Filled by openConnection once the live connection has answered.
   */
  token: string | null;
  /**
   * The optional callback runs after the change is applied; HomeTools.onPoiSearch depends on that
   * order.
   */
  update(partial: Partial<HomeMapState>, then?: () => void): void;
}

const isIos = (): boolean => Platform.OS === 'ios';

/**
 * How the home map's current monitor changes and what it does on focus, blur,
 * the app's state and new properties.
 */
export class HomeMonitors {
  constructor(private readonly screen: HomeScreenHost) {}

  /**
   * Read through the host at each access, so a delayed callback works with the properties of the
   * moment it runs.
   */
  private get props(): HomeScreenProps {
    return this.screen.props;
  }

  /**
   * Drops the action once the timer bag is closed, so answers that arrive late do not reach the
   * store.
   */
  private dispatch(action: { type: string }): void {
    if (!this.screen.timers.isClosed) this.props.dispatch(action);
  }

  /** The current id passes through null, so choosing the same monitor is a change too. */
  setCurrentId(id: string): void {
    this.dispatch(A.currentMonitorInfoId(null));
    // Choosing m1 while m1 is current gives m1, null and, 300 ms later, m1 again. onProps skips
    // the null and then asks for the address as for a new monitor.
    this.screen.timers.after(CURRENT_ID_DELAY_MS, () => this.dispatch(A.currentMonitorInfoId(id)));
  }

  phonePositionOff(): void {
    // The action carries no on or off value and works as a switch, so without this check the call
    // would turn the position on when it was off.
    if (this.props.home.locationManager) this.props.dispatch(A.mapLocation());
  }

  /**
   * The default index is read at the time of the call: from index 4 the new command carries 5.
   * focusStep passes an index of its own instead.
   */
  nextFocus(monitorId: string, fromIndex = this.screen.state.monitorFocus[0].index) {
    return [{ monitorId, index: fromIndex + 1 }] as HomeMapState['monitorFocus'];
  }

  /** 1000 ms after mount: the one live connection of the app. */
  async openConnection(): Promise<void> {
    const settings = (await getUserSetting()) as {
      app?: { aggrNum?: number };
      adasFlag?: number;
    } | null;
    // The screen may close during either wait, so the bag is checked after both; the first check
    // also keeps a closed screen from opening a connection.
    if (this.screen.timers.isClosed) return;
    const token = await openLiveConnection();
    if (this.screen.timers.isClosed) return;
    // Stored before the update, so the token is already there when the new state is drawn. Missing
    // settings give a null aggrNum and an adasFlag of -1.
    this.screen.token = token;
    this.screen.update({
      aggrNum: settings?.app?.aggrNum ?? null,
      adasFlag: settings?.adasFlag ?? -1,
    });
  }

  async readReminder(): Promise<void> {
    // Just a stored false stops here; null or undefined goes on to the account's own setting.
    // Without an account, enable stays undefined and the red circle is off.
    if ((await getDueToRemind()) === false) return;
    const account = await getCurAccont();
    const storage = await getUserStorage();
    const enable = account ? userStorageEntry(storage, account).messageRemind?.enable : undefined;
    this.screen.update({ remindRedCircle: enable === true || enable === 'close' });
  }

  /**
   * Leaving out the monitor, or passing undefined, takes the route's. The iOS path passes its
   * monitor explicitly because that one may have come from getMonitor.
   */
  private load(fn?: () => void, activeMonitor = this.props.route.params?.activeMonitor) {
    const { home } = this.props;
    this.dispatch(
      A.getMonitorIds({
        activeMonitor,
        vehicleIds: home.vehicleIds,
        searchMarkersStatus: home.searchMarkersStatus,
        fn,
      }),
    );
  }

  onFocus(): void {
    const { screen } = this;
    if (!isIos()) BaiduMapModule.setCurrentPage(0);
    void screen.alerts.readPreferences();
    const routeMonitor = this.props.route.params?.activeMonitor;
    // The route's monitor wins over the remembered one. With neither, no monitor is loaded or
    // focused, but the idle timer and setMonitor below still run.
    const m = routeMonitor ?? getMonitor();
    screen.update({ isFocus: true });
    if (m) {
      // Taken now and not when the step runs, so an index of 4 at focus makes the later command
      // carry 5.
      const index = screen.state.monitorFocus[0].index;
      const step = () => this.focusStep(m, index);
      if (!isIos()) {
        // With mapRendered false, homeMapProps sends no markers until the map has reported itself
        // rendered again.
        screen.update({ latitudeLoading: true, mapRendered: false });
        this.dispatch(A.currentMonitorInfoId(null));
        // The step waits for the load's callback and then another 500 ms, so the monitors are
        // requested before one is focused.
        this.load(() => screen.timers.after(FOCUS_STEP_MS, step));
      } else {
        this.dispatch(A.currentMonitorInfoId(null));
        // On iOS the step hangs on the monitor's own location request. The load runs beside it
        // without a callback, and neither waits for the other.
        void this.iosMarker(m, step);
        this.load(undefined, m);
      }
    }
    screen.timers.after(IDLE_TIMER_MS, () => IdleTimerModule.open());
    // Must follow the getMonitor call above, because it passes on the route's monitor, which may
    // be undefined.
    setMonitor(routeMonitor);
  }

  private async iosMarker(m: ActiveMonitor, step: () => void): Promise<void> {
    const answer = await apiCatalogue.getBasicLocationInfo({ id: m.markerId });
    // A closed screen or an unsuccessful answer ends here, so the focus step is not scheduled. A
    // successful answer with a null obj goes on as an empty record.
    if (this.screen.timers.isClosed || !isOk(answer) || answer.success !== true) return;
    const marker = markerFromBasic(m.markerId, (answer.obj ?? {}) as BasicRecord);
    // Puts the marker in the store before the step, so it can be on the map when the focus command
    // arrives.
    this.dispatch(A.updateMarkerInfo(IMap<string, MonitorMarker>([[marker.markerId, marker]])));
    this.screen.timers.after(FOCUS_STEP_MS, step);
  }

  private focusStep(m: ActiveMonitor, index: number): void {
    const { screen } = this;
    screen.alerts.isSoundFlag = true;
    screen.update({
      activeMonitorInState: m,
      monitorFocusState: false,
      monitorIsFocus: false,
      monitorFocus: this.nextFocus(m.markerId, index),
    });
    // Set directly, without setCurrentId, because onFocus has already passed the id through null.
    this.dispatch(A.currentMonitorInfoId(m.markerId));
    screen.live.subSingleMonitor(m.markerId);
  }

  onBlur(): void {
    const { screen } = this;
    if (!isIos()) BaiduMapModule.setCurrentPage(-1);
    screen.alerts.isSoundFlag = false;
    // Android also resets mapRendered, matching the rebuild in onFocus; iOS keeps its rendered
    // map.
    screen.update({
      isFocus: false,
      monitorFocusState: false,
      poiSearchCode: 0,
      poiDetailShow: false,
      ...(isIos() ? {} : { mapRendered: false }),
    });
    this.phonePositionOff();
    screen.live.forget(this.props.home.currentMonitorInfoId);
  }

  onAppState(next: AppStateStatus): void {
    const { screen } = this;
    // A blurred screen ignores the app's state; onFocus sets up the map again when the user comes
    // back to it.
    if (!screen.state.isFocus || screen.timers.isClosed) return;
    if (next === 'background') {
      screen.alerts.appStateBackground = true;
      screen.update({
        monitorFocusState: false,
        monitorIsFocus: false,
        centerPointState: false,
        mapRendered: false,
        poiSearchCode: 0,
        poiDetailShow: false,
      });
      this.phonePositionOff();
      return;
    }
    // Kept before the null below is dispatched, since the callback needs the id to restore it.
    // States other than 'background' and 'active' change nothing.
    const current = this.props.home.currentMonitorInfoId;
    if (next !== 'active' || !current) return;
    screen.alerts.appStateBackground = false;
    screen.update({ latitudeLoading: true });
    this.dispatch(A.currentMonitorInfoId(null));
    this.load(() =>
      screen.timers.after(CURRENT_ID_DELAY_MS, () =>
        this.dispatch(A.currentMonitorInfoId(current)),
      ),
    );
  }

  /** Every change of the slice or of the route's parameters. */
  onProps(prev: HomeScreenProps): void {
    const { screen } = this;
    const { home, route } = this.props;
    const markers = home.markers;
    // Fills in a monitor while there is none: the route's first, else the first marker, so a
    // user's choice is not overwritten.
    if (!screen.state.activeMonitorInState && markers && markers.size > 0) {
      screen.update({
        activeMonitorInState: route.params?.activeMonitor ?? markers.first() ?? null,
      });
    }
    // The number works as a signal: ifGoSecurity is read when it changes, so two equal results in
    // a row are both acted on.
    if (home.randomNumber !== prev.home.randomNumber) {
      if (home.ifGoSecurity) go('security');
      else toastShow('您没有主动安全监控对象\n请联系平台管理员', { duration: TOAST_MS });
    }
    const id = home.currentMonitorInfoId;
    // The null that comes between two ids is skipped, so the address is requested for real ids.
    if (id !== null && id !== prev.home.currentMonitorInfoId) {
      this.dispatch(A.updateMonitorAddressInfo(id));
    }
    // An empty marker map also ends the loading state; the flag check avoids further updates once
    // it is cleared.
    if (markers && screen.state.latitudeLoading) screen.update({ latitudeLoading: false });
  }
}
