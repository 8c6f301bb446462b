/*
 * Draws the row of round buttons that stands on the top edge of its parent: two at the left and an
 * optional active-safety one at the right. It keeps no map or alarm state of its own; flags come
 * in as props and each press goes straight out through a callback. While `ringing` is true a
 * separate picture component with its own animation loop is mounted, so the pulse starts and stops
 * by mounting and unmounting.
 */
import React, { useEffect, useRef } from 'react';
import { Animated, Image, StyleSheet, TouchableOpacity, View } from 'react-native';
import activeSafety from '../../static/image/activeSafety.png';
import activeSafetyAlarm from '../../static/image/activeSafetyAlarm.png';
import location from '../../static/image/location.png';
import wholeMap from '../../static/image/wholeMap.png';

export interface FloatingButtonsProps {
  onWholeMap: () => void;
  onLocation: () => void;
  /** The active-safety button shows. */
  safety: boolean;
  /** A risk bell rings: the button's picture pulses. */
  ringing: boolean;
  onSafety: () => void;
}

/** The bell's picture, beating while a risk rings. */
function RingingPicture(): React.JSX.Element {
  // Held in a ref so re-renders reuse one animated value; a fresh one per render would change the
  // effect's dependency and restart the loop.
  const beat = useRef(new Animated.Value(0)).current;
  useEffect(() => {
    const loop = Animated.loop(
      Animated.sequence([
        Animated.timing(beat, { toValue: 1, duration: 350, useNativeDriver: false }),
        Animated.timing(beat, { toValue: 0, duration: 350, useNativeDriver: false }),
      ]),
    );
    loop.start();
    // The loop has no end of its own, so the unmount that follows `ringing` or `safety` turning
    // false has to stop it.
    return () => loop.stop();
  }, [beat]);
  // A beat of 0 gives 0.85, 0.5 gives 1 and 1 gives 1.15, so the 28-point icon swings between
  // about 24 and 32 points.
  const scale = beat.interpolate({ inputRange: [0, 1], outputRange: [0.85, 1.15] });
  return (
    <Animated.Image
      source={activeSafetyAlarm}
      style={[styles.safetyIcon, { transform: [{ scale }] }]}
      testID="home-safety-ringing"
    />
  );
}

/** Above the sheet: the whole map and the own position at the left, active safety at the right. */
export function FloatingButtons({
  onWholeMap,
  onLocation,
  safety,
  ringing,
  onSafety,
}: FloatingButtonsProps): React.JSX.Element {
  // With `box-none` the row itself takes no touches: those in the empty middle reach what lies
  // beneath, while the buttons still get theirs.
  return (
    <View style={styles.row} pointerEvents="box-none" testID="home-floating">
      <View>
        <TouchableOpacity onPress={onWholeMap} accessibilityRole="button" testID="home-whole-map">
          <Image source={wholeMap} style={styles.round} />
        </TouchableOpacity>
        <TouchableOpacity
          onPress={onLocation}
          accessibilityRole="button"
          testID="home-location"
          style={styles.gap}
        >
          <Image source={location} style={styles.round} />
        </TouchableOpacity>
      </View>
      {safety ? (
        <TouchableOpacity
          onPress={onSafety}
          accessibilityRole="button"
          testID="home-safety"
          style={[styles.safety, ringing && styles.safetyRinging]}
        >
          {ringing ? <RingingPicture /> : <Image source={activeSafety} style={styles.safetyIcon} />}
        </TouchableOpacity>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: '100%',
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'flex-end',
    paddingHorizontal: 12,
    paddingBottom: 10,
  },
  round: { width: 40, height: 40, borderRadius: 20 },
  gap: { marginTop: 10 },
  safety: {
    width: 44,
    height: 44,
    borderRadius: 22,
    backgroundColor: '#1e88ff',
    alignItems: 'center',
    justifyContent: 'center',
  },
  safetyRinging: { backgroundColor: '#e5484d' },
  safetyIcon: { width: 28, height: 28 },
});
