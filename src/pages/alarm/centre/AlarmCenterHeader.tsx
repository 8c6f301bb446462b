/*
 * Draws two icon buttons side by side, keeps no state, and hands each press to the callback its
 * parent passed in.
 */
import React from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';
import refreshIcon from '../../../static/image/alarmRefresh.png';
import settingIcon from '../../../static/image/alarmSetting.png';

/** The refresh and settings buttons on the right of the alarm centre's header. */
export function AlarmCenterHeader({
  onRefresh,
  onSettings,
}: {
  onRefresh: () => void;
  onSettings: () => void;
}) {
  return (
    <View style={styles.row}>
      <Pressable style={styles.button} onPress={onRefresh} testID="alarm-center-refresh">
        <Image source={refreshIcon} style={styles.icon} />
      </Pressable>
      <Pressable style={styles.button} onPress={onSettings} testID="alarm-center-settings">
        <Image source={settingIcon} style={styles.icon} />
      </Pressable>
    </View>
  );
}

/**
 * Padding of 8 on each side of a 22 icon makes a pressable area of 38 by 38, so trimming the
 * padding also shrinks the touch target.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingRight: 6 },
  button: { paddingHorizontal: 8, paddingVertical: 8 },
  icon: { width: 22, height: 22 },
});
