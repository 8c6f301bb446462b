/*
 * Shows one monitored object's alarms as a timeline of days, with the open day's details under its
 * header. Opening first reads the stored settings for the period, then asks for a page of days;
 * tapping a day or scrolling inside it asks for details. Both kinds of answer come back through
 * the one alarm info slice, and the rules module turns them into patches of the merged state.
 * Rendering uses that state directly, while callbacks read it through its ref, so they don't work
 * on values from an older render.
 */
import React, { useCallback, useEffect, useRef } from 'react';
import { StyleSheet, Text } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import type { ParamListBase } from '@react-navigation/native';
import type { StackScreenProps } from '@react-navigation/stack';
import type { ActiveMonitor } from '../../../app/navigationService';
import { LoadingIndicator } from '../../../components/LoadingIndicator';
import { emptyOrFailed } from '../../../components/emptyOrFailed';
import { getText } from '../../../i18n/localisation';
import { getUserSetting } from '../../../storage/deviceStorage';
import type { RootState } from '../../../store/store';
import { dateText, dateTimeText, getCurrentTime } from '../../../utils/dateUtils';
import { useHomeMarkers } from '../../monitorTools';
import { addMonitorWith } from '../../monitorTools/homeMarkers';
import { currentMonitorOf } from '../monitors';
import {
  GETDATA_ACTION,
  GETDETAIL_ACTION,
  INIT_START_ACTION,
  type AlarmDay,
  type AlarmDetail,
} from '../store/alarmInfo';
import { refreshedTimeline, switchedTimeline } from '../timeline/rows';
import { TimelineList } from '../timeline/TimelineList';
import { TimelinePage } from '../timeline/TimelinePage';
import { useEachResult, useOpenSection } from '../timeline/useOpenSection';
import { useMergeState } from '../useMergeState';
import { AlarmDaySummaryHeader } from './AlarmDaySummaryHeader';
import { AlarmDetailCard, type CurAlarmObj } from './AlarmDetailCard';
import {
  detailRequest,
  dayRequest,
  initialInfo,
  periodOf,
  takeDays,
  takeDetails,
  takeNoDays,
  type DayRow,
  type DaySection,
} from './alarmInfoRules';
import { toolMenuFilter } from './toolMenuFilter';

type Props = StackScreenProps<ParamListBase>;
/**
 * 'first' and 'refresh' stamp a new query end time. 'next' keeps the old one, so later pages are
 * cut from the same range of days as the first.
 */
type Kind = 'first' | 'refresh' | 'next';

/**
 * Opened with a curAlarmObj, the screen asks with that object's id and alarm types. Opened without
 * one, it takes the current monitor and builds the types from the alarm settings.
 */
