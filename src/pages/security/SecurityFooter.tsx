import React from 'react';
import { View } from 'react-native';
import type { ActiveMonitor } from '../../app/navigationService';
import type { MarkerList } from '../home/store/homeActions';
import type { MonitorMarker } from '../home/store/homeTypes';

export interface SecurityFooterProps {
  activeMonitor: ActiveMonitor | null | undefined;
  monitors: MarkerList | null;
  /** Told of a switch of the current vehicle; none where the screen does not follow it. */
  onChange?: (monitor: MonitorMarker, index: number) => void;
}

/** The monitor tool footer under the risk screens. */
export function SecurityFooter(_props: SecurityFooterProps): React.JSX.Element {
  return <View testID="security-footer" />;
}
