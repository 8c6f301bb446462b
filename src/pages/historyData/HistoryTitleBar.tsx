/*
 * Draws a translucent one-line strip at the top with a shortened name and a time range.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { monthDayTime } from './historyFormat';

export interface HistoryTitleBarProps {
  title: string;
  startTime: Date;
  endTime: Date;
}

const MAX_TITLE = 8;

/** The monitor's name, cut to eight characters, then the replayed range. */
export function titleBarText({ title, startTime, endTime }: HistoryTitleBarProps): string {
  // Array.from splits by code point, so the cut can't halve a surrogate pair; a null title becomes
  // an empty name.
  const chars = Array.from(title ?? '');
  // Eight characters stay whole; nine become the first eight plus "...".
  const name =
    chars.length > MAX_TITLE ? `${chars.slice(0, MAX_TITLE).join('')}...` : chars.join('');
  return `${name}\u00a0\u00a0\u00a0${monthDayTime(startTime)} ~ ${monthDayTime(endTime)}`;
}

function TitleBar(props: HistoryTitleBarProps): React.JSX.Element {
  return (
    <View style={styles.bar} testID="history-title">
      <Text style={styles.text} numberOfLines={1}>
        {titleBarText(props)}
      </Text>
    </View>
  );
}

/**
 * The dates are compared by reference, so an equal time in a new Date object still redraws the
 * bar.
 */
export const HistoryTitleBar = React.memo(
  TitleBar,
  (a, b) => a.title === b.title && a.startTime === b.startTime && a.endTime === b.endTime,
);

const styles = StyleSheet.create({
  bar: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    height: 25,
    justifyContent: 'center',
    backgroundColor: 'rgba(255,255,255,0.7)',
  },
  text: { textAlign: 'center', color: '#333333', fontSize: 13 },
});
