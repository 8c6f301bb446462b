/*
 * Lists the monitors of a group as cards and opens one monitor's detail in a modal above them.
 * Each card picks its icons and lines from the item's type and status and reports its two buttons
 * through callbacks, so the cards hold no state. The list component turns those callbacks into its
 * own detail state or into a call of chooseMonitor, which gets the store's dispatch. Paging stays
 * with the parent, through onEndReached and footer.
 */
import React, { useCallback, useState } from 'react';
import {
  FlatList,
  Image,
  ScrollView,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
} from 'react-native';
import { Modal } from '../../components/Modal';
import { useDispatch } from 'react-redux';
import { getText } from '../../i18n/localisation';
import { MonitorDetailScreen } from '../monitorDetail';
import { chooseMonitor } from './chooseMonitor';
import { returnValue, statusIcon, typeIcon } from './monitorCards';
import type { MonitorListItem } from './store/monitorSearchTypes';

export interface MonitorCardListProps {
  monitors: readonly MonitorListItem[];
  /** The last card came into reach: the next page may be asked for. */
  onEndReached?: () => void;
  /** Shown under the cards while more of them load. */
  footer?: React.ReactElement | null;
  testID?: string;
}

/**
 * Only null and undefined become empty text. A 0 stays '0', so a standing vehicle still shows its
 * speed, which a plain truthiness test would drop.
 */
const show = (value: unknown): string =>
  value === null || value === undefined ? '' : String(value);

/** Two halves; `wide` lets the left one take what the right one leaves (a whole time). */
function Line({ left, right, wide }: { left: string; right: string; wide?: boolean }) {
  // Without wide both texts have flex 1 and one line each, so they share the width equally. With
  // wide the right text keeps its natural width (flexShrink 0), and the left one fills the
  // remainder and may wrap to a second line.
  return (
    <View style={styles.line}>
      <Text style={styles.half} numberOfLines={wide ? 2 : 1}>
        {left}
      </Text>
      <Text style={wide ? styles.rest : styles.half} numberOfLines={1}>
        {right}
      </Text>
    </View>
  );
}

function Place({ title, location }: { title: string; location: unknown }) {
  // The title stays fixed while the location scrolls sideways beside it, so a long address can be
  // read in full without making the card taller.
  return (
    <View style={styles.line}>
      <Text style={styles.text}>{title}</Text>
      <ScrollView horizontal showsHorizontalScrollIndicator={false} style={styles.place}>
        <Text style={styles.text}>{show(location)}</Text>
      </ScrollView>
    </View>
  );
}

function Card({
  item,
  onDetail,
  onChoose,
}: {
  item: MonitorListItem;
  onDetail: () => void;
  onChoose: () => void;
}) {
  // Both icon lookups may come back empty, as for status 7 in the tests; the card then leaves the
  // picture out instead of drawing an empty Image.
  const kind = typeIcon(item.type);
  const status = statusIcon(item.status);
  // String lets the number 0 and the text '0' count alike. Any other type, a missing one included,
  // gets the terminal and SIM lines instead of mileage, speed, time and ACC.
  const vehicle = String(item.type) === '0';
  // The ACC value is itself used as a text key: '开' goes through getText and appears in the
  // current language. Mileage passes through returnValue, which brings '12.3456 km' to '12.35 km'.
  return (
    <View style={styles.card} testID={`monitor-card-${item.id}`}>
      <View style={styles.head}>
        {kind ? <Image source={kind} style={styles.kind} /> : null}
        <Text style={styles.name} numberOfLines={1}>
          {show(item.name)}
        </Text>
        {status ? (
          <Image source={status} style={styles.status} testID={`status-${item.status}`} />
        ) : null}
      </View>
      {vehicle ? (
        <>
          <Line
            left={`${getText('monitorSearchTit4')} ${returnValue(item.dayMileage)}`}
            right={`${getText('monitorSearchTit5')} ${show(item.speed)}`}
          />
          <Line
            wide
            left={`${getText('monitorSearchTit7')} ${show(item.gpsTime)}`}
            right={`${getText('monitorSearchTit6')}${getText(show(item.acc))}`}
          />
          <Place title={getText('monitorSearchTit8')} location={item.location} />
        </>
      ) : (
        <>
          <Line
            left={`${getText('monitorSearchTit1')}${show(item.deviceNo)}`}
            right={`${getText('monitorSearchTit2')}${show(item.simNo)}`}
          />
          <Place title={getText('monitorSearchTit3')} location={item.location} />
        </>
      )}
      <View style={styles.buttons}>
        <TouchableOpacity style={styles.button} onPress={onDetail} testID={`detail-${item.id}`}>
          <Text style={styles.buttonText}>{getText('monitorDetailBtn')}</Text>
        </TouchableOpacity>
        <TouchableOpacity
          style={[styles.button, styles.choose]}
          onPress={onChoose}
          testID={`choose-${item.id}`}
        >
          <Text style={[styles.buttonText, styles.chooseText]}>
            {getText('monitorPositionBtn')}
          </Text>
        </TouchableOpacity>
      </View>
    </View>
  );
}

