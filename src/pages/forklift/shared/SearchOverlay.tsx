import React from 'react';
import { ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { SEARCH_BAR_HEIGHT } from './SearchBar';

export interface OverlayRow {
  key: string;
  label: string;
}

interface Props {
  rows: readonly OverlayRow[];
  onPick: (key: string) => void;
  /** Distance from the top of the screen body; right under the search bar by default. */
  top?: number;
  scroll?: boolean;
}

/** The search layer above a list: one line per result; a tap picks it. */
export function SearchOverlay({
  rows,
  onPick,
  top = SEARCH_BAR_HEIGHT,
  scroll = false,
}: Props): React.JSX.Element {
  const lines = rows.map((row) => (
    <TouchableOpacity
      key={row.key}
      style={styles.row}
      onPress={() => onPick(row.key)}
      accessibilityRole="button"
      testID="search-result"
    >
      <Text style={styles.label}>{row.label}</Text>
    </TouchableOpacity>
  ));
  return (
    <View style={[styles.layer, { top }]} testID="search-overlay">
      {scroll ? <ScrollView keyboardShouldPersistTaps="handled">{lines}</ScrollView> : lines}
    </View>
  );
}

const styles = StyleSheet.create({
  layer: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    zIndex: 50,
    backgroundColor: '#FCFCFC',
    overflow: 'hidden',
  },
  row: { padding: 10, borderBottomWidth: 1, borderBottomColor: '#999999' },
  label: { fontSize: 16, color: '#333333' },
});
