/*
 * Draws the landing screen: two cards of picture tiles above a fixed footer. The tiles are tables
 * built once when the module loads, each carrying its own press handler, so the drawing code knows
 * nothing of routes. `Card` has `rows` cut its table into lines of four and draws every cell at
 * the same width. The alarm tiles are derived from `ALARM_KEYS`, so their order and the parameter
 * they send follow that list.
 */
import React from 'react';
import {
  Alert,
  Image,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type ImageSourcePropType,
} from 'react-native';
import { go } from '../../app/navigationService';
import { headerOptions } from '../../components/headerOptions';
import { ALARM_KEYS, AlarmName, AlarmType } from './alarmKinds';
import companyPicture from '../../static/image/company.png';
import forkliftPicture from '../../static/image/forklift.png';
import driverPicture from '../../static/image/driver.png';
import checkPicture from '../../static/image/check3.png';
import watchPicture from '../../static/image/watch.png';
import homePicture from '../../static/image/home.png';
import minePicture from '../../static/image/mine.png';
import alarmIcon1 from '../../static/image/alarmIcon-1.png';
import alarmIcon2 from '../../static/image/alarmIcon-2.png';
import alarmIcon3 from '../../static/image/alarmIcon-3.png';
import alarmIcon4 from '../../static/image/alarmIcon-4.png';
import alarmIcon5 from '../../static/image/alarmIcon-5.png';
import alarmIcon6 from '../../static/image/alarmIcon-6.png';
import alarmIcon7 from '../../static/image/alarmIcon-7.png';
import alarmIcon8 from '../../static/image/alarmIcon-8.png';
import alarmIcon9 from '../../static/image/alarmIcon-9.png';
import alarmIcon10 from '../../static/image/alarmIcon-10.png';
import alarmIcon11 from '../../static/image/alarmIcon-11.png';

/**
 * One cell of a card; what a press does is entirely up to the entry.
 */
interface Tile {
  /**
   * Shown, read out as the accessibility label and used as the React key, so it must be unique
   * within a row.
   */
  label: string;
  picture: ImageSourcePropType;
  onPress: () => void;
}

const TITLE = '智能叉车监控';
/**
 * The empty cells added by `rows` follow this number, and the tiles have no fixed width, so
 * changing it needs no change to the styles.
 */
const PER_ROW = 4;

const APP_TILES: readonly Tile[] = [
  { label: '企业', picture: companyPicture, onPress: () => go('company') },
  { label: '叉车', picture: forkliftPicture, onPress: () => go('forklift') },
  { label: '驾驶员', picture: driverPicture, onPress: () => go('driver') },
  // the pre-trip check is not open to this app's users
  { label: '出车检查', picture: checkPicture, onPress: () => Alert.alert('无权限') },
  { label: '叉车监控', picture: watchPicture, onPress: () => go('home') },
];

// in the order of the alarm kinds
const ALARM_PICTURES: readonly ImageSourcePropType[] = [
  alarmIcon1,
  alarmIcon2,
  alarmIcon3,
  alarmIcon4,
  alarmIcon5,
  alarmIcon6,
  alarmIcon7,
  alarmIcon8,
  alarmIcon9,
  alarmIcon10,
  alarmIcon11,
];

/**
 * Pictures are matched by position: 'out-area' is third in `ALARM_KEYS` and gets `alarmIcon3`. A
 * new kind needs its picture at the same index, or its tile has none.
 */
const ALARM_TILES: readonly Tile[] = ALARM_KEYS.map((key, i) => ({
  label: AlarmName[key],
  picture: ALARM_PICTURES[i],
  // The alarm screen receives the key, such as 'no-belt', and not the platform's numeric code.
  onPress: () => go('alarm', { type: AlarmType[key] }),
}));

