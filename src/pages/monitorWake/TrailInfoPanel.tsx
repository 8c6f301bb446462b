import React from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';
import { RouteAddresses } from '../../components/RouteAddresses';
import { typeIcon, wCar } from '../../components/monitorTypeIcon';

export interface TrailInfoPanelProps {
  curState?: unknown;
  updateTime?: string;
  curAddr?: unknown;
  runDistance?: unknown;
  runSpeed?: unknown;
  beginEndAddr?: unknown;
}

const absent = (v: unknown): boolean => v === undefined || v === null || v === '';

/** The latest report's time and speed, the distance covered, and the two addresses. */
export function TrailInfoPanel({
  curState,
  updateTime,
  curAddr,
  runDistance,
  runSpeed,
  beginEndAddr,
}: TrailInfoPanelProps): React.JSX.Element {
  const km = absent(runDistance) || Number(runDistance) === 0 ? '0' : String(runDistance);
  return (
    <View style={styles.panel} testID="trail-info">
      <View style={styles.first}>
        <Text style={styles.value} testID="trail-time">
          {absent(updateTime) ? '--' : updateTime}
        </Text>
        <Text
          style={styles.value}
          testID="trail-speed"
        >{`${absent(runSpeed) ? '--' : String(runSpeed)}km/h`}</Text>
        <Text style={styles.value} testID="trail-distance">{`${km}km`}</Text>
      </View>
      <View style={styles.second}>
        <Image source={typeIcon(curState) ?? wCar} style={styles.kind} />
        <RouteAddresses
          upper={beginEndAddr}
          lower={curAddr}
          upperColour="#f27ca0"
          lowerColour="#339eff"
          lineColour="#339eff"
          testID="trail-address"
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
