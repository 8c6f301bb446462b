/*
 * Draws the top of a report from a ready-made headline: the period, an icon with the total, and a
 * row of cells. It holds no state and computes no figures; the texts arrive as parts, and Line
 * turns them into one run of differently styled pieces.
 */
import React from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';
import { ICONS } from '../icons';
import type { Headline, Part } from '../reports/reportConfig';
import { spacedPieces } from '../../../i18n/wordGap';

/**
 * Nested Text elements flow as one line of text, so big and small pieces wrap together instead of
 * being laid out as separate boxes.
 */
function Line({ parts, testID }: { parts: Part[]; testID: string }) {
  // The gaps are worked out over all the pieces together and read back by position, so the result
  // must keep the order and number of the parts.
  const texts = spacedPieces(parts.map((p) => p.text));
  return (
    <Text style={styles.line} testID={testID}>
      {parts.map((p, i) => (
        <Text key={i} style={[p.big ? styles.big : styles.small, p.italic && styles.italic]}>
          {texts[i]}
        </Text>
      ))}
    </Text>
  );
}

/** The period line, the total with its icon, and the two cells under it. */
export function HeadlineBlock({ period, headline }: { period: string; headline: Headline }) {
  return (
    <View style={styles.block} testID="headline">
      <Text style={styles.period} testID="headline-period">
        {period}
      </Text>
      <View style={styles.total}>
        <Image
          source={ICONS[headline.icon]}
          style={styles.icon}
          testID={`headline-icon-${headline.icon}`}
        />
        <Line parts={headline.total} testID="headline-total" />
      </View>
      <View style={styles.cells}>
        {headline.cells.map((cell) => (
          <View key={cell.id} style={styles.cell}>
            <Line parts={cell.line} testID={`headline-${cell.id}`} />
            <Text numberOfLines={1} style={styles.under} testID={`headline-${cell.id}-under`}>
              {cell.under}
            </Text>
          </View>
        ))}
      </View>
    </View>
  );
}

/**
 * `big` and `small` each set a colour, which overrides the one from `line`. Cells share the row
 * equally through `flex: 1`.
 */
const styles = StyleSheet.create({
  block: { backgroundColor: '#fff', paddingHorizontal: 16, paddingVertical: 10 },
  period: { fontSize: 12, color: '#999', textAlign: 'center' },
  total: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', marginTop: 8 },
  icon: { width: 22, height: 22, marginRight: 6 },
  line: { color: '#333' },
  big: { fontSize: 22, color: '#1494ff' },
  small: { fontSize: 13, color: '#555' },
  italic: { fontStyle: 'italic' },
  cells: { flexDirection: 'row', marginTop: 10 },
  cell: { flex: 1, alignItems: 'center' },
  under: { marginTop: 4, fontSize: 12, color: '#888', maxWidth: '90%' },
});