/** The header: the dashboard is the landing screen, so it never offers a way back. */
export function mainDashboardOptions({ route }: { route: { params?: object } }) {
  // `isShowLeft` comes after the spread so that it wins over a value carried by the route.
  // Spreading absent `params` adds nothing, so a route without them works too.
  return headerOptions({ ...route, params: { ...route.params, isShowLeft: true } }, TITLE);
}

/** Rows of four; a short last row is filled with empty cells so every tile keeps its width. */
function rows(tiles: readonly Tile[]): (Tile | null)[][] {
  const out: (Tile | null)[][] = [];
  // The five application tiles give two rows, the second with one tile and three nulls. The eleven
  // alarm tiles give rows of 4, 4 and 3 plus one null. An empty table gives no rows at all.
  for (let i = 0; i < tiles.length; i += PER_ROW) {
    // `slice` returns a new array, so the nulls pushed below never reach the tile table.
    const row: (Tile | null)[] = tiles.slice(i, i + PER_ROW);
    while (row.length < PER_ROW) row.push(null);
    out.push(row);
  }
  return out;
}

/**
 * A null cell is drawn as an empty view with the tile style, which takes its share of the row
 * without being pressable. Index keys are enough for the rows because the tables never change.
 */
function Card({ title, tiles }: { title: string; tiles: readonly Tile[] }) {
  return (
    <View style={styles.card}>
      <Text style={styles.cardTitle}>{title}</Text>
      {rows(tiles).map((row, r) => (
        <View key={r} style={styles.row}>
          {row.map((tile, c) =>
            tile ? (
              <Pressable
                key={tile.label}
                style={styles.tile}
                onPress={tile.onPress}
                accessibilityRole="button"
                accessibilityLabel={tile.label}
              >
                <Image source={tile.picture} style={styles.tilePicture} resizeMode="contain" />
                <Text style={styles.tileLabel}>{tile.label}</Text>
              </Pressable>
            ) : (
              <View key={`empty-${c}`} style={styles.tile} />
            ),
          )}
        </View>
      ))}
    </View>
  );
}

/**
 * The scroll area takes the height the footer leaves, so the footer stays in view while the cards
 * scroll. Only the '我的' tab has a press handler.
 */
export function MainDashboardScreen() {
  return (
    <View style={styles.page}>
      <ScrollView style={styles.body}>
        <Card title="应用" tiles={APP_TILES} />
        <Card title="异常/报警" tiles={ALARM_TILES} />
      </ScrollView>
      <View style={styles.footer}>
        {/* the current tab: tapping it does nothing */}
        <View style={styles.footerItem}>
          <Image source={homePicture} style={styles.footerPicture} resizeMode="contain" />
          <Text style={[styles.footerLabel, styles.footerCurrent]}>首页</Text>
        </View>
        <Pressable
          style={styles.footerItem}
          onPress={() => go('personalCenter')}
          accessibilityRole="button"
          accessibilityLabel="我的"
        >
          <Image source={minePicture} style={styles.footerPicture} resizeMode="contain" />
          <Text style={styles.footerLabel}>我的</Text>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * `flex: 1` on `tile` divides a row evenly among its cells, a quarter each. This is why short rows
 * must be filled up: a lone fifth tile would otherwise stretch across the whole card.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F4F7FA' },
  body: { flex: 1 },
  card: {
    backgroundColor: '#ffffff',
    borderRadius: 5,
    marginTop: 12,
    marginHorizontal: 12,
    paddingVertical: 12,
  },
  cardTitle: { fontSize: 20, color: '#333', marginHorizontal: 12, marginBottom: 8 },
  row: { flexDirection: 'row' },
  tile: { flex: 1, alignItems: 'center', paddingVertical: 10 },
  tilePicture: { width: 40, height: 40 },
  tileLabel: { marginTop: 6, fontSize: 13, color: '#333' },
  footer: { height: 50, flexDirection: 'row', backgroundColor: '#ffffff' },
  footerItem: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  footerPicture: { width: 30, height: 24 },
  footerLabel: { fontSize: 12, color: '#333' },
  footerCurrent: { color: '#339eff' },
});
