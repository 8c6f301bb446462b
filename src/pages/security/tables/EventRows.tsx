/*
 * Draws risk events as a table whose layout comes entirely from the Column list handed in.
 * EventRows walks the events and hands each event and column to Cell, which asks the column for
 * its text and picks a scrolling line or a wrapped one. The cell functions are exported separately
 * so that each table can choose and order its own columns.
 */
import React from 'react';
import { ScrollView, StyleSheet, Text, View, type DimensionValue } from 'react-native';
import { getText } from '../../../i18n/localisation';
import { serverText, timeOfDay } from '../riskText';
import type { RiskEventRecord } from '../store/riskTypes';

export interface Column {
  /** The share of the width; the last column takes the rest. */
  width?: DimensionValue;
  cell: (event: RiskEventRecord) => string;
  /** On one line that scrolls sideways; otherwise at most two lines. */
  oneLine?: boolean;
}

export const typeCell = (e: RiskEventRecord): string => serverText(e.riskType);
export const eventCell = (e: RiskEventRecord): string => serverText(e.riskEvent);
export const timeCell = (e: RiskEventRecord): string => timeOfDay(e.eventTime);
/**
 * A missing, non-string or blank address falls back to the translated text, so the cell is never
 * left bare.
 */
export const addressCell = (e: RiskEventRecord): string =>
  typeof e.address === 'string' && e.address !== '' ? e.address : getText('addressEmpty');

function Cell({ column, event, last }: { column: Column; event: RiskEventRecord; last: boolean }) {
  const text = column.cell(event);
  // A width set on the last column is ignored: flex 1 gives it what is left, 49% after columns of
  // 31% and 20%. It also goes without the right-hand rule.
  const width = last ? undefined : column.width;
  return (
    <View style={[styles.cell, last ? styles.rest : { width }, !last && styles.rule]}>
      {column.oneLine ? (
        <ScrollView
          horizontal
          showsHorizontalScrollIndicator={false}
          contentContainerStyle={styles.oneLine}
        >
          <Text style={styles.text} numberOfLines={1}>
            {text}
          </Text>
        </ScrollView>
      ) : (
        <Text style={styles.text} numberOfLines={2}>
          {text}
        </Text>
      )}
    </View>
  );
}

/** Every event at once, in list order, keyed by position; the first, third ... rows grey. */
export function EventRows({
  events,
  columns,
}: {
  events: readonly RiskEventRecord[];
  columns: readonly Column[];
}): React.JSX.Element {
  // With no events this draws just the top border, so a caller that wants a message must show it
  // instead of the table. The index starts at 0, which makes row 0 grey and row 1 white.
  return (
    <View style={styles.table} testID="risk-event-table">
      {events.map((event, i) => (
        <View
          key={i}
          style={[styles.row, i % 2 === 0 ? styles.grey : styles.white]}
          testID="risk-event-row"
        >
          {columns.map((column, c) => (
            <Cell key={c} column={column} event={event} last={c === columns.length - 1} />
          ))}
        </View>
      ))}
    </View>
  );
}

export const ROW_GREY = '#f3f4f6';

/**
 * Rows keep a height of 40 however long the text is, so the line limits in Cell are what bound the
 * text inside them.
 */
const styles = StyleSheet.create({
  table: { borderTopWidth: StyleSheet.hairlineWidth, borderColor: '#dddddd' },
  row: {
    height: 40,
    flexDirection: 'row',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderColor: '#dddddd',
  },
  grey: { backgroundColor: ROW_GREY },
  white: { backgroundColor: '#ffffff' },
  cell: { justifyContent: 'center', paddingHorizontal: 4 },
  rest: { flex: 1 },
  oneLine: { alignItems: 'center' },
  rule: { borderRightWidth: StyleSheet.hairlineWidth, borderColor: '#dddddd' },
  text: { fontSize: 13, color: '#333333' },
});
