/*
 * Shows a strip of thirty days with a figure from the daily report under each, beside a button for
 * a custom range. The outer component asks for the report when the monitor changes, copies the
 * result into its own state and keeps the chosen period there; the memoised view draws from that
 * state and stays empty until the first copy arrives. A tapped day or a confirmed range updates
 * the state and goes to the parent through onTimeChange. The text from dayKey ties the parts
 * together: it names the tiles, looks up the figures and bounds the request.
 */
import React, { useEffect, useRef, useState } from 'react';
import {
  ScrollView,
  StyleSheet,
  Text,
  TouchableOpacity,
  useWindowDimensions,
  View,
} from 'react-native';
import { connect } from 'react-redux';
import type { Dispatch } from 'redux';
import { getLocale, getText } from '../../i18n/localisation';
import type { RootState } from '../../store/store';
import { dateTimeText, GetDateStr, parseLocal } from '../../utils/dates';
import { padZero } from '../../utils/numbers';
import { fittingFontSize } from '../../utils/textFit';
import { TimeRangeModal } from '../../components/pickers';
import type { ChangeSource } from './playbackTypes';
import { INIT_TIME_ACTION, type DailyReportRequest } from './store/historyActions';

/**
 * The request's end reads the last entry as dates[DAYS - 1], so the list must have exactly this
 * length.
 */
const DAYS = 30;

/** 30 days up to the moment given, each at that moment's time of day, oldest first. */
export function lastThirtyDays(now: Date): Date[] {
  // setDate rolls over month ends. On 15 May, k = 0 asks for day 15 - 29 = -14, which is 16 April,
  // and k = 29 gives 15 May itself.
  return Array.from({ length: DAYS }, (_, k) => {
    const d = new Date(now.getTime());
    d.setDate(now.getDate() - (DAYS - 1 - k));
    return d;
  });
}

/**
 * The figures in the report are looked up by this text, so its format has to match the keys of the
 * report's map.
 */
const dayKey = (d: Date): string => GetDateStr(d, 0);

export interface HistoryDateBarProps {
  currentMonitorId: string | null;
  startTime: Date;
  endTime: Date;
  changeEventSource: ChangeSource | null;
  onTimeChange: (start: Date, end: Date) => void;
  queryHistoryPeriod?: number;
  mileDayStatistics: { toJS(): unknown } | null;
  onInit: (request: DailyReportRequest) => void;
}

/**
 * What the view is drawn from. A null copy means that no report has arrived yet, and activeDate
 * matters only while isCustom is false.
 */
interface Own {
  startTime: Date;
  endTime: Date;
  activeDate: Date | null;
  isCustom: boolean;
  isShwoModal: boolean;
  copy: Record<string, unknown> | null;
}

interface ViewProps {
  own: Own;
  dates: Date[];
  today: Date;
  maxDay: number;
  onDay: (d: Date) => void;
  onCustom: () => void;
  onHide: () => void;
  onRange: (start: string, end: string) => void;
}

/**
 * The four callbacks are collected in on, apart from the values that are drawn.
 */
