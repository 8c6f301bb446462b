/*
 * Draws a band with the object count centred over a badge picture and two lines of text below it,
 * leaving the choice of count text and font size to `countBadge`.
 */
import React from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';
import { getText } from '../../../i18n/localisation';
import badge from '../../../static/image/alarmBadge.png';
import { countBadge } from '../alarmCenterRules';

export interface AlarmObjectCountHeaderProps {
  num: number;
  /**
   * Already formatted by the caller; printed unchanged after the label and an underscore.
   */
  nowTime: string;
}

/** How many objects raised alarms in the window, over the badge, and since when it was counted. */
export function AlarmObjectCountHeader({ num, nowTime }: AlarmObjectCountHeaderProps) {
  // Text and size are taken together, so the size belongs to the text really shown.
  const { text, fontSize } = countBadge(num);
  return (
    <View style={styles.band}>
      <View style={styles.badge}>
        <Image source={badge} style={styles.picture} resizeMode="contain" />
        <Text style={[styles.count, { fontSize }]} testID="alarm-count">
          {text}
        </Text>
      </View>
      <Text style={styles.label}>{getText('alarmObjNum')}</Text>
      <Text style={styles.deadline} testID="alarm-deadline">
        {`${getText('deadline')}_${nowTime}`}
      </Text>
    </View>
  );
}

/**
 * `picture` is absolute and takes no room in the layout, which lets the count be centred on the
 * same 180 by 170 area.
 */
const styles = StyleSheet.create({
  band: { backgroundColor: '#339eff', alignItems: 'center', paddingTop: 10, paddingBottom: 16 },
  badge: { width: 180, height: 170, alignItems: 'center', justifyContent: 'center' },
  picture: { position: 'absolute', width: 180, height: 170 },
  count: { color: '#fff', fontWeight: 'bold' },
  label: { color: '#fff', fontSize: 15, marginTop: 4 },
  deadline: { color: '#e6f2ff', fontSize: 12, marginTop: 4 },
});
