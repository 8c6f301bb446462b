/*
 * Turns presses on the home map's buttons and panels, and the map's own reports, into screen
 * state, store actions or toasts. Requests to the map travel as state: a search code, a clear flag
 * or a zoom value is set here, homeMapProps passes it on, and the map's answer comes back through
 * a success or failure handler. The handlers given to components are arrow properties and can be
 * passed on without binding. The owner has to call dispose when it is done, as the security
 * throttle holds a timer.
 */
import throttle from 'lodash/throttle';
import { Alert, Platform } from 'react-native';
import { getMonitor } from '../../app/navigationService';
import { toastShow } from '../../components/toast';
import { getText } from '../../i18n/localisation';
import { PermissionsModule } from '../../native/PermissionsModule';
import { bdEncrypt } from '../../utils/coordinateTransform';
import { isEmpty } from '../../utils/numbers';
import type { HomeMonitors, HomeScreenHost } from './homeMonitors';
import { PANORAMA_ITEM } from './overlays/MapToolPanel';
import type { PoiRecord } from './overlays/PoiDetailPanel';
import { asBasicRecord } from './status/statusDisplay';
import { homeActions as A } from './store/homeActions';

export const SECURITY_GUARD_MS = 5000;
const TOAST_MS = 2000;

const isIos = (): boolean => Platform.OS === 'ios';
const toast = (text: string) => toastShow(text, { duration: TOAST_MS });

/** Android hands records over as JSON text. */
function parsed<T>(data: unknown): T | null {
  // Anything but text is passed on as it is, with undefined turned into null. Unreadable text also
  // gives null; the shape of the result is not checked.
  if (typeof data !== 'string') return (data as T) ?? null;
  try {
    return JSON.parse(data) as T;
  } catch {
    return null;
  }
}

/** Latitude 3.86 to 53.55 and longitude 73.66 to 135.05, bounds included. */
export function inPanoramaBounds(latitude: number, longitude: number): boolean {
  // NaN fails these comparisons, so a coordinate that is missing or not a number counts as
  // outside.
  return latitude >= 3.86 && latitude <= 53.55 && longitude >= 73.66 && longitude <= 135.05;
}

export function showLocationAlert(): void {
  Alert.alert(
    getText('openLocationSwitch'),
    getText('openLocationSwitchContent'),
    [{ text: getText('know') }],
    { cancelable: false },
  );
}

/** The home map's floating buttons, the map tool panel with its place search, and the panorama. */
export class HomeTools {
  constructor(
    private readonly screen: HomeScreenHost,
    private readonly monitors: HomeMonitors,
  ) {}

  private get props() {
    return this.screen.props;
  }

  /**
   * Passes on the optional callback as well as the partial state.
   */
  private update(...args: Parameters<HomeScreenHost['update']>): void {
    this.screen.update(...args);
  }

  /** Out to the widest view, without the phone's position or a followed monitor. */
  jumpMinZoom = (): void => {
    this.monitors.phonePositionOff();
    // A random number differs from the last one, so a second press is still a change for the map.
    this.update({ monitorFocusState: false, minZoomState: Math.random() });
  };

  /**
   * Permission is asked outside iOS; on iOS the action is sent straight away.
   */
  locationBtnEvent = async (): Promise<void> => {
    if (!isIos()) {
      let granted = false;
      try {
        granted = await PermissionsModule.accessCoarseLocation();
      } catch {
        // A failed request is treated like a refusal and leads to the same alert.
        granted = false;
      }
      // The user may leave the screen while the permission question is open.
      if (this.screen.timers.isClosed) return;
      if (!granted) {
        showLocationAlert();
        return;
      }
    }
    this.update({ monitorFocusState: false });
    // Read before the first dispatch, so home tells whether the position was on at the tap. If it
    // was, it goes off now and on in a later timer turn; if not, the single action turns it on.
    const { dispatch, home } = this.props;
    dispatch(A.mapLocation());
    // off and on again, so the map centres on the phone once more
    if (home.locationManager) this.screen.timers.after(0, () => dispatch(A.mapLocation()));
  };

