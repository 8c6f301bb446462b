import React, { useCallback, useEffect, useRef } from 'react';
import { LayoutAnimation, Platform, SectionList, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { useDispatch, useSelector } from 'react-redux';
import type { ParamListBase } from '@react-navigation/native';
import type { StackScreenProps } from '@react-navigation/stack';
import type { ActiveMonitor } from '../../../app/navigationService';
import { LoadingIndicator } from '../../../components/LoadingIndicator';
import { getText } from '../../../i18n/localisation';
import { getUserSetting } from '../../../storage/deviceStorage';
import type { RootState } from '../../../store/store';
import { dateText, dateTimeText, getCurrentTime } from '../../../utils/dateUtils';
import { MonitorFooter } from '../MonitorFooter';
import { currentMonitorOf, type MarkerList } from '../monitors';
import {
  GETDATA_ACTION,
  GETDETAIL_ACTION,
  INIT_START_ACTION,
  type AlarmDay,
  type AlarmDetail,
} from '../store/alarmInfo';
import {
  LookMoreRow,
  TimelineList,
  TimelineTextRow,
  scrollToSection,
  useTimer,
} from '../timeline/TimelineList';
import { isPlaceholder, lookMoreIndex } from '../timeline/rows';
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
  tapDay,
  type DayRow,
  type DaySection,
} from './alarmInfoRules';
import { toolMenuFilter } from './toolMenuFilter';

type Props = StackScreenProps<ParamListBase>;
type Kind = 'first' | 'refresh' | 'next';

const ANDROID = Platform.OS !== 'ios';
const DETAILS_DELAY_MS = 500;
const SCROLL_DELAY_MS = 200;
const OPEN_ANIMATION = {
  duration: 300,
  create: { type: LayoutAnimation.Types.linear, property: LayoutAnimation.Properties.opacity },
  update: { type: LayoutAnimation.Types.easeInEaseOut },
};

interface Immutable {
  size: number;
  toJS(): unknown;
}

