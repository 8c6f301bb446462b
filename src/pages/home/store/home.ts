/*
 * Holds the home screen's state changes and ties its request actions to their workflows.
 * homeReducers looks up a handler by action type, while homeSaga starts a workflow for each
 * request type; a workflow's results come back as the plain actions handled here. Markers live in
 * two lists, the loaded ones and the extra ones added singly, and a refresh merges them. Null
 * markers mean nothing is loaded, an empty list that a load brought none or failed.
 */
import { List, Map as IMap } from 'immutable';
import type { Saga } from 'redux-saga';
import type { StoreAction } from '../../../store/actionRecord';
import { takeEvery, takeLatest } from '../../../store/workflowEffects';
import * as T from './homeActions';
import type { MonitorMarker } from './homeTypes';
import { homeInitialState, type HomeState } from './homeState';
import { withoutDuplicates } from './markerRules';
import {
  addMonitor,
  addressRefresh,
  monitorLoad,
  pushedRefresh,
  securityCheck,
} from './homeWorkflows';

type State = HomeState;

const initialState = homeInitialState;

// a payload field, of the type the workflow or screen that put it gave it
const field = <T = unknown>(action: StoreAction, name: string): T =>
  (action.payload as Record<string, T> | undefined)?.[name] as T;

/**
 * Null counts as empty here, so adding and refreshing work before a load has run.
 */
const markerList = (state: State, name: 'markers' | 'extraMarkers'): List<MonitorMarker> =>
  state.get(name) ?? List();

const HANDLERS: Record<string, (state: State, action: StoreAction) => State> = {
  // Duplicates are removed here but not in the map's copy below, which takes the list as it is
  // given.
  [T.SAVE_MONITOR_INFO]: (s, a) =>
    s.set('markers', List(withoutDuplicates((field(a, 'markers') as MonitorMarker[]) ?? []))),
  [T.SAVE_MONITOR_MAP_INFO]: (s, a) =>
    s.set('monitorInfo', List((field(a, 'markers') as MonitorMarker[]) ?? [])),
  // Replaces the map's whole list with just the changed markers, so monitorInfo can be a list or a
  // map keyed by id.
  [T.UPDATE_MARKER_INFO]: (s, a) => s.set('monitorInfo', field(a, 'value')),
  [T.CURRENT_MONITOR_INFO_ID]: (s, a) => s.set('currentMonitorInfoId', field(a, 'monitorId')),
  [T.SAVE_BASIC_LOCATION_INFO]: (s, a) => s.set('basicLocationInfo', field(a, 'basicInfo')),
  [T.SAVE_DETAIL_LOCATION_INFO]: (s, a) => s.set('detailLocationInfo', field(a, 'detailInfo')),
  // The basic record is reset to an empty List rather than null, so readers have to test for a
  // plain record.
  [T.DELDATA]: (s) =>
    s.merge({ basicLocationInfo: List(), detailLocationInfo: {}, monitorInfo: IMap() }),
  // The first clear sets the markers to null and keeps the extra ones; a clear that finds null
  // empties the extra ones. An empty list is not null and so takes the first path.
  [T.CLEARMARKERSDATA]: (s) =>
    (s.get('markers') === null ? s.set('extraMarkers', List()) : s.set('markers', null)).set(
      'markersFailed',
      false,
    ),
  [T.MARKERS_FAILED]: (s) => s.merge({ markers: List(), markersFailed: true }),
  [T.CLEAR_EXTRA_MARKERS]: (s) => s.set('markers', null),
  [T.HOME_ADD_MONITOR]: (s, a) => {
    const marker = field(a, 'activeMonitor') as MonitorMarker | null | undefined;
    const extra = markerList(s, 'extraMarkers');
    // A missing marker, or one whose id is already there, returns the same state object, so
    // nothing counts as changed.
    if (!marker || extra.some((m) => m.markerId === marker.markerId)) return s;
    return s.set('extraMarkers', extra.push(marker));
  },
  // with no markers loaded the extra markers are the list
  [T.HOME_REFRESH_MONITOR]: (s) =>
    s.set(
      'markers',
      List(withoutDuplicates([...markerList(s, 'extraMarkers'), ...markerList(s, 'markers')])),
    ),
  [T.SAVE_VEHICLE_IDS]: (s, a) =>
    s.merge({ vehicleIds: List((field(a, 'ids') as string[]) ?? []), searchMarkersStatus: true }),
  [T.RESET_SEARCHMARKERSSTATUS]: (s) => s.set('searchMarkersStatus', false),
  // The time is stored along with the answer, so a later identical answer still changes the state.
  [T.GOSECURITY_RES]: (s, a) =>
    s.merge({ ifGoSecurity: field(a, 'ifGoSecurity'), randomNumber: Date.now() }),
  [T.OBJ_DET_ACTION]: (s) => s.set('objDetShow', !s.get('objDetShow')),
  [T.MAP_TRAFFIC_ENABLED]: (s) => s.set('mapTrafficEnabled', !s.get('mapTrafficEnabled')),
  // The payload is the bare number here, not an object with a field as in the neighbouring
  // handlers.
  [T.MAP_BMAP_TYPE]: (s, a) => s.set('bMapType', a.payload as number),
  [T.MAP_LOCATION]: (s) => s.set('locationManager', !s.get('locationManager')),
  [T.MAP_AMPLIFICATION]: (s, a) => s.set('mapAmplification', field(a, 'mapAmplification')),
  [T.MAP_NARROW]: (s, a) => s.set('mapNarrow', field(a, 'mapNarrow')),
};

/**
 * An unknown action type returns the state untouched, as the root reducer passes every action
 * through here.
 */
export function homeReducers(state: State = initialState(), action: StoreAction): State {
  const handler = HANDLERS[action.type];
  return handler ? handler(state, action) : state;
}

/**
 * Except for the address refresh, a new request doesn't cancel one still running, so two runs of
 * the same workflow can overlap.
 */
export const homeSaga: Saga = function* homeSaga() {
  yield takeEvery(T.GET_MONITOR_IDS, monitorLoad);
  // the records of the monitor made current last: an earlier one's answers are dropped
  yield takeLatest(T.UPDATE_MONITOR_ADDRESS_INFO, addressRefresh);
  yield takeEvery(T.UPDATE_MONITOR_INFO, pushedRefresh);
  yield takeEvery(T.HOME_GET_MONITOR, addMonitor);
  yield takeEvery(T.SECURITY, securityCheck);
};
