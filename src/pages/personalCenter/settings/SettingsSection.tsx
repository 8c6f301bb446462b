/*
 * Draws a pressable header and, while open, the content below it. The parent owns the open flag; a
 * press only asks for a change through onToggle, and the arrow's animation follows the flag once
 * it has changed. Since closed content is unmounted, state kept inside it is lost on closing.
 */
import React, { useEffect, useRef } from 'react';
import { Animated, Easing, Pressable, StyleSheet, Text, View } from 'react-native';
import rightArrow from '../../../static/image/rightArrow.png';

export interface SettingsSectionProps {
  title: string;
  open: boolean;
  onToggle: () => void;
  children: React.ReactNode;
  testID?: string;
}

/** A grey header whose arrow turns while its section is open; closed, the content is not mounted. */
export function SettingsSection({ title, open, onToggle, children, testID }: SettingsSectionProps) {
  // Begins at the end position for the first open value, so a section mounted open shows its arrow
  // already turned.
  const turn = useRef(new Animated.Value(open ? 1 : 0)).current;
  useEffect(() => {
    Animated.timing(turn, {
      toValue: open ? 1 : 0,
      duration: 300,
      easing: Easing.linear,
      useNativeDriver: false,
    }).start();
  }, [open, turn]);
  // Halfway through the turn, 0.5 gives 45 degrees.
  const rotate = turn.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '90deg'] });
  return (
    <View>
      <Pressable
        style={styles.header}
        onPress={onToggle}
        accessibilityRole="button"
        accessibilityState={{ expanded: open }}
        testID={testID}
      >
        <Text style={styles.title}>{title}</Text>
        <Animated.Image source={rightArrow} style={[styles.arrow, { transform: [{ rotate }] }]} />
      </Pressable>
      {open ? children : null}
    </View>
  );
}

const styles = StyleSheet.create({
  header: {
    height: 40,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 15,
  },
  title: { fontSize: 14, color: '#888888' },
  arrow: { width: 8, height: 14 },
});