export function AlarmInfoScreen({ route }: Props) {
  const dispatch = useDispatch();
  const params = (route.params ?? {}) as {
    curAlarmObj?: CurAlarmObj;
    activeMonitor?: ActiveMonitor;
  };
  // the route's object as the screen was opened with it
  const routeObj = useRef(params.curAlarmObj ?? null).current;
  const markers = useSelector((s: RootState) => s.getIn(['homeReducers', 'markers'])) as MarkerList;
  const slice = useSelector((s: RootState) => s.get('alarmInfoReducers'));
  const initStatus = slice?.get('initStatus');
  const key = slice?.get('key_');
  const [s, update, ref] = useMergeState(() => ({
    ...initialInfo(currentMonitorOf(markers, params.activeMonitor)),
    curAlarmObj: routeObj,
  }));
  const list = useRef<SectionList<DayRow, DaySection>>(null);
  const detailsTimer = useTimer();
  const scrollTimer = useTimer();
  const status = useRef(initStatus);
  status.current = initStatus;
  const texts = { noData: getText('noData'), loading: getText('dataLoading') };

  const load = useCallback(
    async (kind: Kind) => {
      if (kind !== 'next') update({ queryEndTime: getCurrentTime(0)! });
      const st = ref.current;
      const monitor = st.currentMonitor;
      if (routeObj) {
        const alarmType = routeObj.settingInfo?.queryAlarmType ?? '';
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
      const alarmType = monitor ? await toolMenuFilter() : null;
      // no monitor, or no settings to filter by: nothing can be asked
      if (!monitor || alarmType === null) {
        update({ unasked: true, showFooter: 1, isPullTop: false });
        return;
      }
      update({ unasked: false });
      dispatch({
        type: GETDATA_ACTION,
        payload: dayRequest(ref.current, kind, monitor.markerId, alarmType),
      });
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

  useEffect(() => {
    let live = true;
    void getUserSetting().then((settings) => {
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

  const sendDetails = useCallback(
    (day: string, page: number) => {
      dispatch({
        type: GETDETAIL_ACTION,
        payload: detailRequest(ref.current, day, page, new Date()),
      });
    },
    [dispatch, ref],
  );

  // each result of the slice, once: a key is put with every result
  const seenKey = useRef(key);
  useEffect(() => {
    if (key === seenKey.current || !slice) return;
    seenKey.current = key;
    const content = slice.get('alarmContent') as Immutable | null;
    const days = slice.get('alarmInfoData') as Immutable;
    if (content !== null) {
      update(takeDetails(ref.current, content.toJS() as AlarmDetail[], texts.noData));
      if (ref.current.goCurAddr && ref.current.isSelect >= 0) {
        scrollTimer.start(
          () => scrollToSection(list.current, ref.current.isSelect, ref.current.itemHeight),
          SCROLL_DELAY_MS,
        );
      }
    } else if (days.size > 0) {
      update(takeDays(ref.current, days.toJS() as AlarmDay[], texts.noData));
    } else if (slice.get('initStatus') === 'end') {
      update(takeNoDays(texts.noData));
    }
    // the key says a result came; the rest is read as it is now
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [key]);

  const onTapDay = (index: number, day: string) => {
    if (status.current === 'start' && !ref.current.unasked) return;
    if (ANDROID && ref.current.loadingText === texts.loading) return;
    detailsTimer.clear();
    const { patch, opening, previous } = tapDay(ref.current, index, texts);
    LayoutAnimation.configureNext(OPEN_ANIMATION);
    update(patch);
    if (!opening) return;
    scrollToSection(list.current, previous < 0 ? 0 : previous, ref.current.itemHeight);
    if (ANDROID) detailsTimer.start(() => sendDetails(day, 1), DETAILS_DELAY_MS);
    else sendDetails(day, 1);
  };

  const lookMore = () => {
    const st = ref.current;
    if (st.innerLoading) return;
    const open = st.infoData[st.isSelect];
    if (!open) return;
    update({ goCurAddr: false, innerLoading: true });
    sendDetails(dateText(new Date(Number(open.date))), st.innerPageCount);
  };

  const endReached = () => {
    const { showFooter, isPullTop } = ref.current;
    if (showFooter !== 0 || !isPullTop) return;
    update({ showFooter: 2, loadingType: false });
    void load('next');
  };

  const refresh = () => {
    const st = ref.current;
    const infoData =
      st.isSelect >= 0
        ? st.infoData.map((d, i) => (i === st.isSelect ? { ...d, data: [] } : d))
        : st.infoData;
    update({
      infoData,
      pageCount: 1,
      innerPageCount: 1,
      showFooter: 2,
      isSelect: 0,
      loadingType: false,
    });
    void load('refresh');
  };

  const switchMonitor = (monitor: ActiveMonitor) => {
    update({
      infoData: [],
      curContent: [],
      pageCount: 1,
      innerPageCount: 1,
      showFooter: 2,
      isSelect: 0,
      loadingType: true,
      isChange: true,
      currentMonitor: monitor,
    });
    void load('first');
  };

  const addMonitor = (id: string, callback: () => void) =>
    dispatch({ type: 'HOME/SAGA/HOME_GET_MONITOR', id, callback });

  const starting = initStatus === 'start' && !s.unasked;
  const title = s.curAlarmObj?.name ?? s.currentMonitor?.title ?? '';
  const details = s.infoData.reduce((n, d) => n + d.data.length, 0);

  const renderRow = (row: DayRow, index: number) => {
    if (isPlaceholder(row)) return <TimelineTextRow text={s.loadingText || texts.noData} />;
    const card = (
      <AlarmDetailCard
        key={`${String(key)}-${index}`}
        item={row}
        queryHistoryPeriod={s.queryHistoryPeriod}
        curAlarmObj={s.curAlarmObj ?? { id: null, name: null, settingInfo: { queryAlarmType: '' } }}
        addMonitor={addMonitor}
      />
    );
    if (!(s.isLoadMore && index === lookMoreIndex(s.innerPageCount))) return card;
    return (
      <View>
        {card}
        <LookMoreRow loading={s.innerLoading} onPress={lookMore} />
      </View>
    );
  };

  return (
    <SafeAreaView style={styles.page} edges={['left', 'right', 'bottom']}>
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
            listRef={list}
            sections={s.infoData}
            itemHeight={s.itemHeight}
            initialCount={s.infoData.length + details + 10}
            renderHeader={(section) => (
              <AlarmDaySummaryHeader
                item={section}
                time={section.date}
                isActive={section.key === s.isSelect}
                index={{ curIndex: section.key, allLen: s.infoData.length - 1 }}
                tapFun={onTapDay}
                onLayout={(e) => {
                  const height = e.nativeEvent.layout.height;
                  if (height !== ref.current.itemHeight) update({ itemHeight: height });
                }}
              />
            )}
            renderRow={renderRow}
            onRefresh={refresh}
            onEndReached={endReached}
            emptyText={starting ? null : getText('noAlarmData')}
            footer={
              s.showFooter === 2 && s.isPullTop ? (
                <LoadingIndicator color="rgb(54,176,255)" styles={styles.inline} />
              ) : null
            }
            testID="alarm-info-list"
          />
        </>
      )}
      <MonitorFooter monitors={markers} activeMonitor={s.currentMonitor} onChange={switchMonitor} />
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#f4f4f4' },
  title: { textAlign: 'center', fontSize: 15, color: '#333', paddingVertical: 10 },
  inline: { alignSelf: 'center', marginVertical: 10 },
});
