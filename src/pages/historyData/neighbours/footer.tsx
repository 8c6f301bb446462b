// The monitor tool footer of live monitoring; until it lands, only its content shows.
import React from 'react';
import { View } from 'react-native';

export interface MonitorToolFooterProps {
  monitors: unknown;
  activeMonitor: unknown;
  initStatus?: string;
  arrowShow?: boolean;
  isUp?: boolean | null;
  onChange?: (monitor: Record<string, unknown>) => void;
  onExpand?: () => void;
  onCollapse?: () => void;
  children?: React.ReactNode;
}

export function MonitorToolFooter({ children }: MonitorToolFooterProps): React.JSX.Element {
  return <View>{children}</View>;
}
