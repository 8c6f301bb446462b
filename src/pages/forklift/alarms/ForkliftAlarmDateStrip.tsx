/*
 * Shows a row of thirty day cells beside a button for a custom time range, and reports either
 * choice through `onTimeChange`. A tapped cell becomes a whole local day by way of `dayRange`; a
 * range confirmed in the modal comes back as two texts and is read by `readModalText`. Both paths
 * store the result in `range`, which is what the modal is given when it opens next. `isCustom`
 * decides whether the button or a day cell is highlighted.
 */
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { useSelector } from 'react-redux';
import type { RootState } from '../../../store/rootState';
import { getLocale, getText } from '../../../i18n/localisation';
import { GetDateStr, padZero } from '../../../utils/dateUtils';
import { TimeRangeModal } from '../../../components/pickers';

/**
 * `stripDays` counts back from 29, the last index for this length. The two numbers must change
 * together, or the last cell is no longer the day of `now`.
 */
export const STRIP_DAYS = 30;
const DAY_MS = 24 * 3600_000;

interface Props {
  startTime: Date;
  endTime: Date;
  onTimeChange?: (start: Date, end: Date) => void;
}

/**
 * This text is a cell's identity: it serves as key and test id, and it is what the active and
 * today comparisons use.
 */
const dayText = (d: Date): string => GetDateStr(d, 0);
const dateTimeText = (d: Date): string =>
  `${dayText(d)} ${padZero(d.getHours())}:${padZero(d.getMinutes())}:${padZero(d.getSeconds())}`;

/** The 30 cells, oldest first, ending with the day of `now`. */
export function stripDays(now: Date): Date[] {
  // Cell 0 lies 29 days back and cell 29 is `now` itself. Each date keeps the time of day of
  // `now`; `dayRange` cuts that off when a cell is tapped.
  return Array.from({ length: STRIP_DAYS }, (_, i) => new Date(now.getTime() - (29 - i) * DAY_MS));
}

/** A tapped day runs from its first moment to 23:59:59.000, local time. */
export function dayRange(day: Date): [Date, Date] {
  // Built from calendar parts rather than by adding 24 hours, so both ends fall on the tapped
  // local date even on a day when the clocks change.
  const start = new Date(day.getFullYear(), day.getMonth(), day.getDate(), 0, 0, 0, 0);
  const end = new Date(day.getFullYear(), day.getMonth(), day.getDate(), 23, 59, 59, 0);
  return [start, end];
}

/** The modal's texts, hyphens read as slashes, as local dates and times. */
export const readModalText = (text: string): Date => new Date(text.replace(/-/g, '/'));

// a forklift screen's own test store may hold no history slice
const selectPeriod = (state: RootState): number | undefined =>
  state.get('historyDataReducers')?.get('queryHistoryPeriod');

