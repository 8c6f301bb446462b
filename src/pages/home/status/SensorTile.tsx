/*
 * Draws a single cell of the tile grid from a prepared Tile. A filler becomes an empty box, an
 * ioSignal tile shows its text large, and other tiles show the number and unit that tileValue
 * splits from the value. The caption and picture sit below in each drawn tile.
 */
import React from 'react';
import { Image, ScrollView, StyleSheet, Text, View } from 'react-native';
import { getText } from '../../../i18n/localisation';
import { tileValue, type Tile } from './sensorTiles';

/**
 * The full height of a row: the box takes 72 and its margins 4 above and 4 below. buildTiles
 * counts 80 for one row and 160 for more, so the two must change together.
 */
export const TILE_HEIGHT = 80;

/** One tile: the value large with its unit, then the picture and the label. */
export function SensorTile({ tile, testID }: { tile: Tile; testID?: string }): React.JSX.Element {
  // Only null marks a filler. An empty name belongs to a real tile without a corner name, such as
  // the work status, so a plain truth test would blank it.
  if (tile.name === null) return <View style={styles.filler} testID={testID} />;
  // An ioSignal tile carries its reading in text, so that goes in the large place and a fixed
  // caption stands below.
  const io = tile.type === 'ioSignal';
  const value = tileValue(tile);
  return (
    <View style={styles.tile} testID={testID}>
      {tile.name ? (
        <Text style={styles.name} numberOfLines={1}>
          {tile.name}
        </Text>
      ) : null}
      {io ? (
        <ScrollView horizontal showsHorizontalScrollIndicator={false} style={styles.ioScroll}>
          <Text style={styles.ioText} testID={testID && `${testID}-value`}>
            {tile.text}
          </Text>
        </ScrollView>
      ) : (
        <Text style={styles.value} numberOfLines={1} testID={testID && `${testID}-value`}>
          {value.main}
          {value.unit ? <Text style={styles.unit}> {value.unit}</Text> : null}
        </Text>
      )}
      <View style={styles.foot}>
        {tile.image ? <Image source={tile.image} style={styles.icon} /> : null}
        {/* a long caption takes a second line rather than hiding its end */}
        <Text style={styles.label} numberOfLines={2} testID={testID && `${testID}-label`}>
          {io ? getText('SwitchStatus') : tile.text}
        </Text>
      </View>
    </View>
  );
}

/**
 * The filler shares the tile's flex, height and margin, which keeps the columns of a short last
 * row aligned.
 */
const styles = StyleSheet.create({
  tile: {
    flex: 1,
    height: TILE_HEIGHT - 8,
    margin: 4,
    paddingHorizontal: 8,
    paddingTop: 12,
    borderRadius: 6,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: '#dfe4ea',
    backgroundColor: '#f8fafc',
  },
  filler: { flex: 1, height: TILE_HEIGHT - 8, margin: 4 },
  name: { position: 'absolute', top: 3, right: 6, maxWidth: '70%', fontSize: 9, color: '#a0aab6' },
  value: { fontSize: 19, fontWeight: '600', color: '#1f2d3d' },
  unit: { fontSize: 11, fontWeight: '400', color: '#6b7785' },
  ioScroll: { flexGrow: 0 },
  ioText: { fontSize: 17, fontWeight: '600', color: '#1f2d3d' },
  foot: { flexDirection: 'row', alignItems: 'center', marginTop: 4 },
  icon: { width: 15, height: 15, marginRight: 4 },
  label: { flex: 1, fontSize: 11, lineHeight: 13, color: '#6b7785' },
});
