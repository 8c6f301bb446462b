import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

/** Stands in for a screen that is not built yet, under the route's real header. */
export function PlaceholderScreen({ route }: { route: { name: string } }): React.JSX.Element {
  return (
    <View style={styles.page} testID={`placeholder-${route.name}`}>
      <Text style={styles.text}>此页面尚未开放</Text>
      <Text style={styles.sub}>This screen is not built yet ({route.name})</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#f4f6f9' },
  text: { fontSize: 16, color: '#4a5868' },
  sub: { marginTop: 6, fontSize: 12, color: '#8a97a6' },
});
