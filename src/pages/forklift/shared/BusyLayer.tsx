import React from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

export const BUSY_BLUE = '#339eff';

/** While a command runs: a translucent white layer that takes every touch of the body. */
export function BusyLayer({ visible }: { visible: boolean }): React.JSX.Element | null {
  if (!visible) return null;
  return (
    <View style={styles.layer} testID="busy-layer" onStartShouldSetResponder={() => true}>
      <ActivityIndicator size="large" color={BUSY_BLUE} />
    </View>
  );
}

/** A list load: a 200-high area with the large spinner. */
export function ListSpinner(): React.JSX.Element {
  return (
    <View style={styles.area} testID="list-spinner">
      <ActivityIndicator size="large" color={BUSY_BLUE} />
    </View>
  );
}

const styles = StyleSheet.create({
  layer: {
    position: 'absolute',
    left: 0,
    right: 0,
    top: 0,
    bottom: 0,
    zIndex: 100,
    backgroundColor: 'rgba(255,255,255,0.5)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  area: { height: 200, alignItems: 'center', justifyContent: 'center' },
});