function DateBarView({ own, dates, today, maxDay, ...on }: ViewProps): React.JSX.Element | null {
  const scroll = useRef<ScrollView>(null);
  // Set by the first content layout, which jumps to the newest day at the right end. Later size
  // changes then leave the user's scroll position alone.
  const scrolled = useRef(false);
  // the custom button takes a sixth of the bar, less its border and a little air
  const customWidth = useWindowDimensions().width / 6 - 6;
  // This return has to stay below the hooks, because React needs the same hooks in the same order
  // on every render.
  if (own.copy === null) return null;
  // The names are indexed by getDay, where 0 is Sunday, so the list has to begin with Sunday.
  const weekNames = getLocale('weekNames') as unknown as string[];
  const map = own.copy;
  return (
    <View style={styles.bar} testID="date-bar">
      <TimeRangeModal
        isShwoModal={own.isShwoModal}
        mode="datetime"
        title={getText('selectTime')}
        maxDay={maxDay}
        startDate={dateTimeText(own.startTime)}
        endDate={dateTimeText(own.endTime)}
        hideCallBack={on.onHide}
        dateCallBack={on.onRange}
      />
      <View style={styles.days}>
        <ScrollView
          ref={scroll}
          horizontal
          showsHorizontalScrollIndicator={false}
          onContentSizeChange={() => {
            if (scrolled.current) return;
            scrolled.current = true;
            scroll.current?.scrollToEnd({ animated: false });
          }}
        >
          {dates.map((d) => {
            const key = dayKey(d);
            // Days are compared by key because the dates also carry a time of day. A custom range
            // leaves no tile highlighted, even if a day was tapped before.
            const active =
              !own.isCustom && own.activeDate !== null && dayKey(own.activeDate) === key;
            // Today is the day on which the bar was mounted; it does not move on at midnight.
            const isToday = key === dayKey(today);
            // Only a missing or null figure is drawn as a dash; a reported 0 shows as 0h.
            const hours = map[key];
            return (
              <TouchableOpacity
                key={key}
                testID={`day-${key}`}
                onPress={() => on.onDay(d)}
                style={[styles.tile, isToday && styles.today, active && styles.active]}
              >
                <Text style={[styles.text, active && styles.activeText]}>
                  {`${padZero(d.getMonth() + 1)}-${padZero(d.getDate())}`}
                </Text>
                <Text style={[styles.text, active && styles.activeText]}>
                  {weekNames?.[d.getDay()] ?? ''}
                </Text>
                <Text style={[styles.text, active && styles.activeText]} testID={`hours-${key}`}>
                  {hours === undefined || hours === null ? '-' : String(hours)}
                  {hours === undefined || hours === null ? null : <Text style={styles.h}>h</Text>}
                </Text>
              </TouchableOpacity>
            );
          })}
        </ScrollView>
      </View>
      <TouchableOpacity
        testID="custom-range"
        style={[styles.custom, own.isCustom && styles.active]}
        onPress={on.onCustom}
      >
        <CustomLabel text={getText('custom')} active={own.isCustom} width={customWidth} />
        <CustomLabel text={getText('timeArrow')} active={own.isCustom} width={customWidth} />
      </TouchableOpacity>
    </View>
  );
}

// What the bar draws is its own state (the day map copied in) and the period:
// property changes alone, playback steps and reloads included, never redraw it.
// A running or failed report does not freeze it either: taps still show.
const DateBarMemo = React.memo(DateBarView, (a, b) => a.own === b.own && a.maxDay === b.maxDay);

/** A line of the custom button: a longer label than the Chinese one is drawn smaller to fit. */
function CustomLabel({ text, active, width }: { text: string; active: boolean; width: number }) {
  // On a screen 360 wide the label gets 360 / 6 - 6 = 54, and the size is fitted to that starting
  // from the normal 12.
  const fontSize = fittingFontSize(text, width, styles.text.fontSize);
  return (
    <Text style={[styles.text, { fontSize }, active && styles.activeText]} numberOfLines={1}>
      {text}
    </Text>
  );
}

