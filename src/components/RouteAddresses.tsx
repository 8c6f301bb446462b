/*
 * Draws two addresses as rows with coloured dots, and a line behind the dots to join them.
 */
import React from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

export interface RouteAddressesProps {
  /**
   * Of unknown type because values are turned into text only when drawn.
   */
  upper: unknown;
  lower: unknown;
  /** The rings of the two dots. */
  upperColour: string;
  lowerColour: string;
  lineColour?: string;
  testID?: string;
}

/**
 * Only undefined, null and the empty string become dashes; a 0 is shown as "0".
 */
const shown = (v: unknown): string =>
  v === undefined || v === null || v === '' ? '--' : String(v);

function Line({ text, colour, testID }: { text: unknown; colour: string; testID?: string }) {
  return (
    <View style={styles.line}>
      <View style={[styles.dot, { borderColor: colour }]} />
      <ScrollView horizontal showsHorizontalScrollIndicator={false} style={styles.scroller}>
        <Text style={styles.text} numberOfLines={1} testID={testID}>
          {shown(text)}
        </Text>
      </ScrollView>
    </View>
  );
}

/** Two addresses, one line each scrolling sideways, their dots joined by a thin line. */
export function RouteAddresses({
  upper,
  lower,
  upperColour,
  lowerColour,
  lineColour = '#c3ccd6',
  testID,
}: RouteAddressesProps): React.JSX.Element {
  // The joining line comes first so the dots are painted over it. Without a test id the rows get
  // none, rather than "undefined-upper".
  return (
    <View style={styles.route}>
      <View style={[styles.joint, { backgroundColor: lineColour }]} />
      <Line text={upper} colour={upperColour} testID={testID && `${testID}-upper`} />
      <Line text={lower} colour={lowerColour} testID={testID && `${testID}-lower`} />
    </View>
  );
}

/**
 * The numbers depend on each other: a 9 wide dot has its middle at 4.5, which a 1 wide line at 4
 * matches, and 26 high rows put the first dot's middle at 13, just above the line's start at 14.
 */
const styles = StyleSheet.create({
  route: { flex: 1 },
  joint: { position: 'absolute', left: 4, top: 14, bottom: 14, width: 1 },
  line: { flexDirection: 'row', alignItems: 'center', height: 26 },
  dot: { width: 9, height: 9, borderRadius: 5, borderWidth: 2, backgroundColor: '#ffffff' },
  scroller: { flex: 1, marginLeft: 8 },
  text: { fontSize: 13, color: '#4a5868' },
});
