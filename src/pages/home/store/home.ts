import { List, Map } from 'immutable';
import { idleWorkflow, unchangedReducer } from '../../../store/sliceKit';

// The home map slice holds only its initial state until its workflows are built.
const initialState = Map<string, unknown>({
  markers: null,
  extraMarkers: List(),
  monitorInfo: Map(),
  currentMonitorInfoId: null,
  basicLocationInfo: null,
  detailLocationInfo: Map(),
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

export const homeReducers = unchangedReducer(initialState);
export const homeSaga = idleWorkflow;
