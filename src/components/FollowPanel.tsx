import React from 'react';
import { Image, ScrollView, StyleSheet, Text, View, type ImageSourcePropType } from 'react-native';

export interface FollowPanelProps {
  /** The first line, three texts spread across: time, speed, distance. */
  time: string;
  speed: string;
  distance: string;
  kind?: ImageSourcePropType;
  upper: unknown;
  lower: unknown;
  /** The rings of the two address dots, and the line joining them. */
  upperColour: string;
  lowerColour: string;
  lineColour?: string;
  /** Prefix of the parts' test ids: "-time", "-speed", "-distance", "-address-upper" ... */
  testID: string;
}

const shown = (v: unknown): string =>
  v === undefined || v === null || v === '' ? '--' : String(v);

function Address({ text, colour, testID }: { text: unknown; colour: string; testID: string }) {
  return (
    <View style={styles.line}>
      <View style={[styles.dot, { borderColor: colour }]} />
      <ScrollView horizontal showsHorizontalScrollIndicator={false} style={styles.scroller}>
        <Text style={styles.address} numberOfLines={1} testID={testID}>
          {shown(text)}
        </Text>
      </ScrollView>
    </View>
  );
}

/**
 * The panel under a followed monitor's map: the latest time, speed and distance,
 * the kind's picture, and two addresses whose dots a thin line joins.
 */
export function FollowPanel(p: FollowPanelProps): React.JSX.Element {
  return (
    <View style={styles.panel} testID={`${p.testID}-info`}>
      <View style={styles.first}>
        <Text style={styles.value} testID={`${p.testID}-time`}>
          {p.time}
        </Text>
        <Text style={styles.value} testID={`${p.testID}-speed`}>
          {p.speed}
        </Text>
        <Text style={styles.value} testID={`${p.testID}-distance`}>
          {p.distance}
        </Text>
      </View>
      <View style={styles.second}>
        {p.kind ? <Image source={p.kind} style={styles.kind} /> : <View style={styles.kind} />}
        <View style={styles.route}>
          <View style={[styles.joint, { backgroundColor: p.lineColour ?? '#c3ccd6' }]} />
          <Address text={p.upper} colour={p.upperColour} testID={`${p.testID}-address-upper`} />
          <Address text={p.lower} colour={p.lowerColour} testID={`${p.testID}-address-lower`} />
        </View>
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
  route: { flex: 1 },
  joint: { position: 'absolute', left: 4, top: 14, bottom: 14, width: 1 },
  line: { flexDirection: 'row', alignItems: 'center', height: 26 },
  dot: { width: 9, height: 9, borderRadius: 5, borderWidth: 2, backgroundColor: '#ffffff' },
  scroller: { flex: 1, marginLeft: 8 },
  address: { fontSize: 13, color: '#4a5868' },
});
