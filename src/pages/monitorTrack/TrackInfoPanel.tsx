import React from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';
import { RouteAddresses } from '../../components/RouteAddresses';
import { typeIcon } from '../../components/monitorTypeIcon';
import { getText } from '../../i18n/localisation';

export interface TrackInfoPanelProps {
  updateTime?: string;
  runSpeed?: unknown;
  distance?: string | null;
  monitorType?: unknown;
  myAddress?: string;
  targetAddress?: unknown;
}

const absent = (v: unknown): boolean => v === undefined || v === null || v === '';
const or = (v: unknown): string => (absent(v) ? '--' : String(v));

/** Time and speed of the monitor's last point, the way to it, and both addresses. */
export function TrackInfoPanel({
  updateTime,
  runSpeed,
  distance,
  monitorType,
  myAddress,
  targetAddress,
}: TrackInfoPanelProps): React.JSX.Element {
  const kind = typeIcon(monitorType);
  const km = absent(distance) || Number(distance) === 0 ? '--' : String(distance);
  return (
    <View style={styles.panel} testID="track-info">
      <View style={styles.first}>
        <Text style={styles.value} testID="track-time">
          {or(updateTime)}
        </Text>
        <Text style={styles.value} testID="track-speed">{`${or(runSpeed)}km/h`}</Text>
        <Text style={styles.value} testID="track-distance">{`${getText('fromYou')}${km}km`}</Text>
      </View>
      <View style={styles.second}>
        {kind ? <Image source={kind} style={styles.kind} /> : <View style={styles.kind} />}
        <RouteAddresses
          upper={myAddress}
          lower={targetAddress}
          upperColour="#339eff"
          lowerColour="#e5484d"
          testID="track-address"
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  panel: { backgroundColor: '#ffffff', paddingHorizontal: 15, paddingVertical: 10 },
  first: { flexDirection: 'row', justifyContent: 'space-between' },
  value: { fontSize: 13, color: '#333333' },
  second: { flexDirection: 'row', alignItems: 'center', marginTop: 10 },
  kind: { width: 36, height: 36, marginRight: 12 },
});