/** The cards of a group's monitors, with the detail of one in a sliding modal. */
export function MonitorCardList({ monitors, onEndReached, footer, testID }: MonitorCardListProps) {
  // The hooks stand before the early return for an empty list, because React needs the same hooks
  // in the same order on every render.
  const dispatch = useDispatch();
  // Holds the id and name as text from the moment of the tap, so a later change of the item does
  // not alter the open detail. Null means closed.
  const [detail, setDetail] = useState<{ id: string; name: string } | null>(null);
  const close = useCallback(() => setDetail(null), []);
  // With no monitors neither the FlatList nor the footer is mounted, so onEndReached cannot fire
  // and testID is not found on the screen.
  if (monitors.length === 0) {
    return <Text style={styles.empty}>{getText('monitorEmpty')}</Text>;
  }
  // One modal serves all the cards and mounts the detail screen only while a monitor is selected.
  // The list keys join id and index, so a monitor listed twice gets 'v1-0' and 'v1-4' rather than
  // two equal keys.
  return (
    <View>
      <FlatList
        data={monitors}
        keyExtractor={(m, i) => `${show(m.id)}-${i}`}
        renderItem={({ item }) => (
          <Card
            item={item}
            onDetail={() => setDetail({ id: show(item.id), name: show(item.name) })}
            onChoose={() => {
              // The promise is not awaited: the press returns at once, and chooseMonitor goes on
              // by itself. Fields are turned into text first, so a missing name arrives as an
              // empty string.
              void chooseMonitor(
                { id: show(item.id), name: show(item.name), type: show(item.type) },
                dispatch,
              );
            }}
          />
        )}
        onEndReached={onEndReached}
        onEndReachedThreshold={0.1}
        ListFooterComponent={footer}
        removeClippedSubviews
        initialNumToRender={10}
        testID={testID}
      />
      <Modal
        visible={detail !== null}
        animationType="slide"
        onRequestClose={close}
        transparent={false}
      >
        {detail ? (
          <MonitorDetailScreen mId={detail.id} mName={detail.name} onRequestClose={close} />
        ) : null}
      </Modal>
    </View>
  );
}

/**
 * The pair half and rest carries the wide layout of Line: half grows into free space, rest never
 * shrinks.
 */
const styles = StyleSheet.create({
  card: {
    marginHorizontal: 10,
    marginTop: 10,
    padding: 12,
    borderRadius: 6,
    backgroundColor: '#ffffff',
  },
  head: { flexDirection: 'row', alignItems: 'center', marginBottom: 6 },
  kind: { width: 22, height: 22, marginRight: 8 },
  name: { flex: 1, fontSize: 15, color: '#333333', fontWeight: '600' },
  status: { width: 16, height: 16 },
  line: { flexDirection: 'row', alignItems: 'center', marginTop: 4 },
  half: { flex: 1, fontSize: 13, color: '#6b7785' },
  rest: { flexShrink: 0, marginLeft: 8, fontSize: 13, color: '#6b7785' },
  text: { fontSize: 13, color: '#6b7785' },
  place: { flex: 1 },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 10 },
  button: {
    paddingHorizontal: 16,
    paddingVertical: 5,
    marginLeft: 10,
    borderRadius: 14,
    borderWidth: 1,
    borderColor: '#339eff',
  },
  buttonText: { fontSize: 13, color: '#339eff' },
  choose: { backgroundColor: '#339eff' },
  chooseText: { color: '#ffffff' },
  empty: { paddingVertical: 18, textAlign: 'center', fontSize: 14, color: '#8a97a6' },
});
