/*
 * Draws a list of label rows, each with an optional text at the right end, and hands a tapped
 * row's `urlComponent` to the caller. It holds no state and does no navigation itself, so what a
 * tap leads to is the caller's choice.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

/**
 * Only an undefined `rightTit` leaves the right text out.
 */
export interface LinkRow {
  leftTit: string;
  rightTit?: string;
  /** Handed back to `clickFun` on a tap. */
  urlComponent?: string;
}

export interface LinkListGroupProps {
  barList: readonly LinkRow[];
  clickFun?: (urlComponent: string | undefined) => void;
}

/** A white group of rows between two thin rules; a row acts only when a callback is given. */
export function LinkListGroup({ barList, clickFun }: LinkListGroupProps): React.JSX.Element {
  // Rows without `urlComponent` are keyed by `leftTit`, so those labels must differ within one
  // list. The rule is drawn under each row but the last: with three rows, under 0 and 1.
  return (
    <View style={styles.group}>
      {barList.map((row, i) => (
        <Pressable
          key={row.urlComponent ?? row.leftTit}
          style={[styles.row, i < barList.length - 1 && styles.rule]}
          onPress={clickFun ? () => clickFun(row.urlComponent) : undefined}
          accessibilityRole={clickFun ? 'button' : undefined}
          testID={row.urlComponent ? `link-${row.urlComponent}` : undefined}
        >
          <Text style={styles.left} numberOfLines={1}>
            {row.leftTit}
          </Text>
          {row.rightTit !== undefined && (
            <Text style={styles.right} numberOfLines={1}>
              {row.rightTit}
            </Text>
          )}
        </Pressable>
      ))}
    </View>
  );
}

/**
 * Only the right text may shrink, so a long one is cut to leave the label its room.
 */
const styles = StyleSheet.create({
  group: {
    backgroundColor: '#ffffff',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderColor: '#dddddd',
    paddingLeft: 15,
    marginTop: 10,
  },
  row: {
    height: 46,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingRight: 15,
  },
  rule: { borderBottomWidth: StyleSheet.hairlineWidth, borderColor: '#e5e5e5' },
  left: { fontSize: 16, color: '#333333' },
  right: { fontSize: 12, color: '#999999', marginLeft: 10, flexShrink: 1 },
});
