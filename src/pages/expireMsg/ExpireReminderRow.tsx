/*
 * Renders an object of a category as a timeline row with its name and its start and end times,
 * leaving missing times to `timeOrDash`.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { cardStyles, TimelineRow } from '../alarm/timeline/TimelineRow';
import { timeOrDash } from './expireRules';
import type { ExpireObject } from './store/expireRemind';

/** One object of the open category: its name and the span that is running out. */
export function ExpireReminderRow({ item }: { item: ExpireObject }) {
  // An object starting 2025-03-01 without an end time reads "2025-03-01 ~ -". The 7-point dot at
  // top 19 has its centre at 22.5, level with the middle of the card.
  return (
    <TimelineRow dot={{ size: 7, color: '#cdcdcd', top: 19 }}>
      <View style={[cardStyles.card, styles.card]} testID="expire-row">
        <Text style={styles.name} numberOfLines={1}>
          {item.monitorName}
        </Text>
        <Text style={styles.time}>
          {`${timeOrDash(item.startTime)} ~ ${timeOrDash(item.endTime)}`}
        </Text>
      </View>
    </TimelineRow>
  );
}

/**
 * A height of 40 with margins of 3 takes 46 points per row.
 */
const styles = StyleSheet.create({
  card: {
    height: 40,
    marginVertical: 3,
  },
  name: { flex: 1, fontSize: 14, color: '#333', marginRight: 8 },
  time: { fontSize: 12, color: '#888' },
});
