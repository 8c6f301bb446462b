/*
 * Holds the state that the home map renders from and turns it into the map view's properties. A
 * fresh state comes from initialHomeMapState; homeMapProps then combines it with the store slice,
 * the markers and the dot data. The mapRendered flag gates what needs a drawn map: until it is
 * true the markers, the path, the phone's position and the scale position are held back. The
 * functions keep nothing between calls, so the same input gives the same properties.
 */
import type { ActiveMonitor } from '../../app/navigationService';
import type { MapViewProps } from '../../components/map/MapView';
import type { PanoPlace } from '../../native/baiduMap/panoTypes';
import type { PoiRecord } from './overlays/PoiDetailPanel';
import { INITIAL_SHEET, type SheetState } from './sheet/sheetRules';
import type { HomeMapSlice } from './store/homeSelectors';
import type { MonitorMarker, PathPoint } from './store/homeTypes';

/**
 * The index rises with a new command, so focusing the same monitor again still makes a different
 * value.
 */
export interface FocusCommand {
  monitorId: string;
  index: number;
}

/** What the home map screen draws from; the rest of its workings live in its helpers. */
export interface HomeMapState extends SheetState {
  aggrNum: number | null;
  adasFlag: number;
  isFocus: boolean;
  mapRendered: boolean;
  latitudeLoading: boolean;
  activeMonitorInState: MonitorMarker | ActiveMonitor | null;
  /**
   * A tuple of exactly one command, so element 0 can be read without a check.
   */
  monitorFocus: [FocusCommand];
  monitorFocusId: string | null;
  monitorFocusState: boolean;
  monitorIsFocus: boolean;
  centerPointState: boolean;
  ifBrisselWarnScoket: boolean;
  dotType: boolean;
  dotValue: string;
  ifHideModules: boolean;
  /**
   * HomeTools.jumpMinZoom puts a fresh random number here, so a repeated request still shows as a
   * changed property.
   */
  minZoomState: number | null;
  scaleAndroidValue: string | null;
  clustersData: unknown[] | null;
  isClustersViewShow: boolean;
  toolShow: boolean;
  poiSearchCode: number;
  poiSearchData: PoiRecord | null;
  poiDetailShow: boolean;
  clearPoiAnnonation: boolean;
  customMapStyleCode: number;
  panoramaState: boolean;
  customPanoView: PanoPlace | null;
  panoramaLoadSuccess: boolean;
  remindRedCircle: boolean;
}

/**
 * A function and not a constant, so callers do not share the object or its monitorFocus array. The
 * sheet's values are spread last and win over an equal key above them.
 */
export const initialHomeMapState = (): HomeMapState => ({
  aggrNum: null,
  adasFlag: -1,
  isFocus: true,
  mapRendered: false,
  latitudeLoading: true,
  activeMonitorInState: null,
  monitorFocus: [{ monitorId: '', index: 0 }],
  monitorFocusId: null,
  monitorFocusState: false,
  monitorIsFocus: false,
  centerPointState: false,
  ifBrisselWarnScoket: false,
  dotType: true,
  dotValue: '31',
  ifHideModules: false,
  minZoomState: null,
  scaleAndroidValue: null,
  clustersData: null,
  isClustersViewShow: false,
  toolShow: false,
  poiSearchCode: 0,
  poiSearchData: null,
  poiDetailShow: false,
  clearPoiAnnonation: false,
  customMapStyleCode: 1,
  panoramaState: false,
  customPanoView: null,
  panoramaLoadSuccess: false,
  remindRedCircle: false,
  ...INITIAL_SHEET,
});

/** The height of the bottom modules, above which the map puts its scale. */
export function bottomHeight(state: HomeMapState, objDetShow: boolean): number {
  // the search bar stays in sight when the modules slide away: the scale keeps above it
  if (state.ifHideModules) return 50 + 32;
  const sheet = objDetShow ? state.otherInfoHeight : 0;
  // With refSubInfoViewH 100.2 and otherInfoHeight 50, an open detail area gives 292.2, rounded up
  // to 293; closed, it gives 242.2 and so 243. Hidden modules give 82 whatever was measured.
  return Math.ceil(state.refSubInfoViewH + 60 + sheet + 50 + 32);
}

/** The map view's data properties on the home map. */
export function homeMapProps(
  state: HomeMapState,
  slice: HomeMapSlice,
  markers: MonitorMarker[],
  dotData: { dotType: boolean; dotValue: string },
): MapViewProps {
  // May be null before a monitor's record has come; sportPath is then null as well.
  const basic = slice.basicLocationInfo as { area?: PathPoint[] } | null;
  const rendered = state.mapRendered;
  return {
    isHome: true,
    trafficEnabled: slice.mapTrafficEnabled,
    bMapType: slice.bMapType,
    mapAmplification: slice.mapAmplification,
    mapNarrow: slice.mapNarrow,
    locationManager: rendered ? slice.locationManager : null,
    markers: rendered ? markers : NO_MARKERS,
    centerPoint: state.centerPointState ? slice.currentMonitorInfoId : null,
    monitorFocus: state.monitorFocus,
    monitorFocusTrack:
      state.monitorFocusId === null
        ? null
        : `${state.monitorFocusId}|${state.monitorFocusState ? 'true' : 'false'}`,
    aggrNum: state.aggrNum,
    compassOpenState: true,
    baiduMapScalePosition: rendered ? `65|${bottomHeight(state, slice.objDetShow)}` : null,
    minZoomState: state.minZoomState,
    dotData,
    poiSearch: state.centerPointState ? state.poiSearchCode : 0,
    customMapStyle: state.customMapStyleCode,
    clearPoiAnnonation: state.clearPoiAnnonation,
    sportPath: rendered && basic ? basic.area : null,
  };
}

/**
 * One shared array keeps the markers property identical between renders while the map is not
 * rendered. It may stand below homeMapProps because it is read when that function is called, after
 * the module has loaded.
 */
const NO_MARKERS: MonitorMarker[] = [];
