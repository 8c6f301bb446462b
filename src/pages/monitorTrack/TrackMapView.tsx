import React, { useCallback, useEffect, useRef, useState } from 'react';
import { Platform, StyleSheet, View } from 'react-native';
import {
  MapButton,
  MapTools,
  nextZoom,
  otherMapType,
  type MapZoomCommand,
} from '../../components/map/MapTools';
import currentIcon from '../../static/image/current.png';
import targetIcon from '../../static/image/target.png';
import trackIcon from '../../static/image/track.png';
import { MapScaleIndicator } from '../../components/map/MapScaleIndicator';
import { MapView } from '../../components/map/MapView';
import type { RoutePlanEntry } from './trackRules';

/** After the map says it is ready, it is left alone this long before it locates the phone. */
export const LOCATE_AFTER_READY_MS = 800;

/** Each tap moves on: 1 the target, 2 the route, 3 the phone's own position. */
const VIEW_MODES: Record<number, { icon: typeof trackIcon; next: number }> = {
  1: { icon: trackIcon, next: 2 },
  2: { icon: currentIcon, next: 3 },
  3: { icon: targetIcon, next: 1 },
};

export interface TrackMapViewProps {
  routePlan: RoutePlanEntry[] | undefined;
  /** The footer's height: the route is fitted above it. */
  footerHeight: number;
  /** A planned distance has come: the view-mode button shows. */
  planned: boolean;
  onLocationSuccess: (text: string) => void;
  onAddress: (address?: string) => void;
  onPlanDistance: (metres: number) => void;
  onLocationStatusDenied: () => void;
}

/** The route map with its buttons; it locates the phone only a while after it is ready. */
export function TrackMapView(props: TrackMapViewProps): React.JSX.Element {
  const { routePlan, footerHeight, planned } = props;
  const [traffic, setTraffic] = useState(false);
  const [mapType, setMapType] = useState(2);
  const [zoomIn, setZoomIn] = useState<MapZoomCommand | null>(null);
  const [zoomOut, setZoomOut] = useState<MapZoomCommand | null>(null);
  const [started, setStarted] = useState(false);
  const [scale, setScale] = useState<string | undefined>(undefined);
  const [viewMode, setViewMode] = useState(1);
  const wait = useRef<ReturnType<typeof setTimeout> | null>(null);

  useEffect(
    () => () => {
      if (wait.current) clearTimeout(wait.current);
    },
    [],
  );

  const onMapInitFinish = useCallback(() => {
    if (wait.current) clearTimeout(wait.current);
    wait.current = setTimeout(() => {
      wait.current = null;
      setStarted(true);
    }, LOCATE_AFTER_READY_MS);
  }, []);

  const onMyScale = useCallback((text: string) => {
    setScale(String(text ?? '').split(',')[0]);
  }, []);

  const scalePosition = `20|${footerHeight === 250 ? 233 : 393}`;
  const scaleBottom = Math.ceil(Number(scalePosition.split('|')[1])) - 40;
  return (
    <View style={styles.fill}>
      <MapView
        trafficEnabled={traffic}
        bMapType={mapType}
        trackShowType={viewMode}
        mapAmplification={zoomIn ?? undefined}
        mapNarrow={zoomOut ?? undefined}
        compassOpenState
        trackPolyLineSpan={footerHeight}
        {...(started
          ? { locationManager: true, routePlan, baiduMapScalePosition: scalePosition }
          : {})}
        onMapInitFinish={onMapInitFinish}
        onLocationSuccess={props.onLocationSuccess}
        onAddress={props.onAddress}
        onPlanDistance={props.onPlanDistance}
        onLocationStatusDenied={props.onLocationStatusDenied}
        onMyScale={onMyScale}
      />
      <MapTools
        traffic={traffic}
        mapType={mapType}
        onTraffic={() => setTraffic((t) => !t)}
        onMapType={() => setMapType(otherMapType)}
        onZoomIn={() => setZoomIn((last) => nextZoom('big', last))}
        onZoomOut={() => setZoomOut((last) => nextZoom('small', last))}
      />
      {planned ? (
        <MapButton
          top={260}
          icon={VIEW_MODES[viewMode].icon}
          onPress={() => setViewMode((m) => VIEW_MODES[m].next)}
          testID="map-view-mode"
        />
      ) : null}
      {Platform.OS === 'android' ? (
        <View
          style={[styles.scale, { bottom: scaleBottom }]}
          pointerEvents="none"
          testID="scale-place"
        >
          <MapScaleIndicator scaleValue={scale} />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 },
  scale: { position: 'absolute', left: 65 },
});
