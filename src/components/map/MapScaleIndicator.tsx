/*
 * Draws a scale text above a fixed bar picture and holds no state of its own.
 */
import React from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';
import scaleBar from '../../static/image/mapScale.png';

/** The scale label the Android map screens lay over the map. */
export function MapScaleIndicator({
  scaleValue,
}: {
  /**
   * Null or undefined gives an empty text, so the bar still shows.
   */
  scaleValue?: string | null;
}): React.JSX.Element {
  // With pointerEvents "none", touches pass through the label to what lies under it.
  return (
    <View style={styles.box} pointerEvents="none" testID="map-scale">
      <Text style={styles.text}>{scaleValue ?? ''}</Text>
      <Image source={scaleBar} style={styles.bar} />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignItems: 'center' },
  text: { fontSize: 10, color: '#333333' },
  bar: { width: 30, height: 10 },
});
