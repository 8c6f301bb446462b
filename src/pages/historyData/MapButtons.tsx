/*
 * Draws three image buttons stacked at the right edge, placed from one bottom offset. It keeps no
 * state: the map type comes in as a prop, and presses go out through the callbacks.
 */
import React from 'react';
import { Image, StyleSheet, TouchableOpacity, View, type ImageSourcePropType } from 'react-native';
import mapTypePng from '../../static/image/mapType.png';
import mapTypeFocusPng from '../../static/image/mapType-focus.png';
import amplificationPng from '../../static/image/amplification.png';
import narrowPng from '../../static/image/narrow.png';

const ICONS = {
  standard: mapTypePng,
  satellite: mapTypeFocusPng,
  zoomIn: amplificationPng,
  zoomOut: narrowPng,
};

interface Props {
  /** The zoom-out button's bottom; the others stand 50 and 100 above it. */
  bottom: number;
  /**
   * 1 shows the standard icon; any other value shows the satellite one.
   */
  bMapType: number;
  onMapType: () => void;
  onZoomIn: () => void;
  onZoomOut: () => void;
}

/** Map type and zoom, 40 by 40, down the right edge above the tool area. */
export function MapButtons({
  bottom,
  bMapType,
  onMapType,
  onZoomIn,
  onZoomOut,
}: Props): React.JSX.Element {
  // A fragment adds no view, so the buttons are positioned against the view the caller puts them
  // in. With `bottom` 120 they stand at 220, 170 and 120, which leaves gaps of 10 between buttons
  // 40 high.
  return (
    <>
      <Button
        bottom={bottom + 100}
        icon={bMapType === 1 ? ICONS.standard : ICONS.satellite}
        onPress={onMapType}
        id="map-type"
      />
      <Button bottom={bottom + 50} icon={ICONS.zoomIn} onPress={onZoomIn} id="zoom-in" />
      <Button bottom={bottom} icon={ICONS.zoomOut} onPress={onZoomOut} id="zoom-out" />
    </>
  );
}

function Button(p: { bottom: number; icon: ImageSourcePropType; onPress: () => void; id: string }) {
  return (
    <View style={[styles.place, { bottom: p.bottom }]}>
      <TouchableOpacity onPress={p.onPress} testID={p.id}>
        <Image source={p.icon} style={styles.icon} />
      </TouchableOpacity>
    </View>
  );
}

const styles = StyleSheet.create({
  place: { position: 'absolute', right: 10, width: 40, height: 40 },
  icon: { width: 40, height: 40 },
});
