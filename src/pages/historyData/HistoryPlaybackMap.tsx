/*
 * Turns the screen's playback state into the props of MapView and passes the map's events back up.
 * The track is first built into a path, which is kept until the monitor or the track really
 * changes. Path, stops and span are held back until the map reports that it is ready, and the
 * scale position waits a further two seconds. On Android it also draws its own scale from the text
 * that the map sends.
 */
import React, { useEffect, useMemo, useRef, useState } from 'react';
import { Platform, StyleSheet, View } from 'react-native';
import { buildHistoryPath, type MapPathPoint } from './historyPath';
import { MapScaleIndicator } from '../../components/map/MapScaleIndicator';
import { MapView } from '../../components/map/MapView';
import type { BdPoint, Marker, MapZoomCommand, PlayStatus, Recs } from './playbackTypes';
import { sameValue } from './sameValue';
import type { StopSegment } from './stopPoints';

const IOS = Platform.OS === 'ios';
/** The map's scale place waits this long after the map is ready. */
export const SCALE_DELAY_MS = 2000;

export interface HistoryPlaybackMapProps {
  currentMonitor: Marker | null;
  historyLocation: Recs | null;
  playIndex: number;
  playStatus: PlayStatus;
  speedInSecond: number;
  stopLngLat: BdPoint | null;
  locationInfo: Record<string, unknown> | null;
  isShowChart: boolean;
  bMapType?: number;
  mapAmplification: MapZoomCommand[] | null;
  mapNarrow: MapZoomCommand[] | null;
  stopPoints: StopSegment[] | null;
  stopIndex: number;
  trajectoryData: { trajectoryType: boolean; trajectoryValue: number };
  fitPolyLineSpan: string;
  baiduMapScalePosition: string;
  onAddress: (address?: string) => void;
  onStopPointDataEvent: (event: { address?: string }) => void;
  onStopPointIndexEvent: (event: { index?: number }) => void;
  moveend: (index: number) => void;
}

/** The path is built again only for another monitor or another track (by value). */
function usePath(
  monitor: Marker | null,
  track: Recs | null,
  locationInfo: Record<string, unknown> | null,
) {
  // A ref and not useMemo, because the track is compared by value: an equal track in a new object
  // must not produce a new path.
  const kept = useRef<{ monitor: Marker | null; track: Recs | null; path: MapPathPoint[] } | null>(
    null,
  );
  const k = kept.current;
  // A new marker record with the same markerId counts as the same monitor. locationInfo is not
  // compared; it is used only at the moment a path is built.
  const same =
    k &&
    sameValue(k.track, track) &&
    (k.monitor === monitor || k.monitor?.markerId === monitor?.markerId);
  if (!same)
    kept.current = { monitor, track, path: buildHistoryPath(monitor, track, locationInfo) };
  // An unchanged track returns the very same array, so the map does not take it for a new path.
  return kept.current!.path;
}

/** The history screen's map: the path, marker steps, stops, zooms and address lookups. */
export function HistoryPlaybackMap(props: HistoryPlaybackMapProps): React.JSX.Element {
  const [mapInit, setMapInit] = useState(false);
  const [filter, setFilter] = useState(false);
  const [scale, setScale] = useState<string | null>(null);
  const locations = usePath(props.currentMonitor, props.historyLocation, props.locationInfo);
  // Any status other than paused counts as playing.
  const playing = props.playStatus !== 'paused';
  const { playIndex: index, isShowChart, stopLngLat } = props;

  useEffect(() => {
    // The cleanup cancels the wait if the map is unmounted before it ends.
    if (!mapInit) return undefined;
    const timer = setTimeout(() => setFilter(true), SCALE_DELAY_MS);
    return () => clearTimeout(timer);
  }, [mapInit]);

  // The map receives flag and index as strings. The memo keeps the list's identity when a render
  // changes none of the three values.
  const sportIndex = useMemo(
    () => [{ flag: String(playing), index: String(index), isShowChart }],
    [playing, index, isShowChart],
  );
  // The index counts only while a lookup is wanted. Otherwise round stays null, and playback steps
  // do not make a new empty list each time.
  const round = stopLngLat ? index : null;
  const searchAddress = useMemo(
    () =>
      stopLngLat
        ? [{ longitude: stopLngLat.bdLng, latitude: stopLngLat.bdLat, round: round! }]
        : [],
    [stopLngLat, round],
  );
  // For 15|230 this gives 230 - 20 = 210. Text without a usable second part gives NaN, which the
  // style below replaces with 0.
  const scaleBottom = Math.ceil(Number(props.baiduMapScalePosition.split('|')[1])) - 20;

  // Before the map is ready it gets null for the lists and -1 for the stop, the value for no
  // selection.
  return (
    <View style={styles.fill}>
      <MapView
        pageDet="history"
        sportPath={mapInit ? locations : null}
        sportPathPlay={playing}
        sportSpeed={props.speedInSecond}
        sportIndex={sportIndex}
        searchAddress={searchAddress}
        fitPolyLineSpan={mapInit ? props.fitPolyLineSpan : null}
        baiduMapScalePosition={mapInit && filter ? props.baiduMapScalePosition : null}
        stopPoints={mapInit ? props.stopPoints : null}
        stopIndex={mapInit ? props.stopIndex : -1}
        mapAmplification={props.mapAmplification}
        mapNarrow={props.mapNarrow}
        bMapType={props.bMapType ?? 2}
        compassOpenState
        trajectoryData={props.trajectoryData}
        onMapInitFinish={() => setMapInit(true)}
        moveend={props.moveend}
        onAddress={props.onAddress}
        onStopPointIndexEvent={props.onStopPointIndexEvent}
        onStopPointDataEvent={props.onStopPointDataEvent}
        onMyScale={(text) => {
          // Only the part before the first comma is kept. On iOS the text is ignored, since no
          // indicator is drawn there.
          if (!IOS) setScale(String(text ?? '').split(',')[0]);
        }}
      />
      {!IOS && (
        <View
          style={[styles.scale, { bottom: Number.isFinite(scaleBottom) ? scaleBottom : 0 }]}
          pointerEvents="none"
        >
          <MapScaleIndicator scaleValue={scale} />
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  scale: { position: 'absolute', left: 15 },
});
