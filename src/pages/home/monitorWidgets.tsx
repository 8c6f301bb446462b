// The monitor widgets the home map composes, reached through this one module.
import React from 'react';
import { Text, View } from 'react-native';
import type { ActiveMonitor } from '../../app/navigationService';
import type { MarkerList } from './store/homeActions';
import type { MonitorMarker } from './store/homeTypes';

/**
 * A handler that takes just the monitor fits too, such as HomeTaps.onMonitorChange.
 */
export type MonitorCallback = (monitor: ActiveMonitor, index: number) => void;

export interface MonitorSwitcherProps {
  /**
   * Accepts the store's list or a plain array, and may be null or absent.
   */
  monitors?: MarkerList | readonly MonitorMarker[] | null;
  activeMonitor?: ActiveMonitor | null;
  isFocus?: boolean;
  onChange?: MonitorCallback;
  onMonitorClick?: (monitor: ActiveMonitor) => void;
  onMonitorDbClick?: (monitor: ActiveMonitor) => void;
  neveronlinemonitorchange?: MonitorCallback;
}

/**
 * A missing monitor or title becomes an empty string, so the words null and undefined are not
 * shown.
 */
export function MonitorSwitcher({ activeMonitor }: MonitorSwitcherProps): React.JSX.Element {
  return (
    <View testID="monitor-switcher">
      <Text>{String(activeMonitor?.title ?? '')}</Text>
    </View>
  );
}

export interface MonitorConfigPanelProps {
  detailLocationInfo?: Iterable<object> | null;
  /**
   * Required, unlike the switcher's activeMonitor, so the caller needs a monitor before it renders
   * the panel.
   */
  activeMonitorInState: ActiveMonitor;
}

export function MonitorConfigPanel(_props: MonitorConfigPanelProps): React.JSX.Element {
  return <View style={{ height: 100 }} testID="monitor-config-panel" />;
}
