import React, { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import {
  MapButton,
  MapTools,
  ScalePlace,
  useMapTools,
  useScaleLabel,
} from '../../components/map/MapTools';
import { MapView } from '../../components/map/MapView';
import currentIcon from '../../static/image/current.png';
import targetIcon from '../../static/image/target.png';
import trackIcon from '../../static/image/track.png';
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
  const { mapProps, toolProps } = useMapTools();
  const [scale, onMyScale] = useScaleLabel();
  const [started, setStarted] = useState(false);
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

  const scaleY = footerHeight === 250 ? 233 : 393;
  return (
    <View style={styles.fill}>
      <MapView
        {...mapProps}
        trackShowType={viewMode}
        compassOpenState
        trackPolyLineSpan={footerHeight}
        {...(started
          ? { locationManager: true, routePlan, baiduMapScalePosition: `20|${scaleY}` }
          : {})}
        onMapInitFinish={onMapInitFinish}
        onLocationSuccess={props.onLocationSuccess}
        onAddress={props.onAddress}
        onPlanDistance={props.onPlanDistance}
        onLocationStatusDenied={props.onLocationStatusDenied}
        onMyScale={onMyScale}
      />
      <MapTools {...toolProps} />
      {planned ? (
        <MapButton
          top={260}
          icon={VIEW_MODES[viewMode].icon}
          onPress={() => setViewMode((m) => VIEW_MODES[m].next)}
          testID="map-view-mode"
        />
      ) : null}
      <ScalePlace left={65} bottom={Math.ceil(scaleY) - 40} scale={scale} />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 },
});
