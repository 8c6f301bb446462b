/*
 * Renders one object with alarms as a card with its time, picture, name and address. A tap closes
 * what `hideMenu` closes and then passes the object's id and name, together with the list's filter
 * settings, to the alarm information.
 */
import React from 'react';
import { Image, Pressable, StyleSheet, Text, View, type ImageSourcePropType } from 'react-native';
import { go } from '../../../app/navigationService';
import { getText } from '../../../i18n/localisation';
import vehicle from '../../../static/image/monitorVehicle.png';
import person from '../../../static/image/monitorPerson.png';
import thing from '../../../static/image/monitorThing.png';
import { alarmTimeLabel } from '../alarmCenterRules';
import type { AlarmObject } from '../store/alarmCenter';

/** What the alarm information takes from the alarm centre's last plain first page. */
export interface SettingInfo {
  queryAlarmType: string | null;
  queryStartTime?: string | null;
  clearAlarmTime?: { time?: string } | null;
}

export interface AlarmObjectListItemProps {
  item: AlarmObject;
  settingInfo: SettingInfo;
  /**
   * The list passes `Keyboard.dismiss` here: taps on a row get through while the keyboard is up,
   * so the card has to close it itself.
   */
  hideMenu: () => void;
}

/**
 * Looked up with `String(item.type)`, so 1 and '1' find the same picture; a type without an entry
 * falls back to the vehicle.
 */
const ICONS: Record<string, ImageSourcePropType> = { '0': vehicle, '1': person, '2': thing };

export function AlarmObjectListItem({ item, settingInfo, hideMenu }: AlarmObjectListItemProps) {
  const open = () => {
    hideMenu();
    go('alarmInfo', { curAlarmObj: { id: item.id, name: item.name, settingInfo } });
  };
  // The present time is read at render, so a row left alone past midnight keeps its label until it
  // renders again.
  const time = alarmTimeLabel(Number(item.time), new Date(), {
    today: getText('alarmToday'),
    yesterday: getText('alarmYesterday'),
  });
  return (
    <Pressable style={styles.card} onPress={open} testID={`alarm-object-${item.id}`}>
      <Text style={styles.time}>{time}</Text>
      <View style={styles.row}>
        <Image source={ICONS[String(item.type)] ?? vehicle} style={styles.icon} />
        <View style={styles.text}>
          <Text style={styles.name} numberOfLines={1}>
            {item.name}
          </Text>
          <Text style={styles.address} numberOfLines={2}>
            {getText('alarmAddr') + (item.address ?? '')}
          </Text>
        </View>
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: {
    backgroundColor: '#fff',
    marginHorizontal: 12,
    marginTop: 10,
    borderRadius: 6,
    paddingHorizontal: 14,
    paddingVertical: 10,
  },
  time: { textAlign: 'center', color: '#999', fontSize: 12, marginBottom: 8 },
  row: { flexDirection: 'row', alignItems: 'center' },
  icon: { width: 40, height: 40, marginRight: 12 },
  text: { flex: 1 },
  name: { fontSize: 17, color: '#333' },
  address: { fontSize: 13, color: '#999', marginTop: 4 },
});
