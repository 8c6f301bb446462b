/*
 * Shows the paged, searchable list of objects with alarms and keeps it in step with the store. A
 * user action first merges its changes into the local state; `send` then builds a request from
 * that state, numbers it and dispatches it. The answer comes back through the slice, where one
 * effect matches its number against `issued` and `latest` to tell a wanted result from an
 * overtaken one. Handlers read `ref.current` instead of rendered values, so they depend on it
 * already holding what `update` has just merged.
 */
import React, { useCallback, useEffect, useRef } from 'react';
import {
  FlatList,
  Keyboard,
  Pressable,
  RefreshControl,
  StyleSheet,
  Text,
  View,
} from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import type { ParamListBase } from '@react-navigation/native';
import type { StackScreenProps } from '@react-navigation/stack';
import { go } from '../../../app/navigationService';
import { LoadingIndicator } from '../../../components/LoadingIndicator';
import { emptyOrFailed } from '../../../components/emptyOrFailed';
import type { RootState } from '../../../store/store';
import { getCurrentTime } from '../../../utils/dateUtils';
import {
  SEARCH_PATTERN,
  initialCentre,
  loadRequest,
  restoreUnsearched,
  takeOvertaken,
  takeResult,
} from '../alarmCenterRules';
import { MonitorToolFooter, useHomeMarkers } from '../../monitorTools';
import { routeMonitor } from '../monitors';
import { GETDATA_ACTION, type AlarmCenterResult, type AlarmObject } from '../store/alarmCenter';
import { useMergeState } from '../useMergeState';
import { AlarmCenterHeader } from './AlarmCenterHeader';
import { AlarmObjectCountHeader } from './AlarmObjectCountHeader';
import { AlarmObjectListItem } from './AlarmObjectListItem';
import { AlarmSearchBar } from './AlarmSearchBar';

type Props = StackScreenProps<ParamListBase>;
/**
 * 'first' serves the load on mount as well as pull and header refreshes; `restore` looks for
 * 'search' to decide whether the pending request may be disowned.
 */
type Kind = 'first' | 'next' | 'search';

// numbers unique across screens, so a result of an earlier visit is never taken for ours
let requestCounter = 0;

