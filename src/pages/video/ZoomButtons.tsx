import React from 'react';
import { Image, StyleSheet, TouchableOpacity, View } from 'react-native';
import zoomInPicture from '../../static/image/zoomIn.png';
import zoomOutPicture from '../../static/image/zoomOut.png';

/** A zoom step for the map: a list of one record whose index grows with every press. */
export type ZoomCommand = ReadonlyArray<{ type: 'big' | 'small'; index: number }>;

export function nextZoom(type: 'big' | 'small', previous: ZoomCommand | null): ZoomCommand {
  return [{ type, index: previous ? previous[0].index + 1 : 0 }];
}

/** The two map zoom buttons at the right edge: in above, out below. */
export function ZoomButtons({
  onZoomIn,
  onZoomOut,
}: {
  onZoomIn: () => void;
  onZoomOut: () => void;
}): React.JSX.Element {
  return (
    <>
      <View style={[styles.button, styles.zoomIn]}>
        <TouchableOpacity onPress={onZoomIn} testID="map-zoom-in" accessibilityRole="button">
          <Image source={zoomInPicture} style={styles.icon} />
        </TouchableOpacity>
      </View>
      <View style={[styles.button, styles.zoomOut]}>
        <TouchableOpacity onPress={onZoomOut} testID="map-zoom-out" accessibilityRole="button">
          <Image source={zoomOutPicture} style={styles.icon} />
        </TouchableOpacity>
      </View>
    </>
  );
}

const styles = StyleSheet.create({
  button: { position: 'absolute', right: 10, width: 40, height: 40 },
  zoomIn: { bottom: 60 },
  zoomOut: { bottom: 10 },
  icon: { width: 40, height: 40 },
});
