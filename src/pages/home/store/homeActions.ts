/*
 * Defines the action types of the home store and the functions that build them. Actions with
 * "/SAGA/" in their type ask for work and are picked up by homeSaga; the rest change state
 * directly in homeReducers, most of them carrying their values under named payload fields. Those
 * field names are a contract, since the reducer reads them by string and the compiler can't catch
 * a mismatch.
 */
import type { List, Map as IMap } from 'immutable';
import type { ActiveMonitor } from '../../../app/navigationService';
import type { BasicRecord, DetailRecord, MonitorMarker, PushedRefresh } from './homeTypes';

/** Request actions: each starts a run of its workflow and is recorded for a replay. */
export const GET_MONITOR_IDS = 'home/SAGA/GET_MONITOR_IDS';
export const UPDATE_MONITOR_ADDRESS_INFO = 'home/SAGA/UPDATE_MONITOR_ADDRESS_INFO';
export const UPDATE_MONITOR_INFO = 'home/SAGA/UPDATE_MONITOR_INFO';
export const HOME_GET_MONITOR = 'HOME/SAGA/HOME_GET_MONITOR';
export const SECURITY = 'HOME/SAGA/SECURITY';

/**
 * From here on the types are handled by the reducer. Their prefixes are uneven, and the tests
 * compare the literal strings, so changing one means changing it there too.
 */
export const SAVE_MONITOR_INFO = 'SAVE_MONITOR_INFO';
export const SAVE_MONITOR_MAP_INFO = 'SAVE_MONITOR_MAP_INFO';
export const UPDATE_MARKER_INFO = 'UPDATE_MARKER_INFO';
export const CURRENT_MONITOR_INFO_ID = 'CURRENT_MONITOR_INFO_ID';
export const SAVE_BASIC_LOCATION_INFO = 'SAVE_BASIC_LOCATION_INFO';
export const SAVE_DETAIL_LOCATION_INFO = 'SAVE_DETAIL_LOCATION_INFO';
export const DELDATA = 'HOME/DELDATA';
export const CLEARMARKERSDATA = 'HOME/CLEARMARKERSDATA';
export const MARKERS_FAILED = 'HOME/MARKERS_FAILED';
export const CLEAR_EXTRA_MARKERS = 'HOME/CLEAR_EXTRA_MARKERS';
export const HOME_ADD_MONITOR = 'HOME/HOME_ADD_MONITOR';
export const HOME_REFRESH_MONITOR = 'HOME/HOME_REFRESH_MONITOR';
export const SAVE_VEHICLE_IDS = 'HOME/SAVE_VEHICLE_IDS';
export const RESET_SEARCHMARKERSSTATUS = 'HOME/RESET_SEARCHMARKERSSTATUS';
export const GOSECURITY_RES = 'HOME/GOSECURITY_RES';
export const OBJ_DET_ACTION = 'OBJ_DET_ACTION';
export const MAP_TRAFFIC_ENABLED = 'MAP_TRAFFIC_ENABLED';
export const MAP_BMAP_TYPE = 'MAP_BMAP_TYPE';
export const MAP_LOCATION = 'MAP_LOCATION';
export const MAP_AMPLIFICATION = 'HOME/MAP_AMPLIFICATION';
export const MAP_NARROW = 'HOME/MAP_NARROW';

export type MarkerList = List<MonitorMarker>;
/** What the home map hands the native map: the whole list, or the markers that changed. */
export type MapMarkers = List<MonitorMarker> | IMap<string, MonitorMarker>;
/** A zoom step of the map controls: a list of one record; each press a new value. */
export type MapZoomCommand = Array<{ type: 'big' | 'small'; index: number }>;
/**
 * Accepts an Immutable list, as the store keeps it, or a plain array.
 */
export type VehicleIds = List<string> | readonly string[];

/**
 * The options of a load. An activeMonitor that isn't among the followed ids is asked for ahead of
 * them; fn runs when the load has finished, a refused list included, but not when a call fails
 * outright.
 */
export interface MonitorLoad {
  activeMonitor?: ActiveMonitor | null;
  vehicleIds?: VehicleIds | null;
  searchMarkersStatus?: boolean;
  fn?: (() => void) | null;
}

