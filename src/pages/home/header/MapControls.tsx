/*
 * Draws the map buttons and turns presses into store actions; it does not touch a map itself.
 * Traffic is a toggle held in the home slice, and each zoom press stores a numbered command
 * derived from the one held before. The tools button just calls back to the parent. On unmounting,
 * traffic that is still on is switched off.
 */
import React, { useEffect, useRef } from 'react';
import { Image, StyleSheet, TouchableOpacity, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import mapTool from '../../../static/image/mapTool.png';
import traffic from '../../../static/image/traffic.png';
import trafficActive from '../../../static/image/trafficActive.png';
import zoomIn from '../../../static/image/zoomIn.png';
import zoomOut from '../../../static/image/zoomOut.png';
import { homeActions as A } from '../store/homeActions';
import { homeSlice } from '../store/homeSelectors';
import { nextZoomCommand } from './zoomCommand';

/**
 * Taken from the selector's own parameter, so the state type used here follows `homeSlice`.
 */
type Root = Parameters<typeof homeSlice>[0];

/** The column of map buttons: traffic, tools, zoom in and zoom out. */
export function MapControls({ onOpenTool }: { onOpenTool: () => void }): React.JSX.Element {
  const dispatch = useDispatch();
  // A value not yet set counts as off.
  const trafficOn = useSelector((s: Root) => Boolean(homeSlice(s).get('mapTrafficEnabled')));
  // The two zoom directions are held and counted apart. With `[{ type: 'big', index: 0 }]` held,
  // the next press on zoom in stores index 1, so repeated presses give differing commands, while
  // the zoom out count stays as it was.
  const amplification = useSelector((s: Root) => homeSlice(s).get('mapAmplification'));
  const narrow = useSelector((s: Root) => homeSlice(s).get('mapNarrow'));
  // The cleanup below belongs to an effect that does not run again when traffic changes, so
  // `trafficOn` itself would be stale there. The ref is refreshed on every render and gives the
  // cleanup the latest value.
  const onAtEnd = useRef(trafficOn);
  onAtEnd.current = trafficOn;

  // the next home map starts without traffic
  useEffect(
    () => () => {
      // The action carries no value and flips the flag, so it may go out only while traffic is on;
      // sent while off, it would switch traffic on.
      if (onAtEnd.current) dispatch(A.mapTrafficEnabled());
    },
    [dispatch],
  );

  return (
    <View style={styles.column} testID="map-controls">
      <TouchableOpacity
        onPress={() => dispatch(A.mapTrafficEnabled())}
        accessibilityRole="button"
        accessibilityState={{ selected: trafficOn }}
        testID="map-traffic"
      >
        <Image source={trafficOn ? trafficActive : traffic} style={styles.button} />
      </TouchableOpacity>
      <TouchableOpacity
        onPress={() => onOpenTool()}
        accessibilityRole="button"
        testID="map-tools"
        style={styles.gap}
      >
        <Image source={mapTool} style={styles.button} />
      </TouchableOpacity>
      <TouchableOpacity
        onPress={() => dispatch(A.mapAmplification(nextZoomCommand('big', amplification)))}
        accessibilityRole="button"
        testID="map-zoom-in"
        style={styles.zoomIn}
      >
        <Image source={zoomIn} style={styles.button} />
      </TouchableOpacity>
      <TouchableOpacity
        onPress={() => dispatch(A.mapNarrow(nextZoomCommand('small', narrow)))}
        accessibilityRole="button"
        testID="map-zoom-out"
        style={styles.gap}
      >
        <Image source={zoomOut} style={styles.button} />
      </TouchableOpacity>
    </View>
  );
}

const styles = StyleSheet.create({
  column: { alignItems: 'center' },
  button: { width: 40, height: 40 },
  gap: { marginTop: 8 },
  zoomIn: { marginTop: 30 },
});
