/*
 * Draws two animated spinners from plain views. Both run on one looping value from 0 to 1, and
 * each dot derives its scale or opacity from that value with its own delay, so the dots cannot
 * drift apart.
 */
import React, { useEffect, useRef } from 'react';
import { Animated, Easing, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

export type SpinnerKind = 'ThreeBounce' | 'FadingCircleAlt' | string;

interface Props {
  /**
   * Only 'FadingCircleAlt' selects the circle; any other name gives the three dots.
   */
  type: SpinnerKind;
  color: string;
  size: number;
  style?: StyleProp<ViewStyle>;
}

/**
 * The ref keeps the same animated value across renders. The loop stops on unmount and restarts if
 * the duration changes.
 */
function useLoop(duration: number): Animated.Value {
  const t = useRef(new Animated.Value(0)).current;
  useEffect(() => {
    const loop = Animated.loop(
      Animated.timing(t, { toValue: 1, duration, easing: Easing.linear, useNativeDriver: false }),
    );
    loop.start();
    return () => loop.stop();
  }, [t, duration]);
  return t;
}

function ThreeBounce({ color, size, style }: Omit<Props, 'type'>): React.JSX.Element {
  const t = useLoop(1400);
  // At size 35 each dot is 10 wide, which leaves 5 to share as the gaps.
  const dot = size / 3.5;
  return (
    <View style={[styles.row, { width: size, height: size }, style]} testID="spinner-three-bounce">
      {[0, 1, 2].map((i) => {
        // The last dot starts at 0.32, is full at 0.62 and gone at 0.92, so the range stays
        // ascending and ends before 1.
        const phase = i * 0.16;
        const scale = t.interpolate({
          inputRange: [0, phase, phase + 0.3, phase + 0.6, 1],
          outputRange: [0, 0, 1, 0, 0],
          extrapolate: 'clamp',
        });
        return (
          <Animated.View
            key={i}
            style={{
              width: dot,
              height: dot,
              borderRadius: dot / 2,
              backgroundColor: color,
              transform: [{ scale }],
            }}
          />
        );
      })}
    </View>
  );
}

function FadingCircle({ color, size, style }: Omit<Props, 'type'>): React.JSX.Element {
  const t = useLoop(1200);
  const dot = size / 6;
  // Keeps the dots inside the box: size 60 gives dots of 10 on a radius of 25.
  const r = size / 2 - dot / 2;
  return (
    <View style={[{ width: size, height: size }, style]} testID="spinner-fading-circle">
      {Array.from({ length: 12 }, (_, i) => {
        // Starts at the top and runs clockwise; dot 3 is at a quarter turn, on the right.
        const a = (i / 12) * 2 * Math.PI;
        const start = i / 12;
        // Dot 3 is brightest at 0.25 and dim again at 0.75. For late dots the end is capped at 1,
        // as the input range must not go down.
        const opacity = t.interpolate({
          inputRange: [0, start, Math.min(1, start + 0.5), 1],
          outputRange: [0.2, 1, 0.2, 0.2],
          extrapolate: 'clamp',
        });
        return (
          <Animated.View
            key={i}
            style={{
              position: 'absolute',
              left: size / 2 - dot / 2 + r * Math.sin(a),
              top: size / 2 - dot / 2 - r * Math.cos(a),
              width: dot,
              height: dot,
              borderRadius: dot / 2,
              backgroundColor: color,
              opacity,
            }}
          />
        );
      })}
    </View>
  );
}

/** The app's spinners, drawn with plain views so they run wherever the app does. */
export function Spinner({ type, ...rest }: Props): React.JSX.Element {
  return type === 'FadingCircleAlt' ? <FadingCircle {...rest} /> : <ThreeBounce {...rest} />;
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
});
