import React from 'react';
import { Image, StyleSheet, TouchableOpacity, type ImageSourcePropType } from 'react-native';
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

const styles = StyleSheet.create({
  button: { position: 'absolute', right: 10, width: 40, height: 40 },
  icon: { width: 40, height: 40 },
});
