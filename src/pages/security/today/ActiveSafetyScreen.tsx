/*
 * Lays out today's risk list above the monitor footer and passes the footer the route's monitor,
 * or null when there is none, together with the home markers.
 */
import React from 'react';
import { StyleSheet } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import type { ActiveMonitor } from '../../../app/navigationService';
import { MonitorToolFooter, useHomeMarkers } from '../../monitorTools';
import { TodayRiskList } from './TodayRiskList';

interface Props {
  route: { params?: { activeMonitor?: ActiveMonitor | null } };
}

/** Today's risks; the list does not follow the current monitor, so the footer is told nothing. */
export function ActiveSafetyScreen({ route }: Props): React.JSX.Element {
  const markers = useHomeMarkers();
  // The top edge is left out, so the safe area adds no inset above the list.
  return (
    <SafeAreaView style={styles.page} edges={['right', 'bottom', 'left']} testID="active-safety">
      <TodayRiskList />
      <MonitorToolFooter activeMonitor={route.params?.activeMonitor ?? null} monitors={markers} />
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#f4f6f9' },
});
