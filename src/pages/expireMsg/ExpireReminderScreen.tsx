/*
 * Shows one account's expiry reminders as a timeline of categories, with `isSelect` naming the
 * open one. Mounting reads the account and then asks the store for the counts; the timeline's
 * `send` asks for a page of a single category. Answers return through the slice, whose `key_`
 * changes with each result, and `takeCounts` or `takeObjects` turns them into a change of the
 * local state. Callbacks read that state through `ref`, so they see current values and not those
 * of an older render. Unmounting sends `LEAVE_ACTION`, which puts the slice back to its initial
 * state for the next visit.
 */
import React, { useEffect, useRef } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import type { ParamListBase } from '@react-navigation/native';
import type { StackScreenProps } from '@react-navigation/stack';
import type { ActiveMonitor } from '../../app/navigationService';
import { LoadingIndicator } from '../../components/LoadingIndicator';
import { getText } from '../../i18n/localisation';
import { getCurAccont } from '../../storage/deviceStorage';
import type { RootState } from '../../store/store';
import { useHomeMarkers } from '../monitorTools';
import { currentMonitorOf, routeMonitor } from '../alarm/monitors';
import { refreshedTimeline, switchedTimeline } from '../alarm/timeline/rows';
import { TimelineList } from '../alarm/timeline/TimelineList';
import { TimelinePage } from '../alarm/timeline/TimelinePage';
import { useEachResult, useOpenSection } from '../alarm/timeline/useOpenSection';
import { useMergeState } from '../alarm/useMergeState';
import { ExpireCategoryHeader } from './ExpireCategoryHeader';
import { ExpireReminderRow } from './ExpireReminderRow';
import {
  initialExpire,
  markReminderSeen,
  takeCounts,
  takeObjects,
  type CategorySection,
  type ExpireRow,
} from './expireRules';
import {
  GETDATA_ACTION,
  GETDETAIL_ACTION,
  LEAVE_ACTION,
  PAGE_LIMIT,
  type ExpireObject,
} from './store/expireRemind';

type Props = StackScreenProps<ParamListBase>;

export function ExpireReminderScreen({ route }: Props) {
  const dispatch = useDispatch();
  const active = routeMonitor(route);
  const markers = useHomeMarkers();
  const slice = useSelector((s: RootState) => s.get('expireRemindReducers'));
  const initStatus = slice?.get('initStatus');
  const key = slice?.get('key_');
  const [s, update, ref] = useMergeState(() => initialExpire(currentMonitorOf(markers, active)));
  // Mirrors `initStatus` on every render so that `busy` reads the latest status when it is called,
  // not the one captured when the callback was made.
  const status = useRef(initStatus);
  status.current = initStatus;

  useEffect(() => {
    // The account read can finish after the screen has gone. Without this flag it would dispatch a
    // load after `LEAVE_ACTION` and fill a slice nobody is showing.
    let live = true;
    void getCurAccont().then((account) => {
      if (!live) return;
      update({ userName: account });
      if (account !== null) void markReminderSeen(account);
      dispatch({ type: GETDATA_ACTION });
    });
    return () => {
      live = false;
      dispatch({ type: LEAVE_ACTION });
    };
  }, [dispatch, update]);

  const timeline = useOpenSection<ExpireObject, CategorySection>({
    ref,
    update,
    // Covers the loading of the counts only: a detail request leaves `initStatus` as it is.
    busy: () => status.current === 'start',
    send: (page) =>
      dispatch({
        type: GETDETAIL_ACTION,
        payload: {
          userName: ref.current.userName,
          type: ref.current.type,
          page,
          limit: PAGE_LIMIT,
        },
      }),
  });
  const { texts } = timeline;

  // The page is tested before the counts because a page result leaves `alarmInfoData` filled,
  // while a counts result sets `alarmContent` to null. In the opposite order a page would be taken
  // for the counts again.
  useEachResult(key, () => {
    if (!slice) return;
    const objects = slice.get('alarmContent');
    const counts = slice.get('alarmInfoData');
    if (objects !== null) {
      // a failure leaves an empty record, read as an empty page
      const page = objects.toJS();
      update(takeObjects(ref.current, Array.isArray(page) ? page : [], texts.noData));
      timeline.afterPage();
    } else if (counts.size > 0) {
      update(takeCounts(ref.current, counts.toJS() as Record<string, unknown>, texts.noData));
    } else if (slice.get('initStatus') === 'end') {
      // Reached when the load ended without any counts, as after `GETDATA_FAILED`; the sections
      // already in the state are left alone.
      update({ loadingText: texts.noData });
    }
  });

  const refresh = () => {
    update(refreshedTimeline(ref.current));
    dispatch({ type: GETDATA_ACTION });
  };

  // the counts are the account's, whichever monitor the footer shows
  const switchMonitor = (monitor: ActiveMonitor) => {
    update(switchedTimeline(monitor));
    dispatch({ type: GETDATA_ACTION });
  };

  // The result's `key_` serves as the React key, so a new result remounts the rows and drops any
  // local state they held.
  const row = (item: ExpireObject) => <ExpireReminderRow key={String(key)} item={item} />;

  // Also true before the first dispatch, since the slice starts out as 'start'. With `loadingType`
  // set, the page indicator replaces the list; otherwise a small one stands above a list that
  // stays mounted.
  const starting = initStatus === 'start';
  // Rows of all sections, placeholders included. Eight sections with ten loaded rows give an
  // `initialCount` of 8 + 10 + 10 = 28.
  const loaded = s.infoData.reduce((n, c) => n + c.data.length, 0);
  return (
    <TimelinePage markers={markers} monitor={s.currentMonitor} onSwitch={switchMonitor}>
      <View style={styles.band}>
        <Text style={styles.bandText}>{getText('personalTitle')}</Text>
        <View style={styles.underline} />
      </View>
      {starting &&
        (s.loadingType ? (
          <LoadingIndicator type="page" />
        ) : (
          <LoadingIndicator color="rgb(54,176,255)" styles={styles.inline} />
        ))}
      {!(starting && s.loadingType) && (
        <TimelineList<ExpireRow, CategorySection>
          listRef={timeline.list}
          sections={s.infoData}
          itemHeight={s.itemHeight}
          initialCount={s.infoData.length + loaded + 10}
          renderHeader={(section) => (
            <ExpireCategoryHeader
              item={section}
              isActive={section.key === s.isSelect}
              index={{ curIndex: section.key, allLen: s.infoData.length - 1 }}
              tapFun={(index, tapped) =>
                timeline.tap(index, () => index, {
                  currentRemindCount: tapped.count ?? null,
                  type: tapped.type,
                })
              }
              onLayout={timeline.onHeaderLayout}
            />
          )}
          renderRow={(item, index) => timeline.renderRow(item, index, row)}
          onRefresh={refresh}
          emptyText={starting ? null : getText('noExpire')}
          testID="expire-list"
        />
      )}
    </TimelinePage>
  );
}

const styles = StyleSheet.create({
  band: { backgroundColor: '#fff', alignItems: 'center', paddingTop: 12, paddingBottom: 6 },
  bandText: { color: '#3197ff', fontSize: 17 },
  underline: { width: 82, height: 2, backgroundColor: '#3197ff', marginTop: 6 },
  inline: { alignSelf: 'center', marginVertical: 10 },
});
