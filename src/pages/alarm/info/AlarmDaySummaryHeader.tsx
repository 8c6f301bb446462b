/*
 * Draws the header of one day on the timeline as a row with a dot, a connecting line and a card.
 * The position in the list and the open state together decide how far the line reaches, and a tap
 * hands the index and the shown date back to the parent.
 */
import React from 'react';
import { Image, Pressable, StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';
import { getText } from '../../../i18n/localisation';
import bell from '../../../static/image/alarmBell.png';
import { dateText } from '../../../utils/dateUtils';
import { cardStyles, TimelineRow } from '../timeline/TimelineRow';
import { gapBetween } from '../../../i18n/wordGap';

export interface AlarmDaySummaryHeaderProps {
  item: { alarmCount?: number; date: number };
  tapFun: (index: number, date: string) => void;
  isActive: boolean;
  /**
   * `allLen` is compared with `curIndex` as the last index, so four days give 3, not 4.
   */
  index: { curIndex: number; allLen: number };
  time: number;
  onLayout?: (e: LayoutChangeEvent) => void;
}

/** One day on the timeline: its date and how many alarms it had; a tap opens or closes it. */
export function AlarmDaySummaryHeader({
  item,
  tapFun,
  isActive,
  index,
  time,
  onLayout,
}: AlarmDaySummaryHeaderProps) {
  const { curIndex, allLen } = index;
  // A single closed day has nothing to connect to and gets no line.
  const only = allLen === 0 && !isActive;
  // With `allLen` 3, day 0 starts its line at 18 and a closed day 3 ends it 32 short. An open last
  // day runs to the bottom.
  const line = only
    ? false
    : { top: curIndex === 0 ? 18 : 0, bottom: curIndex === allLen && !isActive ? 32 : 0 };
  // Made from `time`, not from `item.date`; the same text is shown and passed to `tapFun`.
  const day = dateText(new Date(Number(time)));
  return (
    <View onLayout={onLayout} style={styles.holder}>
      <TimelineRow
        line={line}
        dot={{ size: 11, color: isActive ? 'rgb(248,70,70)' : 'rgb(170,170,170)', top: 22 }}
      >
        <Pressable
          style={[cardStyles.card, styles.card]}
          onPress={() => tapFun(curIndex, day)}
          accessibilityRole="button"
          testID={`alarm-day-${day}`}
        >
          <Text style={styles.date}>{day}</Text>
          <Image source={bell} style={styles.bell} />
          <Text style={styles.count}>{item.alarmCount ?? 0}</Text>
          <Text style={styles.label}>
            {gapBetween(String(item.alarmCount ?? 0), getText('alarmCountTxt'))}
            {getText('alarmCountTxt')}
          </Text>
        </Pressable>
      </TimelineRow>
    </View>
  );
}

const styles = StyleSheet.create({
  holder: { backgroundColor: '#f4f4f4' },
  card: {
    height: 40,
    marginVertical: 7,
  },
  date: { flex: 1, fontSize: 15, color: '#333' },
  bell: { width: 16, height: 16, marginRight: 4 },
  count: { fontWeight: 'bold', fontSize: 15, color: '#333' },
  label: { fontSize: 13, color: '#666' },
});