export function ForkliftAlarmDateStrip({ startTime, endTime, onTimeChange }: Props) {
  const stored = useSelector(selectPeriod);
  // A missing slice, a value that is not a number, zero and negative numbers all fall back to 7
  // days as the modal's `maxDay`.
  const queryHistoryPeriod = typeof stored === 'number' && stored > 0 ? stored : 7;
  // fixed when the strip is made; a strip shown past midnight keeps its days
  const [fixed] = useState(() => {
    const now = new Date();
    // The names are looked up by `getDay()`, where 0 is Sunday, so the list has to start with
    // Sunday. Without a list the cells show an empty name line.
    const names = getLocale('weekNames');
    return { today: now, datesArr: stripDays(now), weekNames: Array.isArray(names) ? names : [] };
  });
  // The props only seed this state. A later change of `startTime` or `endTime` does not move the
  // strip; taps and confirmed ranges do.
  const [range, setRange] = useState<[Date, Date]>([startTime, endTime]);
  const [activeDate, setActiveDate] = useState<string | null>(null);
  // Starts true, so the custom button is highlighted and no day is until the first tap on a cell.
  const [isCustom, setCustom] = useState(true);
  const [isShwoModal, setShowModal] = useState(false);
  const list = useRef<ScrollView>(null);

  // The newest day is the last cell, so the row starts scrolled to its end. The timer puts the
  // scroll off until after the mount effects have run, and the cleanup cancels it if the strip
  // goes away first.
  useEffect(() => {
    const timer = setTimeout(() => list.current?.scrollToEnd({ animated: false }), 0);
    return () => clearTimeout(timer);
  }, []);

  // Clearing `isCustom` moves the highlight from the button to the cell. The stored range follows
  // too, so opening the modal afterwards starts from the tapped day.
  const tapDay = (day: Date): void => {
    const [start, end] = dayRange(day);
    setActiveDate(dayText(day));
    setCustom(false);
    setRange([start, end]);
    onTimeChange?.(start, end);
  };
  // `confirmRange` is made once and would otherwise keep calling the `onTimeChange` of the first
  // render. The ref is refilled on each render, so a confirmed range reaches the owner's current
  // callback.
  const changeRef = useRef(onTimeChange);
  changeRef.current = onTimeChange;
  // stable, so the modal keeps what the user has turned while the owner redraws
  const confirmRange = useCallback((startText: string, endText: string): void => {
    const start = readModalText(startText);
    const end = readModalText(endText);
    setRange([start, end]);
    // `activeDate` is left as it was; setting `isCustom` is enough to take the highlight off the
    // cell.
    setCustom(true);
    setShowModal(false);
    changeRef.current?.(start, end);
  }, []);
  const hideModal = useCallback(() => setShowModal(false), []);

  const todayText = dayText(fixed.today);
  return (
    <View style={styles.strip}>
      <ScrollView
        ref={list}
        horizontal
        style={styles.days}
        showsHorizontalScrollIndicator={false}
        testID="date-strip"
      >
        {fixed.datesArr.map((day) => {
          const text = dayText(day);
          const active = !isCustom && text === activeDate;
          return (
            <TouchableOpacity
              key={text}
              style={styles.cellBox}
              onPress={() => tapDay(day)}
              accessibilityRole="button"
              accessibilityState={{ selected: active }}
              testID={`date-cell-${text}`}
            >
              <View
                style={[styles.cell, text === todayText && styles.today, active && styles.active]}
              >
                <Text style={[styles.cellText, active && styles.activeText]}>
                  {`${padZero(day.getMonth() + 1)}-${padZero(day.getDate())}`}
                </Text>
                <Text style={[styles.cellText, active && styles.activeText]} numberOfLines={1}>
                  {String(fixed.weekNames[day.getDay()] ?? '')}
                </Text>
              </View>
            </TouchableOpacity>
          );
        })}
      </ScrollView>
      <TouchableOpacity
        style={[styles.custom, isCustom && styles.active]}
        onPress={() => setShowModal(true)}
        accessibilityRole="button"
        accessibilityState={{ selected: isCustom }}
        testID="date-custom"
      >
        <Text style={[styles.cellText, isCustom && styles.activeText]}>{getText('custom')}</Text>
        <Text style={[styles.cellText, isCustom && styles.activeText]}>{getText('timeArrow')}</Text>
      </TouchableOpacity>
      <TimeRangeModal
        isShwoModal={isShwoModal}
        hideCallBack={hideModal}
        maxDay={queryHistoryPeriod}
        startDate={dateTimeText(range[0])}
        endDate={dateTimeText(range[1])}
        dateCallBack={confirmRange}
        mode="datetime"
        title={getText('selectTime')}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  strip: { height: 80, flexDirection: 'row', backgroundColor: '#ffffff', alignItems: 'center' },
  days: { flex: 5 },
  cellBox: { width: 65, alignItems: 'center', justifyContent: 'center' },
  cell: {
    width: 61,
    paddingVertical: 8,
    borderRadius: 3,
    backgroundColor: '#f5f5f5',
    alignItems: 'center',
  },
  today: { backgroundColor: '#d7f3ff' },
  active: { backgroundColor: '#33bbff' },
  cellText: { color: '#333333', fontSize: 13 },
  activeText: { color: '#ffffff' },
  custom: {
    flex: 1,
    marginHorizontal: 4,
    paddingVertical: 8,
    borderWidth: 1,
    borderColor: '#d0d0d0',
    borderRadius: 3,
    backgroundColor: '#ffffff',
    alignItems: 'center',
  },
});
