/*
 * Draws a picture button that hangs over the corner of its parent and passes presses to onPress.
 */
import React from 'react';
import { Image, StyleSheet, TouchableOpacity } from 'react-native';
import closeIcon from '../../../static/image/close.png';

/** The close button at the top right corner of an evidence box. */
export function CloseButton({ onPress }: { onPress: () => void }): React.JSX.Element {
  return (
    <TouchableOpacity
      style={styles.close}
      onPress={onPress}
      testID="evidence-close"
      accessibilityRole="button"
      accessibilityLabel="close"
    >
      <Image source={closeIcon} style={styles.icon} />
    </TouchableOpacity>
  );
}

/**
 * The offsets of -16 are half the icon's 32, so the button's centre sits on the corner of the box.
 */
const styles = StyleSheet.create({
  close: { position: 'absolute', top: -16, right: -16, zIndex: 2 },
  icon: { width: 32, height: 32 },
});
