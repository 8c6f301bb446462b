import { List, Map as IMap } from 'immutable';
import type { MapMarkers, MarkerList } from './homeActions';
import type { BasicRecord, DetailRecord, MonitorMarker } from './homeTypes';

type Root = IMap<string, unknown>;

export const homeSlice = (state: Root): IMap<string, unknown> =>
  (state.get('homeReducers') as IMap<string, unknown> | undefined) ?? IMap();

/** The monitor list of the monitor widgets and of every screen that switches monitors. */
export const selectMarkers = (state: Root): MarkerList | null =>
  homeSlice(state).get('markers') as MarkerList | null;

export const selectMarkersFailed = (state: Root): boolean =>
  homeSlice(state).get('markersFailed') === true;

export const selectSocketTime = (state: Root): number =>
  homeSlice(state).get('socketTime') as number;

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

function readHomeMap(s: IMap<string, unknown>) {
  return {
    monitorInfo: s.get('monitorInfo') as MapMarkers,
    markers: s.get('markers') as MarkerList | null,
    currentMonitorInfoId: s.get('currentMonitorInfoId') as string | null,
    basicLocationInfo: s.get('basicLocationInfo') as BasicRecord | List<never> | null,
    detailLocationInfo: s.get('detailLocationInfo') as DetailRecord,
    objDetShow: s.get('objDetShow') as boolean,
    mapTrafficEnabled: s.get('mapTrafficEnabled') as boolean,
    bMapType: s.get('bMapType') as number,
    locationManager: s.get('locationManager') as boolean | null,
    mapAmplification: s.get('mapAmplification'),
    mapNarrow: s.get('mapNarrow'),
    ifGoSecurity: s.get('ifGoSecurity') as boolean,
    randomNumber: s.get('randomNumber') as number,
    vehicleIds: s.get('vehicleIds') as List<string> | null,
    searchMarkersStatus: s.get('searchMarkersStatus') as boolean,
  };
}

export type HomeMapSlice = ReturnType<typeof selectHomeMap>;

/** The markers of `monitorInfo` as a plain list, whichever form it holds. */
export function mapMarkerList(info: MapMarkers | null | undefined): MonitorMarker[] {
  if (!info) return [];
  return List.isList(info) ? info.toArray() : info.valueSeq().toArray();
}
