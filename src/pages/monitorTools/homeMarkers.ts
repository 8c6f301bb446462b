// What the monitor widgets take from the home slice: its marker list and its
// single-monitor add.
import type { Dispatch } from 'redux';
import { useSelector } from 'react-redux';
import type { List } from 'immutable';
import { homeActions } from '../home/store/homeActions';
import { selectMarkers } from '../home/store/homeSelectors';
import type { MonitorMarker } from '../home/store/homeTypes';

export type MarkerList = List<MonitorMarker>;
/** What a host may hand the widgets: the slice's list, or an array of its markers. */
export type Markers = MarkerList | readonly MonitorMarker[];

export function useHomeMarkers(): MarkerList | null {
  return useSelector(selectMarkers);
}

export type AddMonitor = (id: string, callback: () => void) => void;

/** Asks the home slice to look a monitor up by id and put it first among the markers. */
export const addMonitorWith =
  (dispatch: Dispatch): AddMonitor =>
  (id, callback) => {
    dispatch(homeActions.homeGetMonitor(id, callback));
  };
