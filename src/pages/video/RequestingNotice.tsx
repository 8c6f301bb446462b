/*
 * Draws a translucent grey label just above the middle of its parent, placed absolutely so it
 * shifts nothing around it; it takes no touches, so presses still reach what lies beneath.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { getText } from '../../i18n/localisation';

/** "Video request" over a picture while its stream is being asked for. */
export function RequestingNotice(): React.JSX.Element {
  return (
    <View style={styles.box} pointerEvents="none">
      <Text style={styles.text}>{getText('videoRequesting')}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    position: 'absolute',
    alignSelf: 'center',
    top: '45%',
    backgroundColor: 'rgba(80,80,80,0.75)',
    paddingHorizontal: 12,
    paddingVertical: 6,
    borderRadius: 4,
  },
  text: { color: '#ffffff', fontSize: 13 },
});
