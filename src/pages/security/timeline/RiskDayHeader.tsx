/*
 * Draws the header row of one day on the timeline: a dot on the rail at the left, then a bar with
 * the date and the risk count. It keeps no state; the parent passes the expanded index and the
 * press handler, and the header compares that index with its own to colour the dot and decide
 * where the rail line ends.
 */
import React from 'react';
import { Image, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { getText } from '../../../i18n/localisation';
import alarmIcon from '../../../static/image/alarm.png';
import { formateDate } from '../../../utils/dates';
import type { RiskDayCount } from '../store/riskTypes';
import { LINE_LEFT, RAIL_WIDTH, railStyles } from './rail';
import { ROW_HEIGHT } from './timelineRules';
import { gapBetween } from '../../../i18n/wordGap';

export interface RiskDayHeaderProps {
  numItem: RiskDayCount;
  curIndex: number;
  infoLen: number;
  /**
   * The index of the expanded day, not a flag; a value that matches no index, such as -1, leaves
   * all days collapsed.
   */
  isActive: number;
  eventFun: () => void;
}

/** One day of the timeline: its date and its number of risks; a press expands it. */
export function RiskDayHeader({
  numItem,
  curIndex,
  infoLen,
  isActive,
  eventFun,
}: RiskDayHeaderProps) {
  const expanded = curIndex === isActive;
  // Of ten days, index 9 ends the line at its dot while collapsed. Once expanded it has risk rows
  // below it, so the line must run on to meet them. Index 0 starts at its dot either way.
  const last = curIndex === infoLen - 1 && !expanded;
  return (
    <TouchableOpacity
      activeOpacity={0.8}
      onPress={eventFun}
      style={styles.day}
      testID="risk-day"
      accessibilityState={{ expanded }}
    >
      <View style={styles.rail}>
        <View style={[railStyles.line, curIndex === 0 && styles.fromDot, last && styles.toDot]} />
        <View style={[styles.dot, expanded && styles.red]} />
      </View>
      <View style={styles.bar}>
        <Text style={styles.date}>{formateDate(numItem.day, '-', 2)}</Text>
        <Image source={alarmIcon} style={styles.icon} />
        <Text style={styles.num}>{String(numItem.num)}</Text>
        <Text style={styles.unit}>
          {gapBetween(String(numItem.num), getText('alarmCountTxt'))}
          {getText('alarmCountTxt')}
        </Text>
      </View>
    </TouchableOpacity>
  );
}

/**
 * The dot's left is LINE_LEFT less half its width of 11, which puts its centre on LINE_LEFT;
 * change the size and the 5.5 together. red has to follow dot in the style array to override its
 * grey.
 */
const styles = StyleSheet.create({
  day: { height: ROW_HEIGHT, flexDirection: 'row', backgroundColor: '#f4f6f9' },
  rail: { width: RAIL_WIDTH, alignItems: 'center', justifyContent: 'center' },
  fromDot: { top: 24 },
  toDot: { bottom: 24 },
  dot: {
    position: 'absolute',
    left: LINE_LEFT - 5.5,
    width: 11,
    height: 11,
    borderRadius: 5.5,
    backgroundColor: '#bbbbbb',
  },
  red: { backgroundColor: '#f04848' },
  bar: {
    flex: 1,
    height: 45,
    marginTop: 2.5,
    marginRight: 10,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#ffffff',
    borderRadius: 4,
    paddingHorizontal: 12,
  },
  date: { flex: 1, fontSize: 15, color: '#333333' },
  icon: { width: 16, height: 16, marginRight: 6 },
  num: { fontSize: 15, color: '#333333' },
  unit: { fontSize: 11, color: '#999999', marginLeft: 3 },
});