export function AlarmInfoScreen({ route }: Props) {
  const dispatch = useDispatch();
  const params = (route.params ?? {}) as {
    curAlarmObj?: CurAlarmObj;
    activeMonitor?: ActiveMonitor;
  };
  // the route's object as the screen was opened with it
  const routeObj = useRef(params.curAlarmObj ?? null).current;
  const markers = useHomeMarkers();
  const slice = useSelector((s: RootState) => s.get('alarmInfoReducers'));
  const initStatus = slice?.get('initStatus');
  const key = slice?.get('key_');
  const [s, update, ref] = useMergeState(() => ({
    ...initialInfo(currentMonitorOf(markers, params.activeMonitor)),
    curAlarmObj: routeObj,
  }));
  // Copied on each render so that the busy check, called later from the timeline, sees the latest
  // status.
  const status = useRef(initStatus);
  status.current = initStatus;

  const load = useCallback(
    async (kind: Kind) => {
      if (kind !== 'next') update({ queryEndTime: getCurrentTime(0)! });
      const st = ref.current;
      const monitor = st.currentMonitor;
      if (routeObj) {
        const alarmType = routeObj.settingInfo?.queryAlarmType ?? '';
        // After a switch the chosen monitor replaces the route's object, but the route's alarm
        // types stay in force.
        const id = st.isChange && monitor ? monitor.markerId : String(routeObj.id);
        dispatch({ type: GETDATA_ACTION, payload: dayRequest(st, kind, id, alarmType) });
        if (st.isChange && monitor) {
          update({
            curAlarmObj: {
              id: monitor.markerId,
              name: monitor.title ?? null,
              settingInfo: { queryAlarmType: alarmType },
            },
          });
        }
        return;
      }
      // The filter is worked out again for each load, so a changed set of alarm types applies from
      // the next request on. Without a monitor the settings aren't read at all.
      const alarmType = monitor ? await toolMenuFilter() : null;
      // no monitor, or no settings to filter by: nothing can be asked
      if (!monitor || alarmType === null) {
        // No answer will follow, so the flag stops a leftover 'start' status from counting as
        // loading. Footer 1 with isPullTop false also keeps endReached from asking for more.
        update({ unasked: true, showFooter: 1, isPullTop: false });
        return;
      }
      update({ unasked: false });
      // The state is read from the ref again because the filter was awaited after st was taken.
      dispatch({
        type: GETDATA_ACTION,
        payload: dayRequest(ref.current, kind, monitor.markerId, alarmType),
      });
      // detailRequest takes its id and alarm types from curAlarmObj, so the details of a day are
      // asked with the filter its days were asked with.
      update({
        curAlarmObj: {
          id: monitor.markerId,
          name: monitor.title ?? null,
          settingInfo: { queryAlarmType: alarmType },
        },
      });
    },
    [dispatch, ref, routeObj, update],
  );

  // The first load has to wait for the settings, since the start time comes from them. With no
  // stored period it is 30 days, today included: the start lies 29 days before now.
  useEffect(() => {
    let live = true;
    void getUserSetting().then((settings) => {
      // The settings may arrive after the screen has closed; nothing is then updated or requested.
      if (!live) return;
      const { startMs, queryHistoryPeriod } = periodOf(settings, Date.now());
      update({ queryStartTime: dateTimeText(startMs), queryHistoryPeriod });
      void load('first');
    });
    return () => {
      live = false;
      dispatch({ type: INIT_START_ACTION });
    };
  }, [dispatch, load, update]);

  // the open day's details; today's run to the end of the query
  const timeline = useOpenSection<AlarmDetail, DaySection>({
    ref,
    update,
    // An unasked load sends nothing that could end a 'start' status, so it must not block the
    // timeline.
    busy: () => status.current === 'start' && !ref.current.unasked,
    send: (page) => {
      // isSelect may point at no day, for instance while the list is empty; then there is nothing
      // to ask for.
      const open = ref.current.infoData[ref.current.isSelect];
      if (!open) return;
      const day = dateText(new Date(Number(open.date)));
      dispatch({
        type: GETDETAIL_ACTION,
        payload: detailRequest(ref.current, day, page, new Date()),
      });
    },
  });
  const { texts } = timeline;

  // The order of the cases matters. The slice can hold days and details together, and details win,
  // as taking the days again would rebuild or extend the list. With neither, only an ended load
  // counts as an empty result.
  useEachResult(key, () => {
    if (!slice) return;
    const content = slice.get('alarmContent');
    const days = slice.get('alarmInfoData');
    if (content !== null) {
      update(takeDetails(ref.current, content.toJS() as AlarmDetail[], texts.noData));
      timeline.afterPage();
    } else if (days.size > 0) {
      // A full page raises pageCount and sets the footer to 0, which lets endReached ask again. A
      // shorter page sets it to 1 and ends the paging.
      update(takeDays(ref.current, days.toJS() as AlarmDay[], texts.noData));
    } else if (slice.get('initStatus') === 'end') {
      update(takeNoDays(texts.noData));
    }
  });

  // Footer 2 marks a page under way, so a repeated call stops at the check. Clearing loadingType
  // keeps the list on screen instead of the page-wide indicator.
  const endReached = () => {
    const { showFooter, isPullTop } = ref.current;
    if (showFooter !== 0 || !isPullTop) return;
    update({ showFooter: 2, loadingType: false });
    void load('next');
  };

  // pageCount goes back to 1 because takeDays replaces the list only then; with a higher count the
  // refreshed days would be appended.
  const refresh = () => {
    update({ ...refreshedTimeline(ref.current), pageCount: 1, showFooter: 2 });
    void load('refresh');
  };

  // isChange must be set before load runs, or a screen opened with a route object would ask for
  // that object again.
  const switchMonitor = (monitor: ActiveMonitor) => {
    update({ ...switchedTimeline(monitor), pageCount: 1, showFooter: 2, isChange: true });
    void load('first');
  };

  const addMonitor = addMonitorWith(dispatch);

  const starting = initStatus === 'start' && !s.unasked;
  const title = s.curAlarmObj?.name ?? s.currentMonitor?.title ?? '';
  const details = s.infoData.reduce((n, d) => n + d.data.length, 0);

  // The card's key is the result's key, so a new result mounts the card afresh and drops any state
  // it held.
  const card = (row: AlarmDetail) => (
    <AlarmDetailCard
      key={String(key)}
      item={row}
      queryHistoryPeriod={s.queryHistoryPeriod}
      curAlarmObj={s.curAlarmObj ?? { id: null, name: null, settingInfo: { queryAlarmType: '' } }}
      addMonitor={addMonitor}
    />
  );

  return (
    <TimelinePage markers={markers} monitor={s.currentMonitor} onSwitch={switchMonitor}>
      <Text style={styles.title} numberOfLines={1}>
        {getText('monitoringObj') + title}
      </Text>
      {starting && s.loadingType ? (
        <LoadingIndicator type="page" />
      ) : (
        <>
          {starting && s.pageCount === 1 && (
            <LoadingIndicator color="rgb(54,176,255)" styles={styles.inline} />
          )}
          <TimelineList<DayRow, DaySection>
            listRef={timeline.list}
            sections={s.infoData}
            itemHeight={s.itemHeight}
            initialCount={s.infoData.length + details + 10}
            renderHeader={(section) => (
              <AlarmDaySummaryHeader
                item={section}
                time={section.date}
                isActive={section.key === s.isSelect}
                index={{ curIndex: section.key, allLen: s.infoData.length - 1 }}
                // on opening, the list goes to the day that was open before the tap
                tapFun={(index) => timeline.tap(index, (previous) => Math.max(previous, 0))}
                onLayout={timeline.onHeaderLayout}
              />
            )}
            renderRow={(row, index) => timeline.renderRow(row, index, card)}
            onRefresh={refresh}
            onEndReached={endReached}
            emptyText={
              starting ? null : emptyOrFailed(slice?.get('loadFailed') === true, 'noAlarmData')
            }
            footer={
              s.showFooter === 2 && s.isPullTop ? (
                <LoadingIndicator color="rgb(54,176,255)" styles={styles.inline} />
              ) : null
            }
            testID="alarm-info-list"
          />
        </>
      )}
    </TimelinePage>
  );
}

const styles = StyleSheet.create({
  title: { textAlign: 'center', fontSize: 15, color: '#333', paddingVertical: 10 },
  inline: { alignSelf: 'center', marginVertical: 10 },
});
