import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { FOOTER_HOST_ROUTES, MonitorToolFooter, useHomeMarkers } from '../pages/monitorTools';
import type { ActiveMonitor } from './navigationService';

interface PlaceholderRoute {
  name: string;
  params?: { activeMonitor?: ActiveMonitor | null };
}

function HostFooter({ activeMonitor }: { activeMonitor: ActiveMonitor | null }) {
  return <MonitorToolFooter monitors={useHomeMarkers()} activeMonitor={activeMonitor} />;
}

/**
 * Stands in for a screen that is not built yet, under the route's real header;
 * a screen that will carry the monitor tool footer carries it already.
 */
export function PlaceholderScreen({ route }: { route: PlaceholderRoute }): React.JSX.Element {
  const body = (
    <View style={styles.page} testID={`placeholder-${route.name}`}>
      <Text style={styles.text}>此页面尚未开放</Text>
      <Text style={styles.sub}>This screen is not built yet ({route.name})</Text>
    </View>
  );
  if (!FOOTER_HOST_ROUTES.has(route.name)) return body;
  return (
    <View style={styles.host}>
      {body}
      <HostFooter activeMonitor={route.params?.activeMonitor ?? null} />
    </View>
  );
}

const styles = StyleSheet.create({
  host: { flex: 1, backgroundColor: '#f4f6f9' },
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#f4f6f9' },
  text: { fontSize: 16, color: '#4a5868' },
  sub: { marginTop: 6, fontSize: 12, color: '#8a97a6' },
});