/** The strip of the last 30 days with their work hours, and a custom range. */
export function HistoryDateBarView(props: HistoryDateBarProps): React.JSX.Element {
  // Taken once per mount, so the tiles, the today mark and the report's range all rest on the same
  // moment.
  const [fixed] = useState(() => {
    const today = new Date();
    return { today, dates: lastThirtyDays(today) };
  });
  // The parent's period is read only at mount. No day is active at first, so the custom button is
  // the highlighted one until a tile is tapped.
  const [own, setOwn] = useState<Own>(() => ({
    startTime: props.startTime,
    endTime: props.endTime,
    activeDate: null,
    isCustom: true,
    isShwoModal: false,
    copy: null,
  }));
  const latest = useRef(props);
  latest.current = props;

  const ask = (monitorId: string | null) => {
    // The loose comparison also catches undefined; without a monitor no report is requested.
    if (monitorId == null) return;
    const { dates } = fixed;
    props.onInit({
      currentMonitorId: monitorId,
      mileageStartDate: dayKey(dates[0]),
      mileageEndDate: GetDateStr(dates[DAYS - 1], 1),
    });
  };
  // the same 30 days for every monitor, even after midnight
  useEffect(() => ask(props.currentMonitorId), [props.currentMonitorId]); // eslint-disable-line react-hooks/exhaustive-deps

  const map = props.mileDayStatistics;
  useEffect(() => {
    // A null map leaves the previous copy standing, so the strip stays visible with the last known
    // figures. toJS gives a plain object that the tiles can index by day key.
    if (map !== null) setOwn((o) => ({ ...o, copy: map.toJS() as Record<string, unknown> }));
  }, [map]);

  // The handlers below keep the first render's version of this function. That works because it
  // uses only the state setter, with an updater, and the ref, never a value of one render. Without
  // a range the parent is not told, as when the picker opens or closes.
  const change = (patch: Partial<Own>, range?: [Date, Date]) => {
    setOwn((o) => ({ ...o, ...patch }));
    if (range) latest.current.onTimeChange(range[0], range[1]);
  };
  // DateBarMemo does not compare the handlers, so the view may hold old ones; creating them once
  // means that there are no newer ones to miss.
  const [handlers] = useState(() => ({
    onDay: (d: Date) => {
      // A tile's date carries the time of day of the mount, so the period is rebuilt from its date
      // parts: a tap on 1 May gives 00:00:00 to 23:59:59 of that day in local time.
      const start = new Date(d.getFullYear(), d.getMonth(), d.getDate(), 0, 0, 0, 0);
      const end = new Date(d.getFullYear(), d.getMonth(), d.getDate(), 23, 59, 59, 0);
      change({ startTime: start, endTime: end, activeDate: d, isCustom: false }, [start, end]);
    },
    onCustom: () => change({ isShwoModal: true }),
    onHide: () => change({ isShwoModal: false }),
    onRange: (startText: string, endText: string) => {
      // The picker's dashes become slashes before parsing, so 2024-05-01 10:00:00 is read as
      // 2024/05/01 10:00:00.
      const start = parseLocal(startText.replace(/-/g, '/'));
      const end = parseLocal(endText.replace(/-/g, '/'));
      // activeDate keeps its old value here; isCustom is what takes the highlight off the tile.
      change({ startTime: start, endTime: end, isCustom: true, isShwoModal: false }, [start, end]);
    },
  }));

  // Without a queryHistoryPeriod from the store the picker's maxDay is 7.
  return (
    <DateBarMemo
      own={own}
      dates={fixed.dates}
      today={fixed.today}
      maxDay={props.queryHistoryPeriod ?? 7}
      {...handlers}
    />
  );
}

export const HistoryDateBar = connect(
  (state: RootState) => {
    // The slice may be absent; the day map is then null, which the copying effect skips.
    const slice = state.get('historyDataReducers');
    return {
      queryHistoryPeriod: slice?.get('queryHistoryPeriod'),
      mileDayStatistics: slice?.get('mileDayStatistics') ?? null,
    };
  },
  (dispatch: Dispatch) => ({
    onInit: (payload: DailyReportRequest) => dispatch({ type: INIT_TIME_ACTION, payload }),
  }),
)(HistoryDateBarView);

/**
 * A tile and its margin take 66, so thirty need 1980 and the strip has to scroll. The flex values
 * 5 and 1 give the custom button the sixth that customWidth counts on.
 */
const styles = StyleSheet.create({
  bar: { height: 80, flexDirection: 'row', backgroundColor: '#ffffff' },
  days: { flex: 5 },
  tile: {
    width: 65,
    height: 80,
    marginRight: 1,
    alignItems: 'center',
    justifyContent: 'space-evenly',
    backgroundColor: '#f5f5f5',
  },
  today: { backgroundColor: '#d7f3ff' },
  active: { backgroundColor: '#33bbff' },
  text: { fontSize: 12, color: '#333333' },
  activeText: { color: '#ffffff' },
  h: { fontSize: 9 },
  custom: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 1,
    borderColor: '#d0d0d0',
  },
});
