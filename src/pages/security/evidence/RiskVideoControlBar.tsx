/*
 * Draws a time slider and a play/pause button from its props alone; the owner keeps both the time
 * and the paused state. The slider runs from 0 to the duration, so its values are seconds and can
 * go to a seek unchanged.
 */
import React from 'react';
import { Image, StyleSheet, TouchableOpacity, View } from 'react-native';
import Slider from '@react-native-community/slider';
import pauseIcon from '../../../static/image/pause2.png';
import playIcon from '../../../static/image/play.png';

export interface RiskVideoControlBarProps {
  /**
   * In seconds. It is 0 until the video has loaded, which gives the slider an empty range.
   */
  duration: number;
  progress?: number;
  isPaused?: boolean;
  /**
   * Gets the state before the press, not the wanted one: true when play was pressed.
   */
  onPaused: (isPaused: boolean) => void;
  /**
   * Runs while the thumb moves and again when it is let go, so the owner must accept the same
   * value twice.
   */
  onSliderChange?: (seconds: number) => void;
}

// the phone slider's own limits; the browser's would take them from the range and
// call an empty range (before the video has loaded) a fault
const LIMITS = { lowerLimit: Number.MIN_SAFE_INTEGER, upperLimit: Number.MAX_SAFE_INTEGER };

/** The slider over the video's length and the play/pause button. */
export function RiskVideoControlBar({
  duration,
  progress = 0,
  isPaused = true,
  onPaused,
  onSliderChange,
}: RiskVideoControlBarProps): React.JSX.Element {
  return (
    <View style={styles.bar} testID="video-control-bar">
      <Slider
        style={styles.slider}
        minimumValue={0}
        maximumValue={duration}
        value={progress}
        {...LIMITS}
        minimumTrackTintColor="#339eff"
        maximumTrackTintColor="#dddddd"
        thumbTintColor="#339eff"
        onValueChange={onSliderChange}
        onSlidingComplete={onSliderChange}
        testID="video-slider"
      />
      <TouchableOpacity
        style={styles.button}
        onPress={() => onPaused(isPaused)}
        testID={isPaused ? 'video-play' : 'video-pause'}
        accessibilityRole="button"
        accessibilityLabel={isPaused ? 'play' : 'pause'}
      >
        <Image source={isPaused ? playIcon : pauseIcon} style={styles.icon} />
      </TouchableOpacity>
    </View>
  );
}

/**
 * The slider takes whatever width the fixed button of 35 leaves.
 */
const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#ffffff',
    paddingLeft: 6,
  },
  slider: { flex: 1, height: 35 },
  button: { width: 35, height: 35, alignItems: 'center', justifyContent: 'center' },
  icon: { width: 22, height: 22 },
});
