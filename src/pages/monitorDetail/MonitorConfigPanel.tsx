/*
 * Lists configuration rows in a fixed-height panel and opens the full detail of the current
 * monitor in a modal. Each row's raw name, with its category or value, goes through changeName and
 * changeValue to become the text shown. The open flag is the panel's one piece of state: the first
 * row's icon sets it, and the modal or the detail screen clears it.
 */
import React from 'react';
import { Image, ScrollView, StyleSheet, Text, View } from 'react-native';
import { Modal } from '../../components/Modal';
import { TouchDownButton } from '../../components/TouchDownButton';
import { get } from 'immutable';
import type { ActiveMonitor } from '../../app/navigationService';
import detailIcon from '../../static/image/mainDetail.png';
import { changeName, changeValue } from './configRows';
import { MonitorDetailScreen } from './MonitorDetailScreen';

/**
 * Room for four rows: 4 x 22 is 88, leaving 12 to spread between them; a fifth would need 110.
 */
export const PANEL_HEIGHT = 100;
const ROW_HEIGHT = 22;

/** A configuration row of the home slice: the server's Chinese name, section and value. */
export type ConfigRow = object;

export interface MonitorConfigPanelProps {
  /** The rows of the current monitor, an immutable list or an array. */
  detailLocationInfo?: Iterable<ConfigRow> | null;
  activeMonitorInState: ActiveMonitor;
}

/**
 * Immutable's get reads Maps and plain objects alike, and gives undefined for a missing name.
 */
const field = (row: ConfigRow, name: string): unknown => get(row as Record<string, unknown>, name);

/** The server's configuration rows of the current monitor; its icon opens the full detail. */
export function MonitorConfigPanel({
  detailLocationInfo,
  activeMonitorInState,
}: MonitorConfigPanelProps): React.JSX.Element {
  // Also decides whether the detail screen is mounted, so each opening starts with a fresh one.
  const [open, setOpen] = React.useState(false);
  // Null or undefined becomes an empty list; with no first row there is no icon to open the
  // detail.
  const rows = [...(detailLocationInfo ?? [])];
  return (
    <View style={styles.panel} testID="monitor-config-panel">
      {rows.map((row, i) => {
        // Kept as the server sent it, because changeValue is given the raw name and not the
        // changed label.
        const name = field(row, 'name');
        return (
          <View key={i} style={styles.row} testID={`config-row-${i}`}>
            <Text style={styles.label}>{changeName(name, field(row, 'category'))}</Text>
            <ScrollView horizontal showsHorizontalScrollIndicator={false} style={styles.value}>
              <Text style={styles.valueText}>{changeValue(name, field(row, 'value'))}</Text>
            </ScrollView>
            {i === 0 && (
              <TouchDownButton
                onTouchDown={() => setOpen(true)}
                hitSlop={{ top: 10, bottom: 10, left: 10, right: 10 }}
                testID="config-detail-icon"
              >
                <Image source={detailIcon} style={styles.icon} />
              </TouchDownButton>
            )}
          </View>
        );
      })}
      <Modal
        visible={open}
        animationType="slide"
        presentationStyle="fullScreen"
        onRequestClose={() => setOpen(false)}
      >
        {open && (
          <MonitorDetailScreen
            mId={activeMonitorInState.markerId}
            mName={String(activeMonitorInState.title ?? '')}
            onRequestClose={() => setOpen(false)}
          />
        )}
      </Modal>
    </View>
  );
}

const styles = StyleSheet.create({
  panel: { height: PANEL_HEIGHT, justifyContent: 'space-evenly', paddingHorizontal: 15 },
  row: { height: ROW_HEIGHT, flexDirection: 'row', alignItems: 'center' },
  label: { fontSize: 13, color: '#8a97a6' },
  value: { flex: 1 },
  valueText: { fontSize: 13, lineHeight: ROW_HEIGHT, color: '#1f2d3d' },
  icon: { width: 18, height: 18, marginLeft: 8 },
});