  onLocationSuccess = (found: unknown): void => {
    // Covers both the boolean false and the text 'false'.
    if (String(found) === 'false') toast(getText('locationManagerFailed'));
  };

  onLocationStatusDenied = (): void => showLocationAlert();

  /** One check per 5 s: does the user have monitors under active safety? */
  readonly onSecurity = throttle(
    () => {
      // A press without a monitor also starts the window, so the toast cannot repeat within it.
      if (isEmpty(getMonitor())) toast(getText('noMonitorNoOperation'));
      else this.props.dispatch(A.security());
    },
    SECURITY_GUARD_MS,
    { leading: true, trailing: false },
  );

  onOpenTool = (): void => {
    this.update({
      toolShow: true,
      poiDetailShow: false,
      clearPoiAnnonation: true,
      poiSearchCode: 0,
    });
  };

  onToolClose = (): void => this.update({ toolShow: false });

  onToolClick = (item: number): void => {
    if (item === PANORAMA_ITEM) this.openPanorama();
  };

  /** 0 first, so the same category asked twice is a new search. */
  onPoiSearch = (code: number): void => {
    // The code is set in the callback, after the 0 has been applied. In a single update the 0
    // would be lost, and asking for 3 after 3 would change nothing.
    this.update({ poiSearchCode: 0 }, () =>
      this.update({
        poiSearchCode: code,
        toolShow: false,
        monitorFocusState: false,
        monitorIsFocus: false,
      }),
    );
  };

  onPoiSearchFailed = (): void => toast(getText('未搜索到结果'));

  onPoiSearchSuccess = (data: unknown): void => {
    const place = parsed<PoiRecord>(data);
    // An unreadable answer leaves the earlier place and its card as they were.
    if (place) this.update({ poiSearchData: place, poiDetailShow: true });
  };

  /** The card closes, the place markers go and the tools come back. */
  closePoi = (): void => {
    this.update({
      poiDetailShow: false,
      clearPoiAnnonation: true,
      toolShow: true,
      poiSearchCode: 0,
    });
  };

  /**
   * Ends the request made by onOpenTool or closePoi, so the next one is again a change from false
   * to true.
   */
  onClearPoiSuccess = (): void => this.update({ clearPoiAnnonation: false });

  onMapSty = (code: number): void => this.update({ customMapStyleCode: code });

  /** The hardware back button closes an open place card and nothing else. */
  onBack = (): boolean => {
    // False leaves the press to the default back handling; true marks it as dealt with.
    if (!this.screen.state.poiDetailShow) return false;
    this.closePoi();
    return true;
  };

  openPanorama(): void {
    const basic = asBasicRecord(this.props.home.basicLocationInfo);
    // A record without an address is taken as a monitor that has not been online, whatever its
    // coordinates say.
    if (!basic?.address) {
      toast(getText('neverOnlinePanorama'));
      return;
    }
    const latitude = Number(basic.latitude);
    const longitude = Number(basic.longitude);
    // The bounds apply to the recorded coordinates, before they are converted for the map.
    if (!inPanoramaBounds(latitude, longitude)) {
      toast(getText('locationBeyondScope'));
      return;
    }
    // Longitude goes first here, unlike in the check above.
    const { bdLat, bdLng } = bdEncrypt(longitude, latitude);
    this.update({
      panoramaState: true,
      customPanoView: { latitude: bdLat, longitude: bdLng, title: String(basic.name ?? '') },
    });
  }

  onPanoramaClose = (): void => this.update({ panoramaState: false, panoramaLoadSuccess: false });

  onPanoramaFailed = (): void => {
    // Resets both panorama flags before the toast; customPanoView keeps its last place.
    this.onPanoramaClose();
    toast(getText('panoramaFailed'));
  };

  onPanoramaSuccess = (): void => this.update({ panoramaLoadSuccess: true });

  dispose(): void {
    // Drops the throttle's timer, so nothing of it outlives the screen.
    this.onSecurity.cancel();
  }
}
