// Small history loads and a store holding only the history slice, for screen tests.
import { fromJS, Map as IMap } from 'immutable';
import { legacy_createStore as createStore, type Store } from 'redux';
import type { StoreAction } from '../../../store/actionRecord';
import { testMarker } from '../../../testing/markers';
import type { HistorySlice, Recs } from '../playbackTypes';
import { historyDataReducers } from '../store/historyData';
import type { HistoryDataState } from '../store/historyState';

export const T0 = 1_714_528_800; // 2024-05-01 10:00 in the fleet's time zone

/** n points 10 s apart along a line, moving at 8 km/h; statuses per point (default running). */
export function trackLoad(n: number, statuses?: Array<number | null>): HistorySlice {
  const track = Array.from({ length: n }, (_, i) => ({
    latitude: (31.3 + i * 0.0001).toFixed(6),
    longitude: (120.7 + i * 0.0001).toFixed(6),
    time: T0 + 10 * i,
    speed: 8,
  }));
  const mileage = track.map((p, i) => ({ total: 100 + i * 0.02, speed: p.speed, time: p.time }));
  const stops = track.map((p, i) => ({
    status: statuses ? statuses[i] : 1,
    time: p.time,
    mileage: 100 + i * 0.02,
  }));
  return {
    initStatus: 'end',
    isSuccess: true,
    attachList: fromJS([0.5, '0x41']) as HistorySlice['attachList'],
    historyLocation: fromJS(track) as Recs,
    mileageData: fromJS(mileage) as Recs,
    stopData: fromJS(stops) as Recs,
    extraState: null,
  };
}

export const loading = (slice: HistorySlice): HistorySlice => ({
  ...slice,
  initStatus: 'ing',
  historyLocation: null,
  stopData: null,
  attachList: null,
});

export const MARKERS = [testMarker('m1', '叉车一号CPD20-101'), testMarker('m2', 'CPD25-102')];

/** A store with the history slice alone: actions are recorded, no workflow runs. */
export function historyStore(): Store & { actions: StoreAction[] } {
  const actions: StoreAction[] = [];
  const reducer = (state = IMap<string, HistoryDataState>(), action: StoreAction) => {
    if (!action.type.startsWith('@@')) actions.push(action);
    return state.set(
      'historyDataReducers',
      historyDataReducers(state.get('historyDataReducers'), action),
    );
  };
  return Object.assign(createStore(reducer as never), { actions });
}
