/*
 * Lays out a ready-made panel as a title over rows of cells. The panel decides whether its rows
 * scroll sideways, and a cell decides whether its value does. Nothing is stored apart from a ref
 * used to scroll a long value.
 */
import React, { useRef } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import type { Panel, PanelCell } from '../reports/reportConfig';

function Value({ cell }: { cell: PanelCell }) {
  const strip = useRef<ScrollView>(null);
  const text = (
    <Text style={styles.value} testID={`panel-${cell.id}`}>
      {cell.value}
      {cell.unit ? <Text style={styles.unit}>{cell.unit}</Text> : null}
    </Text>
  );
  // Other values are returned as plain text, without a scroll view around them.
  if (!cell.scrollsToEnd) return text;
  // a long address shows its end
  return (
    <ScrollView
      horizontal
      ref={strip}
      onContentSizeChange={() => strip.current?.scrollToEnd({ animated: false })}
      showsHorizontalScrollIndicator={false}
    >
      {text}
    </ScrollView>
  );
}

function Cell({ cell }: { cell: PanelCell }) {
  return (
    <View style={styles.cell}>
      <Text style={styles.label} numberOfLines={1}>
        {cell.label}
      </Text>
      <Value cell={cell} />
    </View>
  );
}

/** The pressed monitor's summary: a title and rows of cells, a label over a value. */
export function SummaryPanel({ panel }: { panel: Panel }) {
  return (
    <View style={styles.panel} testID="summary-panel">
      <Text style={styles.title} testID="panel-title">
        {panel.title}
      </Text>
      {panel.rows.map((row, i) =>
        panel.strip ? (
          <ScrollView key={i} horizontal contentContainerStyle={styles.row}>
            {row.map((cell) => (
              <Cell key={cell.id} cell={cell} />
            ))}
          </ScrollView>
        ) : (
          <View key={i} style={styles.row}>
            {row.map((cell) => (
              <Cell key={cell.id} cell={cell} />
            ))}
          </View>
        ),
      )}
    </View>
  );
}

/**
 * Cells share a row equally but never go below 90 wide, which is what can make a strip wider than
 * the screen.
 */
const styles = StyleSheet.create({
  panel: { backgroundColor: '#fff', marginTop: 8, paddingHorizontal: 12, paddingVertical: 8 },
  title: { fontSize: 14, color: '#333', marginBottom: 6 },
  row: { flexDirection: 'row' },
  cell: { minWidth: 90, flex: 1, paddingVertical: 6, paddingRight: 8 },
  label: { fontSize: 12, color: '#888' },
  value: { fontSize: 16, color: '#1494ff', marginTop: 2 },
  unit: { fontSize: 12, color: '#555' },
});
