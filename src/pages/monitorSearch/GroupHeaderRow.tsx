/*
 * Draws the tappable header of one monitor group and turns its arrow by a quarter when the group
 * opens or closes. The component keeps no open state of its own: a press only calls onPress, and
 * the arrow follows the expanded flag the parent hands back. One Animated.Value between 0 and 1
 * carries the turn from the effect to the image's style.
 */
import React, { useEffect, useRef } from 'react';
import {
  Animated,
  Image,
  StyleSheet,
  Text,
  TouchableOpacity,
  useWindowDimensions,
  View,
} from 'react-native';
import groupIcon from '../../static/image/monitorGroup.png';
import arrowIcon from '../../static/image/groupArrow.png';

export const ARROW_TURN_MS = 300;

export interface GroupHeaderRowProps {
  name: string;
  /** Shown as "(count)" when given and not 0. */
  count?: number;
  expanded: boolean;
  onPress: () => void;
  testID?: string;
}

/** A group's name, its count, and an arrow that turns while the group is open. */
export function GroupHeaderRow({
  name,
  count,
  expanded,
  onPress,
  testID,
}: GroupHeaderRowProps): React.JSX.Element {
  const { width } = useWindowDimensions();
  // The ref keeps one value across renders. It starts at its end position, so a row first drawn
  // open shows its arrow at 90deg without turning.
  const turn = useRef(new Animated.Value(expanded ? 1 : 0)).current;
  useEffect(() => {
    const animation = Animated.timing(turn, {
      toValue: expanded ? 1 : 0,
      duration: ARROW_TURN_MS,
      useNativeDriver: false,
    });
    animation.start();
    // Stopping the old run before the next one starts lets the arrow turn back from where it
    // stands: closed halfway, at 0.5 or 45deg, it returns to 0deg, again over 300 ms.
    return () => animation.stop();
  }, [expanded, turn]);
  const rotate = turn.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '90deg'] });
  return (
    <TouchableOpacity
      style={styles.row}
      onPress={onPress}
      activeOpacity={0.7}
      testID={testID}
      accessibilityRole="button"
      accessibilityState={{ expanded }}
    >
      <Image source={groupIcon} style={styles.icon} />
      <Text style={[styles.name, { maxWidth: (width * 4) / 5 }]} numberOfLines={1}>
        {name}
      </Text>
      {count ? <Text style={styles.count}>({count})</Text> : null}
      <View style={styles.fill} />
      <Animated.Image source={arrowIcon} style={[styles.arrow, { transform: [{ rotate }] }]} />
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    height: 48,
    paddingHorizontal: 15,
    backgroundColor: '#ffffff',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#e3e7ed',
  },
  icon: { width: 20, height: 20, marginRight: 10 },
  name: { fontSize: 15, color: '#333333' },
  count: { fontSize: 15, color: '#333333', marginLeft: 2 },
  fill: { flex: 1 },
  arrow: { width: 15, height: 15 },
});
