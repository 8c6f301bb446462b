/*
 * Draws one scrolling column of labels and reports the row that comes to rest in the centre. The
 * parent owns the selected index; the column keeps only its scroll offset, in a ref, so scrolling
 * causes no redraw. A stop found by `useWheelStop` or a tap on a row moves the list and calls
 * `onSelect`. In the other direction, an index changed by the parent moves the list through the
 * effect.
 */
import React, { useEffect, useRef } from 'react';
import {
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { useWheelStop } from './wheelStop';

export const ROW_HEIGHT = 40;
const VISIBLE_ROWS = 5;
/**
 * Two rows of padding above and below let the first and last rows reach the centre, so offset i *
 * ROW_HEIGHT centres row i: row 3 lies at 120.
 */
const ABOVE = Math.floor(VISIBLE_ROWS / 2);

export interface WheelColumnProps {
  /** Row labels, top to bottom. */
  items: readonly string[];
  selectedIndex: number;
  onSelect: (index: number) => void;
  testID?: string;
}

/** Five rows, the centre one selected; it settles on the nearest row when scrolling stops. */
export function WheelColumn({ items, selectedIndex, onSelect, testID }: WheelColumnProps) {
  const scroller = useRef<ScrollView>(null);
  // -1 matches no row, so the first run of the effect scrolls even for row 0.
  const offset = useRef(-1);
  const last = items.length - 1;
  // With no items `last` is -1, and the index falls back to 0.
  const index = Math.min(Math.max(selectedIndex, 0), Math.max(last, 0));

  const scrollTo = (i: number, animated: boolean) => {
    // Noted before the list moves, so that the effect does not take a list on its way to row i for
    // one that must jump there.
    offset.current = i * ROW_HEIGHT;
    scroller.current?.scrollTo({ x: 0, y: i * ROW_HEIGHT, animated });
  };

  // follow a selection changed from outside (another column clamped this one)
  useEffect(() => {
    const y = index * ROW_HEIGHT;
    // Half a unit of tolerance, because native offsets can be fractional.
    if (Math.abs(offset.current - y) <= 0.5) return;
    offset.current = y;
    scroller.current?.scrollTo({ x: 0, y, animated: false });
  }, [index, items.length]);

  const settle = (y: number) => {
    // A stop at 130 is 3.25 rows, so row 3 is chosen and the list moves back to 120. A stop past
    // the top, at -30, rounds to -1 and is held at row 0.
    const i = Math.min(Math.max(Math.round(y / ROW_HEIGHT), 0), Math.max(last, 0));
    if (Math.abs(y - i * ROW_HEIGHT) > 0.5) scrollTo(i, true);
    else offset.current = y;
    // The correcting scroll ends in a stop of its own; by then the row is normally the selected
    // one and is not reported twice.
    if (i !== index) onSelect(i);
  };
  const stop = useWheelStop(settle);

  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    offset.current = e.nativeEvent.contentOffset.y;
    stop.onScroll(e);
  };

  const tap = (i: number) => {
    scrollTo(i, true);
    if (i !== index) onSelect(i);
  };

  return (
    <View style={styles.column} testID={testID}>
      <View style={styles.band} pointerEvents="none" />
      <ScrollView
        ref={scroller}
        showsVerticalScrollIndicator={false}
        snapToInterval={ROW_HEIGHT}
        decelerationRate="fast"
        scrollEventThrottle={16}
        nestedScrollEnabled
        onLayout={() => scrollTo(index, false)}
        onScroll={onScroll}
        onScrollEndDrag={stop.onScrollEndDrag}
        onMomentumScrollBegin={stop.onMomentumScrollBegin}
        onMomentumScrollEnd={stop.onMomentumScrollEnd}
        contentContainerStyle={styles.content}
        testID={testID ? `${testID}-scroll` : undefined}
      >
        {items.map((label, i) => (
          <Pressable
            key={`${i}-${label}`}
            style={styles.row}
            onPress={() => tap(i)}
            testID={testID ? `${testID}-row-${label}` : undefined}
          >
            <Text style={i === index ? styles.selected : styles.plain}>{label}</Text>
          </Pressable>
        ))}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  column: { flex: 1, height: ROW_HEIGHT * VISIBLE_ROWS },
  content: { paddingVertical: ROW_HEIGHT * ABOVE },
  band: {
    position: 'absolute',
    left: 4,
    right: 4,
    top: ROW_HEIGHT * ABOVE,
    height: ROW_HEIGHT,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderColor: '#c8c8c8',
  },
  row: { height: ROW_HEIGHT, alignItems: 'center', justifyContent: 'center' },
  plain: { fontSize: 16, color: '#999999' },
  selected: { fontSize: 18, color: '#333333' },
});
