import type { ActiveMonitor } from '../../app/navigationService';
import type { MapViewProps } from '../../components/map/MapView';
import type { HomeMapSlice } from './store/homeSelectors';
import type { MonitorMarker, PathPoint } from './store/homeTypes';

export interface FocusCommand {
  monitorId: string;
  index: number;
}

/** What the home map screen draws from; the rest of its workings live in its helpers. */
export interface HomeMapState {
  aggrNum: number | null;
  adasFlag: number;
  isFocus: boolean;
  mapRendered: boolean;
  latitudeLoading: boolean;
  activeMonitorInState: MonitorMarker | ActiveMonitor | null;
  monitorFocus: [FocusCommand];
  monitorFocusId: string | null;
  monitorFocusState: boolean;
  monitorIsFocus: boolean;
  centerPointState: boolean;
  ifBrisselWarnScoket: boolean;
  dotType: boolean;
  dotValue: string;
  ifHideModules: boolean;
  minZoomState: number | null;
  scaleAndroidValue: string | null;
  clustersData: unknown[] | null;
  isClustersViewShow: boolean;
  poiSearchCode: number;
  poiDetailShow: boolean;
  clearPoiAnnonation: boolean;
  customMapStyleCode: number;
  remindRedCircle: boolean;
  /** Reported by the status panel once it is laid out. */
  statusPanelHeight: number;
  sheetHeight: number;
}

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
  poiSearchCode: 0,
  poiDetailShow: false,
  clearPoiAnnonation: false,
  customMapStyleCode: 1,
  remindRedCircle: false,
  statusPanelHeight: 0,
  sheetHeight: 0,
});

/** The height of the bottom modules, above which the map puts its scale. */
export function bottomHeight(state: HomeMapState, objDetShow: boolean): number {
  if (state.ifHideModules) return 32;
  const sheet = objDetShow ? state.sheetHeight : 0;
  return Math.ceil(state.statusPanelHeight + 60 + sheet + 50 + 32);
}

/** The map view's data properties on the home map. */
export function homeMapProps(
  state: HomeMapState,
  slice: HomeMapSlice,
  markers: MonitorMarker[],
  dotData: { dotType: boolean; dotValue: string },
): MapViewProps {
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

const NO_MARKERS: MonitorMarker[] = [];
