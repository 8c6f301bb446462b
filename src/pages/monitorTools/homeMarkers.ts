// What the monitor widgets take from the home slice: its marker list, and its
// single-monitor add. Kept in one place so the widgets never reach into the slice.
import type { Dispatch } from 'redux';
import { useSelector } from 'react-redux';
import type { List } from 'immutable';
import type { RootState } from '../../store/store';

export const HOME_GET_MONITOR = 'HOME/SAGA/HOME_GET_MONITOR';

/** A marker as the home slice holds it: a plain record or an immutable map. */
export type MarkerRecord = object;
export type MarkerList = List<MarkerRecord>;

/** The home slice's markers: null until the home map has loaded them. */
export function selectMarkers(state: RootState): MarkerList | null {
  const markers = state.get('homeReducers')?.get('markers');
  return (markers ?? null) as MarkerList | null;
}

export function useHomeMarkers(): MarkerList | null {
  return useSelector(selectMarkers);
}

export type AddMonitor = (id: string, callback: () => void) => void;

/** Asks the home slice to look a monitor up by id and put it first among the markers. */
export const addMonitorWith =
  (dispatch: Dispatch): AddMonitor =>
  (id, callback) => {
    dispatch({ type: HOME_GET_MONITOR, id, callback });
  };
