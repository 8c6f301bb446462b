/*
 * Shows a risk's events in three columns (event, time and address), or a line of text when there
 * are none. It holds no state and draws what it is handed through EventRows.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { getText } from '../../../i18n/localisation';
import type { RiskEventRecord } from '../store/riskTypes';
import { addressCell, eventCell, EventRows, timeCell, type Column } from './EventRows';

/**
 * The two set widths take 51%, which leaves 49% for the address; it must stay last to get that
 * rest.
 */
const COLUMNS: Column[] = [
  { width: '31%', cell: eventCell, oneLine: true },
  { width: '20%', cell: timeCell },
  { cell: addressCell },
];

/** The events of today's expanded risk, drawn under its card. */
export function RiskEventTable({
  eventItem,
}: {
  eventItem: readonly RiskEventRecord[];
}): React.JSX.Element {
  if (eventItem.length === 0) {
    return <Text style={styles.empty}>{getText('securityEventEmpty')}</Text>;
  }
  return (
    <View style={styles.box}>
      <EventRows events={eventItem} columns={COLUMNS} />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { paddingHorizontal: 15, paddingVertical: 10, backgroundColor: '#ffffff' },
  empty: {
    textAlign: 'center',
    paddingVertical: 12,
    fontSize: 13,
    color: '#999999',
    backgroundColor: '#ffffff',
  },
});
