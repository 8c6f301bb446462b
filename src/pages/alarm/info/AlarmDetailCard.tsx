/*
 * Shows one alarm with its status, name, time, address and optional value, and leads from it to
 * the history data around that alarm. Pressing the button works out a time window first; a window
 * that is too long ends in a toast. Otherwise the history opens at once for a monitor that already
 * exists, or after a lookup through `addMonitor` for another one.
 */
import React from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { go, isAlreadyExist } from '../../../app/navigationService';
import { toastShow } from '../../../components/toast';
import { getText } from '../../../i18n/localisation';
import clockIcon from '../../../static/image/alarmClock.png';
import historyIcon from '../../../static/image/alarmHistory.png';
import placeIcon from '../../../static/image/alarmPlace.png';
import valueIcon from '../../../static/image/alarmValue.png';
import type { AlarmDetail } from '../store/alarmInfo';
import { TimelineRow } from '../timeline/TimelineRow';
import { alarmValueText, cardTime, historyWindow, tooLongText } from './historyWindow';

export interface CurAlarmObj {
  id: string | null;
  name: string | null;
  settingInfo: { queryAlarmType: string | null };
}

export interface AlarmDetailCardProps {
  item: AlarmDetail;
  /**
   * Counted in days; it limits the window and also appears in the toast.
   */
  queryHistoryPeriod: number;
  curAlarmObj: CurAlarmObj;
  /**
   * The callback is to be run once the lookup is answered; until then the history stays closed.
   */
  addMonitor: (id: string, callback: () => void) => void;
}

/**
 * Counted from the lookup's answer, not from the tap.
 */
const OPEN_AFTER_LOOKUP_MS = 800;

export function AlarmDetailCard({
  item,
  queryHistoryPeriod,
  curAlarmObj,
  addMonitor,
}: AlarmDetailCardProps) {
  const openHistory = () => {
    // Worked out at the tap, so the present time is that of the press and not of the last render.
    const window = historyWindow(item, Date.now(), queryHistoryPeriod);
    // The `in` check also narrows the type: past this return `startTime` and `endTime` are known
    // to exist.
    if ('tooLong' in window) {
      toastShow(tooLongText(queryHistoryPeriod), { duration: 2000 });
      return;
    }
    const id = String(curAlarmObj.id);
    // Built before the lookup, so a delayed opening still uses the window and title of the tap.
    const params = {
      activeMonitor: { markerId: id, title: curAlarmObj.name },
      startTime: window.startTime,
      endTime: window.endTime,
    };
    if (isAlreadyExist(id)) go('historyData', params);
    else addMonitor(id, () => setTimeout(() => go('historyData', params), OPEN_AFTER_LOOKUP_MS));
  };

  // Just 0 counts as open; 1 and 2 both show as dealt with. `Number` makes '0' equal to 0.
  const handled = Number(item.status) !== 0;
  // Compared with '' and null instead of tested for truth, so a 0 would still be shown.
  const hasValue = item.alarmValue !== '' && item.alarmValue !== null;
  // The address scrolls sideways on one line instead of wrapping. The value's box stays even when
  // it is empty, because its `flex: 1` is what pushes the history button to the right edge.
  return (
    <TimelineRow dot={{ size: 7, color: 'rgb(255,131,131)', top: 16 }}>
      <Text style={[styles.status, handled ? styles.handled : styles.open]}>
        {getText(handled ? 'alreadyDealWith' : 'noDealWith')}
      </Text>
      <View style={styles.card} testID="alarm-detail-card">
        <Text style={styles.name} numberOfLines={2}>
          {getText(String(item.name ?? ''))}
        </Text>
        <View style={styles.line}>
          <Image source={clockIcon} style={styles.icon} />
          <Text style={styles.text} numberOfLines={2}>
            {cardTime(item)}
          </Text>
        </View>
        <View style={styles.line}>
          <Image source={placeIcon} style={styles.icon} />
          <ScrollView horizontal showsHorizontalScrollIndicator={false}>
            <Text style={styles.text} numberOfLines={1}>
              {item.address ?? ''}
            </Text>
          </ScrollView>
        </View>
        <View style={styles.bottom}>
          <View style={styles.value}>
            {hasValue && (
              <>
                <Image source={valueIcon} style={styles.icon} />
                <Text style={styles.text} numberOfLines={1}>
                  {alarmValueText(item.alarmValue)}
                </Text>
              </>
            )}
          </View>
          <Pressable style={styles.history} onPress={openHistory} accessibilityRole="button">
            <Text style={styles.historyText}>{getText('historyTitle')}</Text>
            <Image source={historyIcon} style={styles.historyIcon} />
          </Pressable>
        </View>
      </View>
    </TimelineRow>
  );
}

const styles = StyleSheet.create({
  status: { alignSelf: 'flex-end', fontSize: 12, marginTop: 6, marginBottom: 4 },
  open: { color: 'rgb(255,131,131)' },
  handled: { color: 'rgb(193,193,193)' },
  card: { backgroundColor: '#fff', borderRadius: 6, padding: 12, marginBottom: 6 },
  name: { fontSize: 15, color: '#333', marginBottom: 6 },
  line: { flexDirection: 'row', alignItems: 'center', marginTop: 4 },
  icon: { width: 14, height: 14, marginRight: 6 },
  text: { fontSize: 13, color: '#777' },
  bottom: { flexDirection: 'row', alignItems: 'center', marginTop: 8 },
  value: { flex: 1, flexDirection: 'row', alignItems: 'center', overflow: 'hidden' },
  history: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#4287ff',
    borderRadius: 12,
    paddingHorizontal: 10,
    paddingVertical: 4,
  },
  historyText: { color: '#fff', fontSize: 12 },
  historyIcon: { width: 12, height: 12, marginLeft: 4 },
});
