import React, { useCallback, useMemo, useState } from 'react';
import {
  Image,
  Platform,
  StyleSheet,
  TouchableOpacity,
  View,
  type ImageSourcePropType,
} from 'react-native';
import { MapScaleIndicator } from './MapScaleIndicator';
import mapIcon1 from '../../static/image/mapIcon1.png';
import mapIcon3 from '../../static/image/mapIcon3.png';
import mapIcon5 from '../../static/image/mapIcon5.png';
import mapIcon7 from '../../static/image/mapIcon7.png';
import mapTypeFocus from '../../static/image/mapType-focus.png';
import trafficOff from '../../static/image/trafficEnabled-default.png';

import type { MapZoomCommand } from '../../pages/home/store/homeActions';

export type { MapZoomCommand };

/** One zoom step for the map: a new list each press, so the same step twice is a change. */
export const nextZoom = (type: 'big' | 'small', last: MapZoomCommand | null): MapZoomCommand => [
  { type, index: last && last[0] ? last[0].index + 1 : 0 },
];

/** Map type 1 is the plan, 2 the satellite view the route and trail maps open on. */
export const otherMapType = (type: number): number => (type === 1 ? 2 : 1);

export function MapButton({
  top,
  icon,
  onPress,
  testID,
}: {
  top: number;
  icon: ImageSourcePropType;
  onPress: () => void;
  testID: string;
}): React.JSX.Element {
  return (
    <TouchableOpacity style={[styles.button, { top }]} onPress={onPress} testID={testID}>
      <Image source={icon} style={styles.icon} />
    </TouchableOpacity>
  );
}

export interface MapToolsProps {
  traffic: boolean;
  mapType: number;
  onTraffic: () => void;
  onMapType: () => void;
  onZoomIn: () => void;
  onZoomOut: () => void;
}

/** Traffic, map type and the two zoom steps down the right edge of a map. */
export function MapTools({
  traffic,
  mapType,
  onTraffic,
  onMapType,
  onZoomIn,
  onZoomOut,
}: MapToolsProps): React.JSX.Element {
  return (
    <>
      <MapButton
        top={20}
        icon={traffic ? mapIcon5 : trafficOff}
        onPress={onTraffic}
        testID="map-traffic"
      />
      <MapButton
        top={60}
        icon={mapType === 1 ? mapIcon1 : mapTypeFocus}
        onPress={onMapType}
        testID="map-type"
      />
      <MapButton top={140} icon={mapIcon3} onPress={onZoomIn} testID="map-zoom-in" />
      <MapButton top={180} icon={mapIcon7} onPress={onZoomOut} testID="map-zoom-out" />
    </>
  );
}

/**
 * The state behind the four buttons, from the traffic layer off on the satellite
 * view: what the map is given, and what the buttons are given.
 */
export function useMapTools() {
  const [traffic, setTraffic] = useState(false);
  const [mapType, setMapType] = useState(2);
  const [zoomIn, setZoomIn] = useState<MapZoomCommand | null>(null);
  const [zoomOut, setZoomOut] = useState<MapZoomCommand | null>(null);
  const mapProps = {
    trafficEnabled: traffic,
    bMapType: mapType,
    mapAmplification: zoomIn ?? undefined,
    mapNarrow: zoomOut ?? undefined,
  };
  const toolProps: MapToolsProps = useMemo(
    () => ({
      traffic,
      mapType,
      onTraffic: () => setTraffic((t) => !t),
      onMapType: () => setMapType(otherMapType),
      onZoomIn: () => setZoomIn((last) => nextZoom('big', last)),
      onZoomOut: () => setZoomOut((last) => nextZoom('small', last)),
    }),
    [traffic, mapType],
  );
  return { mapProps, toolProps };
}

/** The scale label of the map's latest report: the part before the first comma. */
export function useScaleLabel(): [string | undefined, (text: string) => void] {
  const [scale, setScale] = useState<string | undefined>(undefined);
  const onMyScale = useCallback((text: string) => setScale(String(text ?? '').split(',')[0]), []);
  return [scale, onMyScale];
}

/** The Android map screens lay the scale over the map; iOS shows none. */
export function ScalePlace({
  left,
  bottom,
  scale,
}: {
  left: number;
  bottom: number;
  scale?: string;
}) {
  if (Platform.OS !== 'android') return null;
  return (
    <View style={[styles.scale, { left }, { bottom }]} pointerEvents="none" testID="scale-place">
      <MapScaleIndicator scaleValue={scale} />
    </View>
  );
}

const styles = StyleSheet.create({
  button: { position: 'absolute', right: 10, width: 40, height: 40 },
  icon: { width: 40, height: 40 },
  scale: { position: 'absolute' },
});
