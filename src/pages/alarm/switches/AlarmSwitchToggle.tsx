/*
 * Draws a two-part Off/On control whose current half is a white knob that springs into place. The
 * state lives with the parent: a tap only reports the wanted value through onToggle, and the knob
 * moves when curState comes back changed.
 */
import React, { useEffect, useRef } from 'react';
import { Animated, Pressable, StyleSheet, Text, View } from 'react-native';
import { getText } from '../../../i18n/localisation';

export interface AlarmSwitchToggleProps {
  /** The master state; shown as Off and inert until the stored one has been read. */
  curState: boolean | null;
  onToggle: (on: boolean) => void;
}

function Segment({
  on,
  current,
  onPress,
}: {
  on: boolean;
  current: boolean;
  /**
   * Leaving it out disables the segment.
   */
  onPress?: () => void;
}) {
  const bounce = useRef(new Animated.Value(1)).current;
  // Runs on mount and whenever current changes. The segment that becomes current shrinks to 0.6
  // and springs back to 1; the other one returns early.
  useEffect(() => {
    if (!current) return;
    bounce.setValue(0.6);
    Animated.spring(bounce, { toValue: 1, friction: 4, useNativeDriver: false }).start();
  }, [current, bounce]);
  return (
    <Pressable
      style={styles.segment}
      onPress={onPress}
      disabled={!onPress}
      accessibilityRole="button"
      accessibilityState={{ selected: current }}
      testID={on ? 'alarm-master-on' : 'alarm-master-off'}
    >
      {current ? (
        <Animated.View style={[styles.knob, { transform: [{ scale: bounce }] }]}>
          <Text style={styles.knobText}>{getText(on ? 'alarmOn' : 'alarmOff')}</Text>
        </Animated.View>
      ) : (
        <Text style={styles.text}>{getText(on ? 'alarmOn' : 'alarmOff')}</Text>
      )}
    </Pressable>
  );
}

/** The header's master Off/On toggle; a tap on either segment applies it, the current one too. */
export function AlarmSwitchToggle({ curState, onToggle }: AlarmSwitchToggleProps) {
  // Null and false both draw Off as current, so readiness needs its own test to decide whether
  // taps are passed on.
  const ready = curState !== null;
  const on = curState === true;
  return (
    <View style={styles.box} testID="alarm-master">
      <Segment on={false} current={!on} onPress={ready ? () => onToggle(false) : undefined} />
      <Segment on current={on} onPress={ready ? () => onToggle(true) : undefined} />
    </View>
  );
}

/**
 * The border takes 2 of the 24 height and the knob's margins 2 more, leaving a knob 20 high. Its
 * radius of 11 is above half of that, so its ends are fully round.
 */
const styles = StyleSheet.create({
  box: {
    flexDirection: 'row',
    width: 60,
    height: 24,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: '#fff',
    backgroundColor: '#3399ff',
    marginRight: 12,
    overflow: 'hidden',
  },
  segment: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  knob: {
    alignSelf: 'stretch',
    flex: 1,
    margin: 1,
    borderRadius: 11,
    backgroundColor: '#fff',
    alignItems: 'center',
    justifyContent: 'center',
  },
  knobText: { color: '#3399ff', fontSize: 12 },
  text: { color: '#fff', fontSize: 12 },
});
