import { List } from 'immutable';
import type { RootState } from '../../../store/rootState';
import { missingSlice } from '../../../store/sliceKit';
import type { MapMarkers, MarkerList } from './homeActions';
import type { HomeFields, HomeState } from './homeState';
import type { MonitorMarker } from './homeTypes';

type Root = RootState;

export const homeSlice = (state: Root): HomeState =>
  state.get('homeReducers') ?? missingSlice<HomeFields>();

/** The monitor list of the monitor widgets and of every screen that switches monitors. */
export const selectMarkers = (state: Root): MarkerList | null => homeSlice(state).get('markers');

export const selectMarkersFailed = (state: Root): boolean =>
  homeSlice(state).get('markersFailed') === true;

export const selectSocketTime = (state: Root): number => homeSlice(state).get('socketTime');

let lastSlice: unknown = null;
let lastView: ReturnType<typeof readHomeMap> | null = null;

/** The home slice as the home map reads it: the same record while the slice is unchanged. */
export function selectHomeMap(state: Root): ReturnType<typeof readHomeMap> {
  const s = homeSlice(state);
  if (s !== lastSlice || !lastView) {
    lastSlice = s;
    lastView = readHomeMap(s);
  }
  return lastView;
}

function readHomeMap(s: HomeState) {
  return {
    monitorInfo: s.get('monitorInfo'),
    markers: s.get('markers'),
    currentMonitorInfoId: s.get('currentMonitorInfoId'),
    basicLocationInfo: s.get('basicLocationInfo'),
    detailLocationInfo: s.get('detailLocationInfo'),
    objDetShow: s.get('objDetShow'),
    mapTrafficEnabled: s.get('mapTrafficEnabled'),
    bMapType: s.get('bMapType'),
    locationManager: s.get('locationManager'),
    mapAmplification: s.get('mapAmplification'),
    mapNarrow: s.get('mapNarrow'),
    ifGoSecurity: s.get('ifGoSecurity'),
    randomNumber: s.get('randomNumber'),
    vehicleIds: s.get('vehicleIds'),
    searchMarkersStatus: s.get('searchMarkersStatus'),
  };
}

export type HomeMapSlice = ReturnType<typeof selectHomeMap>;

/** The markers of `monitorInfo` as a plain list, whichever form it holds. */
export function mapMarkerList(info: MapMarkers | null | undefined): MonitorMarker[] {
  if (!info) return [];
  return List.isList(info) ? info.toArray() : info.valueSeq().toArray();
}
