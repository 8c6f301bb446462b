import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

/** The grey bar that opens a section of the detail. */
export function DetailSectionTitle({ title }: { title: string }): React.JSX.Element {
  return (
    <View style={styles.bar}>
      <Text style={styles.text}>{title}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { paddingHorizontal: 15, paddingVertical: 7, backgroundColor: '#f0f2f5' },
  text: { fontSize: 12, color: '#8a97a6' },
});
