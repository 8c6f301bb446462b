// The monitor widgets these screens show, until their own modules are in the
// tree: each stand-in keeps the props of the widget it waits for.
import React from 'react';
import { Text, TouchableOpacity, View } from 'react-native';
import type { ActiveMonitor } from '../app/navigationService';

export type MonitorCallback = (monitor: ActiveMonitor, index: number) => void;

/**
 * Each prop is optional, so a screen can mount the footer with whatever it has at hand.
 */
export interface MonitorToolFooterProps {
  monitors?: unknown;
  activeMonitor?: ActiveMonitor | null;
  onChange?: MonitorCallback;
  children?: React.ReactNode;
  toggleSlideState?: (open: boolean) => void;
}

/**
 * The children are laid out inside the footer's view; without children the view is empty.
 */
export function MonitorToolFooter({ children }: MonitorToolFooterProps): React.JSX.Element {
  return <View testID="monitor-tool-footer">{children}</View>;
}

export interface MonitorDetailScreenProps {
  mId: string;
  mName: string;
  onRequestClose: () => void;
}

/**
 * The name doubles as the close button. Pressing it only calls `onRequestClose`; the component
 * keeps no open state, so the caller has to stop rendering it.
 */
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

/**
 * Title above content, as a view stacks its children by default. `testID` goes on the outer view,
 * so a test finds both texts under it.
 */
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
