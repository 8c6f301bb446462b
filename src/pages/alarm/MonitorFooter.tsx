// The monitor tool footer under the alarm and reminder screens. The live-monitoring
// footer is not in the app yet; until it is, this holds its place with its props.
import React from 'react';
import { View } from 'react-native';
import type { ActiveMonitor } from '../../app/navigationService';
import type { MarkerList } from './monitors';

export interface MonitorFooterProps {
  monitors: MarkerList;
  activeMonitor: ActiveMonitor | null | undefined;
  /** The monitor the user switched to, once the switcher's checks have passed. */
  onChange?: (monitor: ActiveMonitor) => void;
}

export function MonitorFooter(_props: MonitorFooterProps): React.JSX.Element {
  return <View testID="monitor-footer" />;
}
