/*
 * Shows the current speed as text, such as x0.5, and reports a press; the next speed is chosen by
 * the parent, not here.
 */
import React from 'react';
import { Image, StyleSheet, Text, TouchableOpacity } from 'react-native';
import speedPng from '../../../static/image/speed.png';

const speedIcon = speedPng;

interface Props {
  currentSpeed: number;
  /**
   * A changed handler alone does not redraw the button, so the one from the last speed change
   * stays in use and must not depend on newer values.
   */
  onSpeedChange: () => void;
}

function SpeedButton({ currentSpeed, onSpeedChange }: Props): React.JSX.Element {
  return (
    <TouchableOpacity style={styles.button} onPress={() => onSpeedChange()} testID="speed-button">
      <Image source={speedIcon} style={styles.icon} />
      <Text style={styles.text}>{`x${currentSpeed}`}</Text>
    </TouchableOpacity>
  );
}

export const PlaybackSpeedButton = React.memo(
  SpeedButton,
  (a, b) => a.currentSpeed === b.currentSpeed,
);

const styles = StyleSheet.create({
  button: {
    height: 28,
    borderWidth: 1,
    borderColor: '#33bbff',
    borderRadius: 3,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 2,
  },
  icon: { width: 20, height: 13 },
  text: { fontSize: 12, color: '#33bbff' },
});
