/*
 * Hands a track and a vehicle position to the map view, converting the track's coordinates on the
 * way. The map must report that it is ready before it gets the path, the span and the stops; the
 * scale position follows a moment later through a second flag. The converted path is kept between
 * draws because the index changes far more cheaply than the points. Outside iOS the scale reported
 * by the map is drawn as a separate indicator.
 */
import React from 'react';
import { Platform, StyleSheet, View } from 'react-native';
import { is } from 'immutable';
import { MapScaleIndicator } from '../../../components/map/MapScaleIndicator';
import { MapView } from '../../../components/map/MapView';
import { bdEncrypt } from '../../../utils/coordinateTransform';
import type { ZoomCommand } from '../ZoomButtons';
import { plainValue } from '../plainValue';
import { markerField } from '../videoRoute';
import type { MapPosition } from './trackPoints';
import type { TrackPoint } from './trackRepair';

/**
 * Wait between the map being ready and its scale position being passed.
 */
const SCALE_AFTER_MS = 200;

export interface VideoPlaybackTrackMapProps {
  currentMonitor: unknown;
  /** The slice's track, immutable or plain. */
  historyLocation: unknown;
  /**
   * Anything other than 'paused' counts as playing.
   */
  playStatus: string;
  playIndex: number;
  speedInSecond: number;
  /**
   * Already in the map's coordinates, so it is passed on unconverted. Null means no address is
   * searched.
   */
  stopLngLat: MapPosition | null;
  fitPolyLineSpan: string;
  mapAmplification: ZoomCommand | null;
  mapNarrow: ZoomCommand | null;
  onAddress: (text: string) => void;
  /**
   * Two numbers parted by a bar; the second also places the scale indicator.
   */
  baiduMapScalePosition: string;
  stopPoints: unknown;
  stopIndex: number | null;
}

interface State {
  ready: boolean;
  scaled: boolean;
  scaleText: string | null;
}

/** The day's track on the map with the vehicle at one of its points. */
export class VideoPlaybackTrackMap extends React.Component<VideoPlaybackTrackMapProps, State> {
  override state: State = { ready: false, scaled: false, scaleText: null };
  private path: object[] = [];
  /**
   * The monitor and track that path was built from; null until the first build.
   */
  private pathOf: [unknown, unknown] | null = null;
  private timer: ReturnType<typeof setTimeout> | null = null;

  override componentWillUnmount(): void {
    if (this.timer) clearTimeout(this.timer);
  }

  /** Made anew only when the monitor or the track changes by value. */
  private pathPoints(): object[] {
    const { currentMonitor, historyLocation, playIndex } = this.props;
    // is compares immutable values by content but plain objects by identity, so a plain track made
    // anew is converted again. playIndex is left out: moving along the track keeps the same array,
    // and the current index reaches the map through sportIndex.
    const same =
      this.pathOf && is(this.pathOf[0], currentMonitor) && is(this.pathOf[1], historyLocation);
    if (same) return this.path;
    this.pathOf = [currentMonitor, historyLocation];
    const ico = markerField(currentMonitor, 'ico');
    const title = markerField(currentMonitor, 'title');
    // A missing track gives an empty path. Each point carries the monitor's icon and title, looked
    // up once before the loop.
    this.path = (plainValue<TrackPoint[]>(historyLocation) ?? []).map((p) => {
      const { bdLng, bdLat } = bdEncrypt(p.longitude, p.latitude);
      return {
        longitude: bdLng,
        latitude: bdLat,
        ico,
        title,
        source: 'videoPlayback',
        sportIndex: String(playIndex),
        speed: p.speed,
      };
    });
    return this.path;
  }

  private onReady = (): void => {
    this.setState({ ready: true });
    // The timer is kept so that unmounting can cancel it before it sets state.
    this.timer = setTimeout(() => this.setState({ scaled: true }), SCALE_AFTER_MS);
  };

  override render(): React.ReactNode {
    const p = this.props;
    const { ready, scaled, scaleText } = this.state;
    const playing = p.playStatus !== 'paused';
    const position = p.stopLngLat;
    return (
      <View style={styles.map}>
        <MapView
          onMapInitFinish={this.onReady}
          sportSpeed={p.speedInSecond}
          sportPath={ready ? this.pathPoints() : null}
          sportPathPlay={playing}
          sportIndex={[{ flag: String(playing), index: String(p.playIndex), isShowChart: false }]}
          searchAddress={position ? [{ longitude: position.bdLng, latitude: position.bdLat }] : []}
          fitPolyLineSpan={ready ? p.fitPolyLineSpan : null}
          mapAmplification={p.mapAmplification}
          mapNarrow={p.mapNarrow}
          onAddress={(text) => p.onAddress(String(text ?? ''))}
          baiduMapScalePosition={ready && scaled ? p.baiduMapScalePosition : null}
          stopPoints={ready ? p.stopPoints : null}
          stopIndex={ready ? p.stopIndex : -1}
          onMyScale={(text) => {
            // Keeps the part before the first comma: '200,35' becomes '200'. On iOS the text is
            // ignored, as no indicator is drawn there.
            if (Platform.OS !== 'ios') this.setState({ scaleText: String(text).split(',')[0] });
          }}
        />
        {Platform.OS !== 'ios' && (
          <View
            style={[styles.scale, { bottom: Math.ceil(scaleBottom(p.baiduMapScalePosition)) - 20 }]}
          >
            <MapScaleIndicator scaleValue={scaleText} />
          </View>
        )}
      </View>
    );
  }
}

/**
 * '15|40' gives 40, which puts the indicator 20 from the bottom after render subtracts 20. A
 * missing or non-numeric second part counts as 0.
 */
const scaleBottom = (position: string): number => Number(position.split('|')[1]) || 0;

const styles = StyleSheet.create({
  map: { flex: 1 },
  scale: { position: 'absolute', left: 15 },
});