export const homeActions = {
  getMonitorIds: (payload: MonitorLoad) => ({ type: GET_MONITOR_IDS, payload }),
  // A newer request cancels the one still running, so the records of the last monitor asked for
  // are the ones that stay.
  updateMonitorAddressInfo: (monitorId: string) => ({
    type: UPDATE_MONITOR_ADDRESS_INFO,
    payload: { monitorId },
  }),
  // The push is nested one level deeper than in the other requests, under payload.data.
  updateMonitorInfo: (data: PushedRefresh) => ({ type: UPDATE_MONITOR_INFO, payload: { data } }),
  /** Adds one monitor by id to the markers; the callback runs once it is among them. */
  homeGetMonitor: (id: string, callback?: () => void) => ({
    type: HOME_GET_MONITOR,
    payload: { id, callback },
  }),
  // Takes no input; the result comes back through goSecurityRes.
  security: () => ({ type: SECURITY }),

  // Fills the loaded marker list, while saveMonitorMapInfo fills the separate monitorInfo that
  // updateMarkerInfo later replaces.
  saveMonitorInfo: (markers: readonly MonitorMarker[]) => ({
    type: SAVE_MONITOR_INFO,
    payload: { markers },
  }),
  saveMonitorMapInfo: (markers: readonly MonitorMarker[]) => ({
    type: SAVE_MONITOR_MAP_INFO,
    payload: { markers },
  }),
  /** The markers that changed, by id. */
  updateMarkerInfo: (value: IMap<string, MonitorMarker>) => ({
    type: UPDATE_MARKER_INFO,
    payload: { value },
  }),
  // Changes the id alone; the basic and detail records of the former monitor stay until they are
  // saved anew or cleared.
  currentMonitorInfoId: (monitorId: string | null) => ({
    type: CURRENT_MONITOR_INFO_ID,
    payload: { monitorId },
  }),
  saveBasicLocationInfo: (basicInfo: BasicRecord) => ({
    type: SAVE_BASIC_LOCATION_INFO,
    payload: { basicInfo },
  }),
  // Replaces the whole detail record, so a partial one would lose the fields it leaves out.
  saveDetailLocationInfo: (detailInfo: DetailRecord) => ({
    type: SAVE_DETAIL_LOCATION_INFO,
    payload: { detailInfo },
  }),
  // Empties the basic record, the detail record and monitorInfo, but leaves the markers and the
  // current id.
  delData: () => ({ type: DELDATA }),
  // What it clears depends on the state: the loaded markers first, and the extra ones when the
  // markers are already null. It also takes back the failure flag.
  clearMarkersData: () => ({ type: CLEARMARKERSDATA }),
  /** The markers could not be loaded: the screens say so rather than wait or show none. */
  markersFailed: () => ({ type: MARKERS_FAILED }),
  clearExtraMarkers: () => ({ type: CLEAR_EXTRA_MARKERS }),
  // Adds to the extra markers without touching the visible list; a null marker or an id already
  // there adds nothing.
  homeAddMonitor: (activeMonitor: MonitorMarker | null, callback?: () => void) => ({
    type: HOME_ADD_MONITOR,
    payload: { activeMonitor, callback },
  }),
  // Has to follow homeAddMonitor for the new marker to show: it puts the extra markers in front of
  // the loaded ones and drops duplicates.
  homeRefreshMonitor: () => ({ type: HOME_REFRESH_MONITOR }),
  // Besides storing the ids this sets searchMarkersStatus to true, which resetSearchMarkersStatus
  // turns back to false.
  saveVehicleIds: (ids: readonly string[]) => ({ type: SAVE_VEHICLE_IDS, payload: { ids } }),
  resetSearchMarkersStatus: () => ({ type: RESET_SEARCHMARKERSSTATUS }),
  goSecurityRes: (ifGoSecurity: unknown) => ({ type: GOSECURITY_RES, payload: { ifGoSecurity } }),
  // A toggle without a payload, like mapTrafficEnabled and mapLocation: dispatching it twice
  // restores the former value.
  objDet: () => ({ type: OBJ_DET_ACTION }),
  mapTrafficEnabled: () => ({ type: MAP_TRAFFIC_ENABLED }),
  // The number itself is the payload, with no field name around it.
  mapBMapType: (payload: 1 | 2 | 3) => ({ type: MAP_BMAP_TYPE, payload }),
  mapLocation: () => ({ type: MAP_LOCATION }),
  mapAmplification: (mapAmplification: MapZoomCommand) => ({
    type: MAP_AMPLIFICATION,
    payload: { mapAmplification },
  }),
  mapNarrow: (mapNarrow: MapZoomCommand) => ({ type: MAP_NARROW, payload: { mapNarrow } }),
};
