// The monitor widgets and the map bridge these screens show, until their own
// modules are in the tree: each stand-in keeps the props of the widget it waits for.
import React from 'react';
import { Text, TouchableOpacity, View, type ViewProps } from 'react-native';
import type { ActiveMonitor } from '../app/navigationService';

export const HOME_GET_MONITOR = 'HOME/SAGA/HOME_GET_MONITOR';

export type MonitorCallback = (monitor: ActiveMonitor, index: number) => void;

export interface MonitorToolFooterProps {
  monitors?: unknown;
  activeMonitor?: ActiveMonitor | null;
  onChange?: MonitorCallback;
  children?: React.ReactNode;
  toggleSlideState?: (open: boolean) => void;
}

export function MonitorToolFooter({ children }: MonitorToolFooterProps): React.JSX.Element {
  return <View testID="monitor-tool-footer">{children}</View>;
}

export interface MonitorDetailScreenProps {
  mId: string;
  mName: string;
  onRequestClose: () => void;
}

export function MonitorDetailScreen({
  mName,
  onRequestClose,
}: MonitorDetailScreenProps): React.JSX.Element {
  return (
    <View testID="monitor-detail">
      <TouchableOpacity onPress={onRequestClose} testID="monitor-detail-close">
        <Text>{mName}</Text>
      </TouchableOpacity>
    </View>
  );
}

export function DetailRow({
  title,
  content,
  testID,
}: {
  title: string;
  content: string;
  testID?: string;
}) {
  return (
    <View testID={testID}>
      <Text>{title}</Text>
      <Text>{content}</Text>
    </View>
  );
}

export function DetailSectionTitle({ title }: { title: string }) {
  return <Text>{title}</Text>;
}

export function MapView(props: ViewProps & Record<string, unknown>): React.JSX.Element {
  return <View {...props} testID="baidu-map" />;
}

export function MapScaleIndicator({ scaleValue }: { scaleValue?: string }): React.JSX.Element {
  return <Text>{scaleValue}</Text>;
}

export function monitorIcon(_type: unknown, _ico: unknown): string | undefined {
  return undefined;
}

export const LIVE = {
  location: '/user/topic/location',
  subscribeLocation: '/app/location/subscribe',
  cancelLocation: '/app/vehicle/unsubscribelocationNew',
} as const;

export const SUBSCRIBE_MSG_ID = 40964;

export class TimerBag {
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  private closed = false;

  after(ms: number, fn: () => void): ReturnType<typeof setTimeout> | null {
    if (this.closed) return null;
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      fn();
    }, ms);
    this.timers.add(timer);
    return timer;
  }

  close(): void {
    this.closed = true;
    for (const t of this.timers) clearTimeout(t);
    this.timers.clear();
  }
}
