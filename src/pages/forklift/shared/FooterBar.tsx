import React from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

/** The 60-high bar fixed over the bottom of a list, on white at the given opacity. */
export function FooterBar({
  opacity,
  style,
  children,
}: {
  opacity: number;
  style?: StyleProp<ViewStyle>;
  children: React.ReactNode;
}): React.JSX.Element {
  return (
    <View style={[styles.bar, { backgroundColor: `rgba(255,255,255,${opacity})` }, style]}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { position: 'absolute', left: 0, right: 0, bottom: 0, height: 60 },
});
