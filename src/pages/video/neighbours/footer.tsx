// The monitor tool footer of live monitoring, reached through here so the video
// screens build before it lands; until then it shows nothing of its own.
import React from 'react';
import { View } from 'react-native';

export interface MonitorToolFooterProps {
  monitors?: unknown;
  activeMonitor?: unknown;
  initStatus?: string | null;
  isUp?: boolean | null;
  onChange?: (monitor: Record<string, unknown>, position: number) => void;
  onExpand?: () => void;
  onCollapse?: () => void;
  children?: React.ReactNode;
}

export function MonitorToolFooter(props: MonitorToolFooterProps): React.JSX.Element {
  return <View testID="monitor-tool-footer-pending" {...(props as object)} />;
}
