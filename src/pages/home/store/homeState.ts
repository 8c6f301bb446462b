/*
 * Shapes the slice that the home selectors read and the home workflows fill through their actions,
 * and builds its starting value. Markers start as null rather than as an empty list, so a screen
 * can tell "nothing loaded" from "no monitors".
 */
import { List, Map as IMap } from 'immutable';
import { sliceState, type SliceMap } from '../../../store/sliceKit';
import type { MapMarkers, MarkerList } from './homeActions';
import type { BasicRecord, DetailRecord, MonitorMarker } from './homeTypes';

export interface HomeFields {
  markers: MarkerList | null;
  markersFailed: boolean;
  extraMarkers: List<MonitorMarker>;
  /**
   * Starts as a keyed Map but may also hold a List; mapMarkerList turns either form into a plain
   * array.
   */
  monitorInfo: MapMarkers;
  currentMonitorInfoId: string | null;
  basicLocationInfo: BasicRecord | List<never> | null;
  detailLocationInfo: DetailRecord;
  objDetShow: boolean;
  mapTrafficEnabled: boolean;
  bMapType: number;
  locationManager: boolean | null;
  mapAmplification: unknown;
  mapNarrow: unknown;
  ifGoSecurity: boolean;
  randomNumber: number;
  vehicleIds: List<string> | null;
  searchMarkersStatus: boolean;
  /** A stamp of this run of the app. */
  socketTime: number;
}

export type HomeState = SliceMap<HomeFields>;

/**
 * A function, not a constant, so socketTime is read from the clock at each call.
 */
export const homeInitialState = (): HomeState =>
  sliceState<HomeFields>({
    markers: null,
    markersFailed: false,
    extraMarkers: List(),
    monitorInfo: IMap(),
    currentMonitorInfoId: null,
    basicLocationInfo: null,
    detailLocationInfo: {},
    objDetShow: true,
    mapTrafficEnabled: false,
    bMapType: 2,
    locationManager: null,
    mapAmplification: null,
    mapNarrow: null,
    ifGoSecurity: false,
    randomNumber: 0,
    vehicleIds: null,
    searchMarkersStatus: false,
    socketTime: Date.now(),
  });
