/*
 * Lays out a timeline screen: the children come first, the monitor footer below them, and a choice
 * in the footer is handed to the caller through `onSwitch`. It keeps no state of its own.
 */
import React from 'react';
import { StyleSheet } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import type { ActiveMonitor } from '../../../app/navigationService';
import { MonitorToolFooter, type Markers } from '../../monitorTools';

interface Props {
  markers: Markers | null | undefined;
  monitor: ActiveMonitor | null;
  /** Another monitor, chosen in the footer. */
  onSwitch: (monitor: ActiveMonitor) => void;
  children?: React.ReactNode;
}

/** A timeline screen's page: its content above the monitor footer. */
export function TimelinePage({ markers, monitor, onSwitch, children }: Props): React.JSX.Element {
  // The top edge is left out, so no safe-area inset is added above the content.
  return (
    <SafeAreaView style={styles.page} edges={['left', 'right', 'bottom']}>
      {children}
      <MonitorToolFooter monitors={markers} activeMonitor={monitor} onChange={onSwitch} />
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#f4f4f4' },
});
