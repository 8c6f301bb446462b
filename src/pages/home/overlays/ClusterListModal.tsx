/*
 * Shows the monitors of a tapped cluster in a modal and checks with the server before handing a
 * choice on. The list and its visibility are kept together in a ref, which a render without a list
 * leaves alone; clusterRows lays the list out in rows. A tap goes to choose, which calls the
 * parent's handler or shows a toast. Closing is the parent's work: the component reports the wish
 * and waits for new properties.
 */
import React, { useMemo, useRef } from 'react';
import {
  Dimensions,
  FlatList,
  Image,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
} from 'react-native';
import { Modal } from '../../../components/Modal';
import { toastShow } from '../../../components/toast';
import { getText } from '../../../i18n/localisation';
import { isOk } from '../../../net/answers';
import { apiCatalogue } from '../../../net/apiCatalogue';
import closeIcon from '../../../static/image/closeCircle.png';
import { STATUS_COLOURS, clusterRows, type ClusterEntry } from './clusterRows';

/**
 * Read once when the module loads; the card's greatest height is worked out from it.
 */
const { height: WINDOW_H } = Dimensions.get('window');

export interface ClusterListModalProps {
  clusters?: readonly ClusterEntry[] | null;
  /**
   * Takes effect in a render that also brings clusters; otherwise the last visibility stays.
   */
  isClustersViewShow: boolean;
  /**
   * Without a handler a tap does nothing, and no check is sent.
   */
  clustersItemClick?: (entry: ClusterEntry) => void;
  clustersClose: () => void;
}

/**
 * Text keys by answer code. Code 1 means allowed and is handled apart; a code not listed here
 * shows no toast.
 */
const AUTH_TOASTS: Record<number, string> = { 2: 'vehicleUnbind', 3: 'noJurisdiction' };

/** May the user still see it? Only then is the chosen monitor handed on; the list stays open. */
async function choose(entry: ClusterEntry, onChosen: (entry: ClusterEntry) => void) {
  const answer = await apiCatalogue.checkMonitorAuth({ monitorId: entry.monitorId });
  // A failed answer ends the choice without a toast or a callback.
  if (!isOk(answer)) return;
  // Makes 1 and '1' equal; an absent obj becomes NaN, which matches no case.
  const obj = Number(answer.obj);
  if (obj === 1) onChosen(entry);
  else if (AUTH_TOASTS[obj]) toastShow(getText(AUTH_TOASTS[obj]), { duration: 2000 });
}

/** The monitors of a tapped cluster of markers, three to a row. */
export function ClusterListModal({
  clusters,
  isClustersViewShow,
  clustersItemClick,
  clustersClose,
}: ClusterListModalProps): React.JSX.Element {
  // properties without a list change nothing, not even whether it shows
  const shown = useRef({ list: null as readonly ClusterEntry[] | null, visible: false });
  // Written during render, so this same render already uses the new pair. An empty array counts as
  // a list and can hide or show the modal; null and undefined do not.
  if (clusters) shown.current = { list: clusters, visible: isClustersViewShow };
  const { list, visible } = shown.current;
  // Follows the identity of the list: renders that keep the ref's list reuse the rows, while a new
  // array is laid out again.
  const rows = useMemo(() => clusterRows(list ?? []), [list]);

  const tap = (entry: ClusterEntry) => {
    if (typeof clustersItemClick === 'function') void choose(entry, clustersItemClick);
  };

  // Null places are drawn as empty views with the same flex style, so a single monitor in the last
  // row keeps a third of the width. The close button and the system's close request both go to
  // clustersClose.
  return (
    <Modal visible={visible} transparent animationType="fade" onRequestClose={clustersClose}>
      <View style={styles.veil} testID="cluster-list">
        <View style={styles.card}>
          <FlatList
            data={rows}
            initialNumToRender={20}
            keyExtractor={(_row, i) => String(i)}
            renderItem={({ item, index }) => (
              <View style={styles.row}>
                {item.map((entry, i) =>
                  entry ? (
                    <TouchableOpacity
                      key={i}
                      style={styles.entry}
                      onPress={() => tap(entry)}
                      accessibilityRole="button"
                      testID={`cluster-entry-${entry.monitorId}`}
                    >
                      <View
                        style={[
                          styles.dot,
                          { backgroundColor: STATUS_COLOURS[entry.status] ?? 'transparent' },
                        ]}
                      />
                      <Text style={styles.name} numberOfLines={1}>
                        {entry.name}
                      </Text>
                    </TouchableOpacity>
                  ) : (
                    <View key={i} style={styles.entry} testID={`cluster-empty-${index}-${i}`} />
                  ),
                )}
              </View>
            )}
          />
        </View>
        <TouchableOpacity
          onPress={clustersClose}
          style={styles.close}
          accessibilityRole="button"
          testID="cluster-list-close"
        >
          <Image source={closeIcon} style={styles.closeIcon} />
        </TouchableOpacity>
      </View>
    </Modal>
  );
}

/**
 * The card leaves 300 of the window's height free: a height of 800 allows 500. At 320 the
 * difference would be 20, so the maximum is held at 40 and does not fall below minHeight.
 */
const styles = StyleSheet.create({
  veil: {
    flex: 1,
    backgroundColor: 'rgba(0,0,0,0.5)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  card: {
    width: '93%',
    minHeight: 40,
    maxHeight: Math.max(40, WINDOW_H - 300),
    borderRadius: 8,
    backgroundColor: '#ffffff',
    paddingVertical: 6,
  },
  row: { flexDirection: 'row' },
  entry: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 10,
    paddingVertical: 12,
  },
  dot: { width: 8, height: 8, borderRadius: 4, marginRight: 6 },
  name: { flexShrink: 1, fontSize: 13, color: '#1f2d3d' },
  close: { marginTop: 18 },
  closeIcon: { width: 36, height: 36 },
});
