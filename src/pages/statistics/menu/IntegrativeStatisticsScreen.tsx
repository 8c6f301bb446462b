/*
 * Draws the statistics menu from the stored user settings and opens the tapped report. On mount
 * the settings are read once, `buildMenu` turns them into lines and a selection limit, and both
 * land in one state object. A tap combines the line, that limit and the route's monitor into the
 * selection sent along with the navigation.
 */
import React, { useEffect, useState } from 'react';
import { FlatList, Image, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { go, type ActiveMonitor } from '../../../app/navigationService';
import { getText } from '../../../i18n/localisation';
import wArrowRight from '../../../static/image/wArrowRight.png';
import { getUserSetting } from '../../../storage/deviceStorage';
import { MonitorToolFooter, useHomeMarkers } from '../../monitorTools';
import { ICONS } from '../icons';
import { DEFAULT_MAX_NUM, buildMenu, checkMonitorsFor, type StatisticsMenuItem } from './menuItems';

interface Props {
  route: { params?: { activeMonitor?: ActiveMonitor | null } };
}

/** The reports the server has enabled for the user; a tap opens one with its starting selection. */
export function IntegrativeStatisticsScreen({ route }: Props): React.JSX.Element {
  // A route opened without params and one that carries an explicit null both end as null here, so
  // the code below has one absent value to handle.
  const activeMonitor = route.params?.activeMonitor ?? null;
  const monitors = useHomeMarkers();
  // Items and limit are kept together so that a tap cannot pair a new list with an old limit.
  // Until the settings arrive the list is empty, which shows the `notHasStatistics` text.
  const [menu, setMenu] = useState<{ items: StatisticsMenuItem[]; maxNum: number }>({
    items: [],
    maxNum: DEFAULT_MAX_NUM,
  });

  // read once per visit: coming back from a report shows the same list
  useEffect(() => {
    // Storage answers asynchronously; the cleanup lowers this flag so that an answer after unmount
    // sets no state.
    let live = true;
    void getUserSetting().then((settings) => {
      if (live) setMenu(buildMenu(settings));
    });
    return () => {
      live = false;
    };
  }, []);

  // An unknown report name has an empty `goTarget`, so its line is shown but a tap on it does
  // nothing.
  const goTargetNav = (item: StatisticsMenuItem) => {
    if (!item.goTarget) return;
    go(item.goTarget, { checkMonitors: checkMonitorsFor(item, menu.maxNum, activeMonitor) });
  };

  return (
    <View style={styles.page} testID="statistics-menu">
      {menu.items.length === 0 ? (
        <Text style={styles.none} testID="statistics-menu-empty">
          {getText('notHasStatistics')}
        </Text>
      ) : (
        <FlatList
          style={styles.list}
          data={menu.items}
          keyExtractor={(item, i) => `${item.goTarget || item.name}-${i}`}
          renderItem={({ item, index }) => (
            <TouchableOpacity
              style={styles.line}
              onPress={() => goTargetNav(item)}
              testID={`statistics-menu-${index}`}
              accessibilityRole="button"
            >
              <Image
                source={ICONS[item.icon]}
                style={styles.icon}
                testID={`statistics-menu-icon-${item.icon}`}
              />
              <Text style={styles.name}>{item.name}</Text>
              <Image source={wArrowRight} style={styles.arrow} />
            </TouchableOpacity>
          )}
        />
      )}
      <MonitorToolFooter monitors={monitors} activeMonitor={activeMonitor} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#f4f6f9' },
  list: { flex: 1 },
  none: {
    flex: 1,
    textAlign: 'center',
    marginTop: 40,
    paddingHorizontal: 30,
    color: '#666',
    fontSize: 15,
  },
  line: {
    flexDirection: 'row',
    alignItems: 'center',
    height: 52,
    paddingHorizontal: 16,
    backgroundColor: '#fff',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#e3e3e3',
  },
  icon: { width: 24, height: 24, marginRight: 12 },
  name: { flex: 1, fontSize: 15, color: '#333' },
  arrow: { width: 16, height: 16 },
});