export function AlarmCenterScreen({ navigation, route }: Props) {
  const dispatch = useDispatch();
  const markers = useHomeMarkers();
  const slice = useSelector((s: RootState) => s.get('alarmCenterReducers'));
  const alarmData = slice?.get('alarmData');
  const initStatus = slice?.get('initStatus');
  const key = slice?.get('key_');
  const [s, update, ref] = useMergeState(initialCentre);
  // Numbers sent by this visit and not yet answered.
  const issued = useRef(new Set<number>());
  // The request whose answer may still be taken as the current result; null once it was taken or
  // given up.
  const latest = useRef<{ no: number; kind: Kind } | null>(null);
  const loading = useRef(initStatus === 'start');
  // Rewritten at each render, so that `headerRefresh`, reached through a closure made on mount,
  // still sees the present status.
  loading.current = initStatus === 'start';

  const send = useCallback(
    (kind: Kind) => {
      const { request, patch } = loadRequest(ref.current, kind, getCurrentTime(0)!);
      update(patch);
      requestCounter += 1;
      // Recorded before the dispatch, so the answer is recognised however soon it comes.
      issued.current.add(requestCounter);
      latest.current = { no: requestCounter, kind };
      dispatch({ type: GETDATA_ACTION, payload: { ...request, requestNo: requestCounter } });
    },
    [dispatch, ref, update],
  );

  // Starts again at page 1. While search text is present `oldPageCount` keeps its value; with an
  // empty search it goes back to 1 too.
  const pullRefresh = useCallback(() => {
    update({
      showFooter: 2,
      isLoading: true,
      loadingType: false,
      pageCount: 1,
      ...(ref.current.searchText === '' ? { oldPageCount: 1 } : {}),
    });
    send('first');
  }, [ref, send, update]);

  const headerRefresh = useCallback(() => {
    if (loading.current) return;
    // The search is emptied before `pullRefresh` runs, because both that and `send` read the state
    // through the ref.
    update({
      refNowTime: getCurrentTime(2)!,
      oldPageCount: 1,
      isSearch: false,
      searchText: '',
      clearType: true,
    });
    pullRefresh();
  }, [pullRefresh, update]);

  // A header refresh also ends up here when the search bar clears itself; `pullRefresh` raised
  // `isLoading` beforehand, so the check below leaves the reload alone.
  const restore = useCallback(() => {
    // a refresh under way reloads the list anyway
    if (ref.current.isLoading) return;
    // Disowns a search still under way, so its late answer takes the overtaken path. A pending
    // 'first' or 'next' request stays the latest.
    if (latest.current?.kind === 'search') latest.current = null;
    update(restoreUnsearched(ref.current));
  }, [ref, update]);

  const search = useCallback(() => {
    Keyboard.dismiss();
    const text = ref.current.searchText;
    if (text === '') {
      restore();
      return;
    }
    update({ dataArr: [], isSearch: true, pageCount: 1, showFooter: 1, loadingType: true });
    // Text outside the pattern sends nothing and leaves the list empty; forgetting `latest` keeps
    // an earlier answer from passing as the result of this search.
    if (SEARCH_PATTERN.test(text)) send('search');
    else latest.current = null;
  }, [ref, restore, send, update]);

  const endReached = useCallback(() => {
    const { showFooter, isPullTop } = ref.current;
    // More is asked for only with the footer at 0 and `isPullTop` set. Raising it to 2 before
    // sending makes repeated end events stop here.
    if (showFooter !== 0 || !isPullTop) return;
    update({ showFooter: 2, loadingType: false });
    send('next');
  }, [ref, send, update]);

  useEffect(() => {
    update({ refNowTime: getCurrentTime(2)! });
    send('first');
    navigation.setOptions({
      // These closures hold the handlers of the first render, which works because those read refs.
      headerRight: () => (
        <AlarmCenterHeader
          onRefresh={() => headerRefresh()}
          onSettings={() => {
            Keyboard.dismiss();
            go('alarmSwitch');
          }}
        />
      ),
    });
    // eslint-disable-next-line react-hooks/exhaustive-deps -- created once; the header calls the latest handlers through these closures
  }, []);

  // the search bar clears itself on the update that carries the flag
  useEffect(() => {
    // Lowered again after the bar has seen it, so the next header refresh is a fresh change and
    // clears the bar once more.
    if (s.clearType) update({ clearType: false });
  }, [s.clearType, update]);

  // each result, once, when it arrives
  useEffect(() => {
    if (initStatus !== 'end' || !slice) return;
    const no = slice.get('requestNo');
    // `delete` checks and consumes in one step: it gives false for a number of another visit and
    // for one already taken.
    if (no === null || !issued.current.delete(no)) return;
    const result = alarmData && alarmData.size > 0 ? (alarmData.toJS() as AlarmCenterResult) : null;
    // If 4 and then 5 were sent, answer 4 finds 5 in `latest` and goes to `takeOvertaken`, or is
    // dropped when it has no data. Answer 5 is then taken in full.
    if (latest.current?.no !== no) {
      if (result) update(takeOvertaken(ref.current, result));
      return;
    }
    latest.current = null;
    update(takeResult(ref.current, result));
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the slice's result is what changes; the rest is read through the mirror
  }, [alarmData, key]);

  const settingInfo = {
    queryAlarmType: s.queryAlarmType,
    queryStartTime: s.queryStartTime,
    clearAlarmTime: s.clearAlarmTime,
  };

  const top = (
    <View>
      <Pressable onPress={Keyboard.dismiss} accessible={false}>
        <AlarmObjectCountHeader num={s.alarmNum} nowTime={s.refNowTime} />
      </Pressable>
      <AlarmSearchBar
        onChanegeTextKeyword={(text) => update({ searchText: text })}
        searchFun={search}
        resetData={restore}
        clearType={s.clearType}
      />
    </View>
  );

  const empty =
    initStatus === 'start' ? (
      <LoadingIndicator type="page" isVisible={s.loadingType} styles={styles.spinner} />
    ) : (
      <Text style={styles.empty}>
        {emptyOrFailed(slice?.get('loadFailed') === true, 'noAlarmData')}
      </Text>
    );

  // Keys include the index, so a repeated id still gets its own key. `initialNumToRender` follows
  // the list with a floor of 10: 25 rows give 25, 3 rows give 10.
  return (
    <View style={styles.page}>
      <FlatList<AlarmObject>
        style={styles.list}
        data={s.dataArr}
        keyExtractor={(item, index) => `${item.id}-${index}`}
        renderItem={({ item }) => (
          <AlarmObjectListItem item={item} settingInfo={settingInfo} hideMenu={Keyboard.dismiss} />
        )}
        ListHeaderComponent={top}
        ListEmptyComponent={empty}
        ListFooterComponent={
          s.showFooter === 2 && s.isPullTop ? (
            <LoadingIndicator color="rgb(54,176,255)" styles={styles.more} />
          ) : (
            <Pressable style={styles.bottom} onPress={Keyboard.dismiss} accessible={false} />
          )
        }
        initialNumToRender={Math.max(10, s.dataArr.length)}
        onEndReached={endReached}
        onEndReachedThreshold={0.001}
        keyboardShouldPersistTaps="handled"
        refreshControl={<RefreshControl refreshing={s.isLoading} onRefresh={pullRefresh} />}
        testID="alarm-center-list"
      />
      <MonitorToolFooter monitors={markers} activeMonitor={routeMonitor(route)} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#f4f4f4' },
  list: { flex: 1 },
  spinner: { paddingVertical: 60 },
  empty: { textAlign: 'center', color: '#999', fontSize: 14, marginTop: 40 },
  more: { alignSelf: 'center', marginVertical: 12 },
  bottom: { height: 20 },
});
