/*
 * Shows the period tabs and the monitor picker button, and reports presses through its two
 * callbacks. It keeps no state: the highlighted tab and the count come from the parent, so a press
 * changes nothing here until the parent passes new props.
 */
import React from 'react';
import { Image, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { getText } from '../../../i18n/localisation';
import statList from '../../../static/image/statList.png';
import type { DateTab } from '../reports/reportConfig';

/**
 * The order here is the order on screen. Each value also serves as the key of its label text and
 * as part of its test id.
 */
const TABS: DateTab[] = ['today', 'week', 'month', 'custom'];

interface Props {
  current: DateTab;
  count: number;
  /**
   * Called for the highlighted tab too; whether such a press does anything is up to the parent.
   */
  onTab: (tab: DateTab) => void;
  onPicker: () => void;
}

/** The four periods, the highlighted one in blue, and the picker button with its count. */
export function PeriodBar({ current, count, onTab, onPicker }: Props) {
  return (
    <View style={styles.bar} testID="period-bar">
      {TABS.map((tab) => (
        <TouchableOpacity
          key={tab}
          style={styles.tab}
          onPress={() => onTab(tab)}
          testID={`period-${tab}`}
        >
          <Text style={[styles.text, tab === current && styles.current]} numberOfLines={1}>
            {getText(tab)}
          </Text>
        </TouchableOpacity>
      ))}
      <TouchableOpacity style={styles.picker} onPress={onPicker} testID="period-picker">
        <Image source={statList} style={styles.icon} />
        <Text style={styles.count} testID="period-picker-count">{`  (${count})`}</Text>
      </TouchableOpacity>
    </View>
  );
}

/**
 * The picker sets no flexShrink, which is 0 by default in React Native, so it keeps its width
 * while the tabs give way.
 */
const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    height: 44,
    backgroundColor: '#fff',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: '#e3e3e3',
  },
  // each period as wide as its label, the room left shared: longer labels (Spanish) still fit
  tab: {
    flexGrow: 1,
    flexShrink: 1,
    alignItems: 'center',
    justifyContent: 'center',
    height: 44,
    paddingHorizontal: 4,
  },
  text: { fontSize: 14, color: '#666' },
  current: { color: '#339eff' },
  picker: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 10,
    height: 30,
    marginRight: 8,
    borderRadius: 15,
    backgroundColor: '#339eff',
  },
  icon: { width: 14, height: 14 },
  count: { color: '#fff', fontSize: 13 },
});
