import React, { useEffect, useRef } from 'react';
import { LayoutAnimation, Platform, SectionList, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { useDispatch, useSelector } from 'react-redux';
import type { ParamListBase } from '@react-navigation/native';
import type { StackScreenProps } from '@react-navigation/stack';
import type { ActiveMonitor } from '../../app/navigationService';
import { LoadingIndicator } from '../../components/LoadingIndicator';
import { getText } from '../../i18n/localisation';
import { getCurAccont } from '../../storage/deviceStorage';
import type { RootState } from '../../store/store';
import { MonitorFooter } from '../alarm/MonitorFooter';
import { currentMonitorOf, type MarkerList } from '../alarm/monitors';
import {
  LookMoreRow,
  TimelineList,
  TimelineTextRow,
  scrollToSection,
  useTimer,
} from '../alarm/timeline/TimelineList';
import { isPlaceholder, lookMoreIndex } from '../alarm/timeline/rows';
import { useMergeState } from '../alarm/useMergeState';
import { ExpireCategoryHeader } from './ExpireCategoryHeader';
import { ExpireReminderRow } from './ExpireReminderRow';
import {
  initialExpire,
  markReminderSeen,
  takeCounts,
  takeObjects,
  tapCategory,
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

const ANDROID = Platform.OS !== 'ios';
const OPEN_ANIMATION = {
  duration: 300,
  create: { type: LayoutAnimation.Types.linear, property: LayoutAnimation.Properties.opacity },
  update: { type: LayoutAnimation.Types.easeInEaseOut },
};

interface Immutable {
  size: number;
  toJS(): unknown;
}

export function ExpireReminderScreen({ route }: Props) {
  const dispatch = useDispatch();
  const active = (route.params as { activeMonitor?: ActiveMonitor } | undefined)?.activeMonitor;
  const markers = useSelector((s: RootState) => s.getIn(['homeReducers', 'markers'])) as MarkerList;
  const slice = useSelector((s: RootState) => s.get('expireRemindReducers'));
  const initStatus = slice?.get('initStatus');
  const key = slice?.get('key_');
  const [s, update, ref] = useMergeState(() => initialExpire(currentMonitorOf(markers, active)));
  const list = useRef<SectionList<ExpireRow, CategorySection>>(null);
  const detailsTimer = useTimer();
  const scrollTimer = useTimer();
  const status = useRef(initStatus);
  status.current = initStatus;
  const texts = { noData: getText('noData'), loading: getText('dataLoading') };

  useEffect(() => {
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

  const sendDetails = (page: number) =>
    dispatch({
      type: GETDETAIL_ACTION,
      payload: { userName: ref.current.userName, type: ref.current.type, page, limit: PAGE_LIMIT },
    });

  // each result of the slice, once: a key is put with every result
  const seenKey = useRef(key);
  useEffect(() => {
    if (key === seenKey.current || !slice) return;
    seenKey.current = key;
    const objects = slice.get('alarmContent') as Immutable | null;
    const counts = slice.get('alarmInfoData') as Immutable;
    if (objects !== null) {
      const page = (Array.isArray(objects.toJS()) ? objects.toJS() : []) as ExpireObject[];
      update(takeObjects(ref.current, page, texts.noData));
      if (ref.current.goCurAddr && ref.current.isSelect >= 0) {
        scrollTimer.start(
          () => scrollToSection(list.current, ref.current.isSelect, ref.current.itemHeight),
          200,
        );
      }
    } else if (counts.size > 0) {
      update(takeCounts(ref.current, counts.toJS() as Record<string, unknown>, texts.noData));
    } else if (slice.get('initStatus') === 'end') {
      update({ loadingText: texts.noData });
    }
    // the key says a result came; the rest is read as it is now
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [key]);

  const onTap = (index: number, section: CategorySection) => {
    if (status.current === 'start') return;
    if (ANDROID && ref.current.loadingText === texts.loading) return;
    detailsTimer.clear();
    const { patch, opening } = tapCategory(ref.current, index, section, texts);
    LayoutAnimation.configureNext(OPEN_ANIMATION);
    update(patch);
    if (!opening) return;
    scrollToSection(list.current, index, ref.current.itemHeight);
    if (ANDROID) detailsTimer.start(() => sendDetails(1), 500);
    else sendDetails(1);
  };

  const lookMore = () => {
    if (ref.current.innerLoading) return;
    update({ goCurAddr: false, innerLoading: true });
    sendDetails(ref.current.innerPageCount);
  };

  const refresh = () => {
    const st = ref.current;
    const infoData =
      st.isSelect >= 0
        ? st.infoData.map((c, i) => (i === st.isSelect ? { ...c, data: [] } : c))
        : st.infoData;
    update({ infoData, innerPageCount: 1, isSelect: 0, loadingType: false });
    dispatch({ type: GETDATA_ACTION });
  };

  // the counts are the account's, whichever monitor the footer shows
  const switchMonitor = (monitor: ActiveMonitor) => {
    update({
      infoData: [],
      curContent: [],
      innerPageCount: 1,
      isSelect: 0,
      loadingType: true,
      currentMonitor: monitor,
    });
    dispatch({ type: GETDATA_ACTION });
  };

  const renderRow = (row: ExpireRow, index: number) => {
    if (isPlaceholder(row)) return <TimelineTextRow text={s.loadingText || texts.noData} />;
    const item = <ExpireReminderRow key={`${String(key)}-${index}`} item={row} />;
    if (!(s.isLoadMore && index === lookMoreIndex(s.innerPageCount))) return item;
    return (
      <View>
        {item}
        <LookMoreRow loading={s.innerLoading} onPress={lookMore} />
      </View>
    );
  };

  const starting = initStatus === 'start';
  const loaded = s.infoData.reduce((n, c) => n + c.data.length, 0);
  return (
    <SafeAreaView style={styles.page} edges={['left', 'right', 'bottom']}>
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
          listRef={list}
          sections={s.infoData}
          itemHeight={s.itemHeight}
          initialCount={s.infoData.length + loaded + 10}
          renderHeader={(section) => (
            <ExpireCategoryHeader
              item={section}
              isActive={section.key === s.isSelect}
              index={{ curIndex: section.key, allLen: s.infoData.length - 1 }}
              tapFun={onTap}
              onLayout={(e) => {
                const height = e.nativeEvent.layout.height;
                if (height !== ref.current.itemHeight) update({ itemHeight: height });
              }}
            />
          )}
          renderRow={renderRow}
          onRefresh={refresh}
          emptyText={starting ? null : getText('noExpire')}
          testID="expire-list"
        />
      )}
      <MonitorFooter monitors={markers} activeMonitor={s.currentMonitor} onChange={switchMonitor} />
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#f4f4f4' },
  band: { backgroundColor: '#fff', alignItems: 'center', paddingTop: 12, paddingBottom: 6 },
  bandText: { color: '#3197ff', fontSize: 17 },
  underline: { width: 82, height: 2, backgroundColor: '#3197ff', marginTop: 6 },
  inline: { alignSelf: 'center', marginVertical: 10 },
});
