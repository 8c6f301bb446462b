/*
 * Shows where the vehicle was at the play time, together with its address and zoom buttons. The
 * nearest track point is searched once in the constructor and again after updates, but only while
 * playback is stopped. The result goes to the map as an index and a position, and the address
 * found by the map comes back into state for the title bar.
 */
import React from 'react';
import { Dimensions, StyleSheet, View } from 'react-native';
import { is } from 'immutable';
import { deepEqual } from '../../../utils/numbers';
import { plainValue } from '../plainValue';
import { nextZoom, ZoomButtons, type ZoomCommand } from '../ZoomButtons';
import { markerField } from '../videoRoute';
import { closestPoint, positionOf, type MapPosition } from './trackPoints';
import type { TrackPoint } from './trackRepair';
import { VideoPlaybackMapTitleBar } from './VideoPlaybackMapTitleBar';
import { VideoPlaybackTrackMap } from './VideoPlaybackTrackMap';

export interface VideoPlaybackTrackPanelProps {
  currentMonitor: unknown;
  /** The slice's track, immutable or plain. */
  historyLocation: unknown;
  /** The play time. */
  startTime: Date | null;
  btmplayFlag: boolean;
}

interface State {
  /**
   * The latest zoom command for each direction, null before the first press. The next one is
   * derived from the one before.
   */
  zoomIn: ZoomCommand | null;
  zoomOut: ZoomCommand | null;
  /**
   * Never negative, even when no point was found; a null position is what tells that case apart.
   */
  playIndex: number;
  address: string;
  position: MapPosition | null;
}

/** The track map above the player: the vehicle where it was at the play time, and the address. */
export class VideoPlaybackTrackPanel extends React.Component<VideoPlaybackTrackPanelProps, State> {
  /**
   * The time and track the vehicle was last placed for. They are plain fields because changing
   * them need not redraw anything.
   */
  private lastTime: Date | null;
  private lastTrack: unknown;

  constructor(props: VideoPlaybackTrackPanelProps) {
    super(props);
    // Seeded with the values used just below, so the first update does not repeat the search.
    this.lastTime = props.startTime;
    this.lastTrack = props.historyLocation;
    const points = plainValue<TrackPoint[]>(props.historyLocation);
    // A negative index means no point was found: the state then starts with playIndex 0 and
    // position null.
    const index = closestPoint(points, props.startTime);
    this.state = {
      zoomIn: null,
      zoomOut: null,
      playIndex: Math.max(0, index),
      address: '--',
      position: index >= 0 ? positionOf(points, index) : null,
    };
  }

  override shouldComponentUpdate(next: VideoPlaybackTrackPanelProps, nextState: State): boolean {
    // A state change redraws in any case; props count only when one of these four differs.
    return (
      nextState !== this.state ||
      !deepEqual(this.props, next, [
        'currentMonitor',
        'startTime',
        'historyLocation',
        'btmplayFlag',
      ])
    );
  }

  override componentDidUpdate(): void {
    const { btmplayFlag, startTime, historyLocation } = this.props;
    // while playing the vehicle stays where playback started; stopped, it follows the play time
    if (btmplayFlag) return;
    // Both remembered values stay untouched during playback. If the vehicle was placed for 10:00
    // and playback stops at 10:05, this first comparison sees the difference and moves it.
    const timeChanged = !deepEqual({ t: startTime }, { t: this.lastTime });
    // Also ends the cycle: the setState below triggers another update, which finds time and track
    // already recorded and returns.
    if (!timeChanged && is(historyLocation, this.lastTrack)) return;
    this.lastTrack = historyLocation;
    const points = plainValue<TrackPoint[]>(historyLocation);
    const index = closestPoint(points, startTime);
    // With no point found the vehicle keeps its old place. The time is not recorded either, so a
    // changed time is searched again on the next update.
    if (index < 0) return;
    this.lastTime = startTime;
    this.setState({ playIndex: index, position: positionOf(points, index) });
  }

  override render(): React.ReactNode {
    const { currentMonitor, historyLocation, startTime } = this.props;
    const { zoomIn, zoomOut, playIndex, address, position } = this.state;
    const title = String(markerField(currentMonitor, 'title') ?? '');
    const height = Dimensions.get('window').height;
    // The map is told 'paused' throughout: the vehicle moves here because playIndex and position
    // change, not through a run of the map's own. Zoom presses use the functional setState, so
    // quick presses each build on the latest command.
    return (
      <View style={styles.panel} testID="playback-track-panel">
        <VideoPlaybackTrackMap
          currentMonitor={currentMonitor}
          historyLocation={historyLocation}
          playStatus="paused"
          playIndex={playIndex}
          speedInSecond={100}
          stopLngLat={position}
          fitPolyLineSpan={`50|1|paused|${height}|${String(markerField(currentMonitor, 'markerId'))}`}
          mapAmplification={zoomIn}
          mapNarrow={zoomOut}
          onAddress={(text) => this.setState({ address: text })}
          baiduMapScalePosition="15|40"
          stopPoints={null}
          stopIndex={null}
        />
        <View style={styles.title}>
          <VideoPlaybackMapTitleBar title={title} startTime={startTime} stopAddress={address} />
        </View>
        <ZoomButtons
          onZoomIn={() => this.setState((s) => ({ zoomIn: nextZoom('big', s.zoomIn) }))}
          onZoomOut={() => this.setState((s) => ({ zoomOut: nextZoom('small', s.zoomOut) }))}
        />
      </View>
    );
  }
}

const styles = StyleSheet.create({
  panel: { flex: 1, backgroundColor: '#e8eef3' },
  title: { position: 'absolute', top: 0, left: 0, right: 0 },
});
