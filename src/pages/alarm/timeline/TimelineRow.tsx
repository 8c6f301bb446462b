import React from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

export const LINE_LEFT = 30;

export interface TimelineRowProps {
  /** The vertical line through the row; the first and last rows may cut it short. */
  line?: { top?: number; bottom?: number } | false;
  /** The dot on the line, which may hold a small picture. */
  dot: {
    size: number;
    color: string;
    top?: number;
    style?: StyleProp<ViewStyle>;
    content?: React.ReactNode;
  };
  children?: React.ReactNode;
  style?: StyleProp<ViewStyle>;
}

/** One row of a timeline: the line 30 points from the left, a dot on it, and the row's card. */
export function TimelineRow({ line = {}, dot, children, style }: TimelineRowProps) {
  return (
    <View style={[styles.row, style]}>
      {line !== false && (
        <View style={[styles.line, { top: line.top ?? 0, bottom: line.bottom ?? 0 }]} />
      )}
      <View
        style={[
          styles.dot,
          {
            width: dot.size,
            height: dot.size,
            borderRadius: dot.size / 2,
            backgroundColor: dot.color,
            left: LINE_LEFT - dot.size / 2 + 0.5,
            top: dot.top ?? 18,
          },
          dot.style,
        ]}
      >
        {dot.content}
      </View>
      <View style={styles.content}>{children}</View>
    </View>
  );
}

/** The white card of a timeline row, its parts in a line. */
export const cardStyles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#fff',
    borderRadius: 6,
    paddingHorizontal: 12,
  },
});

const styles = StyleSheet.create({
  row: { paddingLeft: LINE_LEFT + 18, paddingRight: 12 },
  line: { position: 'absolute', left: LINE_LEFT, width: 1, backgroundColor: '#d6d6d6' },
  dot: { position: 'absolute', alignItems: 'center', justifyContent: 'center' },
  content: { flex: 1 },
});
