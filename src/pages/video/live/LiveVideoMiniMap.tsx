/*
 * Shows a map that slides open to a fixed height, with zoom buttons and a scale. Property changes
 * arrive in `follow`, which compares them with the previous ones, starts the slide and sets a
 * delayed state change; `render` then combines the resulting flags. `slideUp` drives the height
 * and `mapShow` decides whether the map exists at all, so the two must be turned on together for
 * the map to be seen.
 */
import React from 'react';
import { Animated, Platform, StyleSheet, View } from 'react-native';
import { MapScaleIndicator } from '../../../components/map/MapScaleIndicator';
import { MapView } from '../../../components/map/MapView';
import { ZoomButtons, nextZoom, type ZoomCommand } from '../ZoomButtons';
import type { LatestPoint, VideoMapMarker } from './liveMarkers';

export const MINI_MAP_HEIGHT = 180;
const SLIDE_MS = 300;
const SCALE_AFTER_MS = 400;
const HIDE_AFTER_MS = 200;
const SCALE_POSITION = '15|50';

export interface LiveVideoMiniMapProps {
  slideUp: boolean;
  videoMarker: readonly VideoMapMarker[];
  removeAnnotation?: string | null;
  trackingId?: string | null;
  mapShow?: boolean;
  goLatestPoin?: readonly LatestPoint[] | null;
}

interface State {
  /**
   * The scale needs three things at once: this flag, `initialised` from the map and `scaleMayShow`
   * from the timer.
   */
  shown: boolean;
  initialised: boolean;
  scaleMayShow: boolean;
  scaleValue: string | null;
  zoomIn: ZoomCommand | null;
  zoomOut: ZoomCommand | null;
}

/** The collapsible map above the live tiles, following the vehicle. */
export class LiveVideoMiniMap extends React.Component<LiveVideoMiniMapProps, State> {
  override state: State = {
    shown: false,
    initialised: false,
    scaleMayShow: false,
    scaleValue: null,
    zoomIn: null,
    zoomOut: null,
  };
  private readonly height = new Animated.Value(0);
  /**
   * The single pending change, shared by showing and hiding, so the later wish replaces the
   * earlier one.
   */
  private timer: ReturnType<typeof setTimeout> | null = null;

  override componentDidMount(): void {
    this.follow(undefined);
  }

  override componentDidUpdate(prev: LiveVideoMiniMapProps): void {
    // An update of state alone keeps the same props object, so it is passed over here.
    if (prev !== this.props) this.follow(prev);
  }

  override componentWillUnmount(): void {
    if (this.timer) clearTimeout(this.timer);
    this.height.stopAnimation();
  }

  /**
   * If the map is hidden and shown again within 200 ms, the pending hide is dropped and cannot
   * clear `shown` afterwards.
   */
  private later(ms: number, change: Partial<State>): void {
    if (this.timer) clearTimeout(this.timer);
    this.timer = setTimeout(() => {
      this.timer = null;
      this.setState(change as State);
    }, ms);
  }

  /**
   * `prev` is undefined on mount, which makes both parts run whatever the first properties are.
   */
  private follow(prev: LiveVideoMiniMapProps | undefined): void {
    const { slideUp, mapShow = false } = this.props;
    if (slideUp !== prev?.slideUp) {
      // Height is a layout property, which the native driver cannot animate.
      Animated.timing(this.height, {
        toValue: slideUp ? MINI_MAP_HEIGHT : 0,
        duration: SLIDE_MS,
        useNativeDriver: false,
      }).start();
    }
    if (mapShow === (prev?.mapShow ?? false) && prev !== undefined) return;
    if (mapShow) {
      this.setState({ shown: true });
      this.later(SCALE_AFTER_MS, { scaleMayShow: true });
    } else {
      this.later(HIDE_AFTER_MS, { shown: false, scaleMayShow: false });
    }
  }

  override render(): React.ReactNode {
    const { videoMarker, removeAnnotation, trackingId, goLatestPoin, mapShow } = this.props;
    const { shown, initialised, scaleMayShow, scaleValue, zoomIn, zoomOut } = this.state;
    // The map goes at once when `mapShow` turns false; the 200 ms delay only resets the flags
    // behind it.
    if (!mapShow) return null;
    // With the map ready after 250 ms the scale appears at 400 ms; ready after 600 ms, it appears
    // at 600 ms.
    const scaled = initialised && shown && scaleMayShow;
    return (
      <Animated.View style={[styles.box, { height: this.height }]} testID="live-mini-map">
        <MapView
          pageDet="monitorVideo"
          videoMarker={videoMarker}
          delId={removeAnnotation ?? null}
          trackingId={trackingId ?? null}
          goLatestPoin={goLatestPoin ?? null}
          mapAmplification={zoomIn}
          mapNarrow={zoomOut}
          baiduMapScalePosition={scaled ? SCALE_POSITION : null}
          onMapInitFinish={() => this.setState({ initialised: true })}
          onMyScale={(text) => this.setState({ scaleValue: String(text).split(',')[0] })}
        />
        {Platform.OS !== 'ios' && (
          <View style={styles.scale} pointerEvents="none">
            <MapScaleIndicator scaleValue={scaleValue} />
          </View>
        )}
        <ZoomButtons
          onZoomIn={() => this.setState((s) => ({ zoomIn: nextZoom('big', s.zoomIn) }))}
          onZoomOut={() => this.setState((s) => ({ zoomOut: nextZoom('small', s.zoomOut) }))}
        />
      </Animated.View>
    );
  }
}

const styles = StyleSheet.create({
  box: { overflow: 'hidden', backgroundColor: '#e8eef3' },
  scale: { position: 'absolute', left: 15, bottom: 15 },
});
