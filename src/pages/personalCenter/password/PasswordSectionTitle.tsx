import React from 'react';
import { StyleSheet, Text } from 'react-native';

/** The line above a group of password fields. */
export function PasswordSectionTitle({ title }: { title: string }) {
  return <Text style={styles.title}>{title}</Text>;
}

const styles = StyleSheet.create({
  title: { fontSize: 14, color: '#666666', marginTop: 16, marginBottom: 8, marginLeft: 15 },
});
