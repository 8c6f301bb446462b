/*
 * Formats one track point as a line of time, speed and mileage with its address below; it keeps no
 * state and draws just what its props give.
 */
import React from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { getText } from '../../i18n/localisation';
import { fromEpochSeconds, monthDayTime } from './historyFormat';

/**
 * A null locationInfo means that there is no current point. Mileages may also be the text --,
 * which is printed as it stands, while an undefined one becomes 0; 12 and 40 are shown as 12/40.
 */
export interface HistoryLocationInfoProps {
  locationInfo: Record<string, unknown> | null;
  startMileage?: number | '--';
  endMileage?: number | '--';
  stopAddress: string | null;
}

/** The current point's time, speed, mileage so far and of the range, and its address. */
export function HistoryLocationInfo({
  locationInfo,
  startMileage = 0,
  endMileage = 0,
  stopAddress,
}: HistoryLocationInfoProps): React.JSX.Element {
  const time = locationInfo ? monthDayTime(fromEpochSeconds(locationInfo.time)) : '';
  // No point at all reads as 0, but a point without a speed leaves the figure empty.
  const speed = locationInfo ? String(locationInfo.speed ?? '') : '0';
  // The address is shown only along with a point, so one left over in stopAddress does not appear
  // by itself.
  const address = locationInfo ? (stopAddress ?? '') : '';
  return (
    <View testID="history-location">
      <View style={styles.line}>
        <Text style={[styles.column, styles.left]} testID="location-time">
          {time}
        </Text>
        <Text style={[styles.column, styles.centre]} testID="location-speed">
          <Text style={styles.figure}>{speed}</Text>
          <Text style={styles.unit}> km/h</Text>
        </Text>
        <Text style={[styles.column, styles.right]} testID="location-mileage">
          <Text style={styles.figure}>{`${startMileage}/${endMileage}`}</Text>
          <Text style={styles.unit}> km</Text>
        </Text>
      </View>
      <View style={styles.addressLine}>
        <Text style={styles.small}>{`${getText('location')}：`}</Text>
        <ScrollView horizontal showsHorizontalScrollIndicator={false}>
          <Text style={styles.small} testID="location-address">
            {address}
          </Text>
        </ScrollView>
      </View>
    </View>
  );
}

/**
 * The three columns share the width equally; a long address scrolls sideways, as its line has a
 * fixed height.
 */
const styles = StyleSheet.create({
  line: { flexDirection: 'row', alignItems: 'center', minHeight: 24 },
  column: { flex: 1, color: '#333333', fontSize: 12 },
  left: { textAlign: 'left' },
  centre: { textAlign: 'center' },
  right: { textAlign: 'right' },
  figure: { color: '#2a8be9', fontSize: 14 },
  unit: { fontStyle: 'italic', fontSize: 12 },
  addressLine: { flexDirection: 'row', alignItems: 'center', height: 22 },
  small: { fontSize: 12, color: '#333333' },
});
