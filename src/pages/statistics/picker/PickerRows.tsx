/*
 * Draws the two kinds of line in the monitor picker: a group with its three-state mark, and a
 * monitor with its plain mark. The rows hold no state; marks come in with the item, and taps go
 * out through the callbacks to the picker, which computes new marks and passes them back. Both are
 * memoised with their own comparison, so a long list redraws just the rows whose shown data
 * changed.
 */
import React from 'react';
import { Image, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { getText } from '../../../i18n/localisation';
import check from '../../../static/image/check.png';
import check1 from '../../../static/image/check1.png';
import check2 from '../../../static/image/check2.png';
import statGroup from '../../../static/image/statGroup.png';
import wCar from '../../../static/image/wCar.png';
import wPerson from '../../../static/image/wPerson.png';
import wThing from '../../../static/image/wThing.png';
import type { PickerGroup, PickerMonitor } from './pickerSelection';

/**
 * `chosen` is the wanted new state, not the current one. `index` is the group's position and is
 * passed for groups alone, because the picker finds a monitor by its id.
 */
export type CheckItem = (
  kind: 'group' | 'monitor',
  id: string,
  chosen: boolean,
  index?: number,
) => void;

interface GroupProps {
  item: PickerGroup;
  index: number;
  tapFun: (index: number) => void;
  checkItem: CheckItem;
}

/**
 * Tapping the name expands or collapses the group, while tapping the mark chooses or clears it.
 * The two areas lie side by side, so one tap never does both.
 */
function GroupRow({ item, index, tapFun, checkItem }: GroupProps) {
  // `check` is tested first: a fully chosen group shows the full mark even when `hasCheckItem` is
  // also set. With `check` false and `hasCheckItem` true the mark is half, and a tap then asks for
  // the whole group.
  const icon = item.check ? check2 : item.hasCheckItem ? check1 : check;
  const state = item.check ? 'full' : item.hasCheckItem ? 'half' : 'empty';
  return (
    <View style={styles.line} testID={`picker-group-${index}`}>
      <TouchableOpacity
        style={styles.name}
        onPress={() => tapFun(index)}
        testID={`picker-group-tap-${index}`}
      >
        <Image source={statGroup} style={styles.icon} />
        <Text numberOfLines={1} style={styles.groupText}>
          {item.assName}
          {item.total ? `(${item.total})` : ''}
        </Text>
      </TouchableOpacity>
      <TouchableOpacity
        style={styles.checkArea}
        onPress={() => checkItem('group', item.assId, !item.check, index)}
        testID={`picker-group-check-${index}`}
        accessibilityState={{ checked: item.check ? true : item.hasCheckItem ? 'mixed' : false }}
      >
        <Image source={icon} style={styles.check} testID={`picker-group-mark-${state}`} />
      </TouchableOpacity>
    </View>
  );
}

/** Redrawn only when the name, the total or the marks change. */
export const PickerGroupRow = React.memo(
  GroupRow,
  (a, b) =>
    a.item.assName === b.item.assName &&
    a.item.total === b.item.total &&
    a.item.check === b.item.check &&
    a.item.hasCheckItem === b.item.hasCheckItem &&
    a.index === b.index,
);

/**
 * The keys are strings, and the lookup converts `type` with `String`, so 1 and '1' give the same
 * icon. Any other type falls back to the car.
 */
const TYPE_ICONS: Record<string, typeof wCar> = { '0': wCar, '1': wPerson, '2': wThing };

interface MonitorProps {
  item: PickerMonitor | Record<string, never>;
  checkItem: CheckItem;
}

/**
 * Accepts an empty object as well, which is how a group without monitors gets a line of its own.
 */
function MonitorRow({ item, checkItem }: MonitorProps) {
  const m = item as Partial<PickerMonitor>;
  // An item lacking an id or a name becomes a plain text line with no press handler, so it can
  // never enter the selection.
  if (!m.id || !m.name) {
    return (
      <View style={[styles.line, styles.indent]} testID="picker-monitor-empty">
        <Text style={styles.empty}>{getText('monitorEmpty')}</Text>
      </View>
    );
  }
  return (
    <TouchableOpacity
      style={[styles.line, styles.indent]}
      onPress={() => checkItem('monitor', m.id as string, !m.check)}
      testID={`picker-monitor-${m.id}`}
      accessibilityState={{ checked: Boolean(m.check) }}
    >
      <Image source={TYPE_ICONS[String(m.type)] ?? wCar} style={styles.icon} />
      <Text numberOfLines={1} style={styles.monitorText}>
        {m.name}
      </Text>
      <Image source={m.check ? check2 : check} style={styles.check} />
    </TouchableOpacity>
  );
}

/** Redrawn only when the name, the mark or the type change. */
export const PickerMonitorRow = React.memo(MonitorRow, (a, b) => {
  // The callbacks are not compared. That holds as long as the parent passes functions that stay
  // the same and read current state when called, as the picker's arrow fields do.
  const x = a.item as Partial<PickerMonitor>;
  const y = b.item as Partial<PickerMonitor>;
  return x.id === y.id && x.name === y.name && x.check === y.check && x.type === y.type;
});

const styles = StyleSheet.create({
  line: {
    height: 40,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 14,
    backgroundColor: '#fff',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#e6e6e6',
  },
  indent: { paddingLeft: 40, backgroundColor: '#fafbfc' },
  name: { flex: 1, flexDirection: 'row', alignItems: 'center', height: 40 },
  icon: { width: 18, height: 18, marginRight: 8 },
  groupText: { flex: 1, fontSize: 14, color: '#333' },
  monitorText: { flex: 1, fontSize: 13, color: '#555' },
  checkArea: { width: 44, height: 40, alignItems: 'flex-end', justifyContent: 'center' },
  check: { width: 20, height: 20 },
  empty: { fontSize: 13, color: '#999' },
});
