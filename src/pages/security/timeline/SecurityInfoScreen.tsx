/*
 * Draws one vehicle's risk timeline and joins the pure steps of timelineRules to the store. A
 * press, a pull or the end of the list runs a step on the current state, saves the result and
 * dispatches the request the step gives. The answer returns as a store action, and useStoreActions
 * passes the stored slice to the matching step. The first day request waits for the stored
 * settings, because the query period is part of it. Closing the timer bag on unmount and counting
 * vehicle switches keep late asynchronous results from changing the screen.
 */
import React, { useCallback, useEffect, useRef } from 'react';
import {
  RefreshControl,
  SectionList,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
} from 'react-native';
import { useDispatch, useStore } from 'react-redux';
import type { ActiveMonitor } from '../../../app/navigationService';
import { LoadingIndicator } from '../../../components/LoadingIndicator';
import { emptyOrFailed } from '../../../components/emptyOrFailed';
import { toastShow } from '../../../components/toast';
import { getText } from '../../../i18n/localisation';
import { isOk } from '../../../net/answers';

import { apiCatalogue } from '../../../net/apiCatalogue';
import { newestRun } from '../../../store/newestRun';
import { getUserSetting } from '../../../storage/deviceStorage';
import type { RootState } from '../../../store/rootState';
import { useStoreActions } from '../../../store/useStoreActions';
import { getCurrentTime } from '../../../utils/dates';
import { TimerBag } from '../../../utils/timerBag';
import type { MarkerList } from '../../home/store/homeActions';
import { MonitorToolFooter, useHomeMarkers } from '../../monitorTools';
import { directFailure } from '../directFailure';
import * as T from '../store/riskActions';
import { selectSecurityInfo } from '../store/riskSelectors';
import type { RiskRecord } from '../store/riskTypes';
import { useModel } from '../useModel';
import { BLUE, InlineSpinner } from '../widgets';
import { RiskDayHeader } from './RiskDayHeader';
import { Rail, RiskTimelineRow } from './RiskTimelineRow';
import * as R from './timelineRules';

export const SCROLL_DELAY_MS = 200;
/**
 * Counts from the scroll, not from the answer: day presses open again 200 + 100 = 300 ms after an
 * answer that scrolls.
 */
export const SCROLL_GUARD_MS = 100;
const TOAST_MS = 2000;

/**
 * The action handler below has a branch for each of these. A type added here alone would fall
 * through to its last branch and be treated as a failed risk request.
 */
const RESULTS = [
  T.GET_RISKNUM_SUCCESS,
  T.GET_RISKNUM_FAILED,
  T.GET_DAY_RISK_SUCCESS,
  T.GET_DAY_RISK_FAILED,
];

const now = (): string => getCurrentTime(0) ?? '';

/** The route's vehicle among the markers, the first marker standing in; none without markers. */
export function currentMonitorOf(
  markers: MarkerList | null,
  active: ActiveMonitor | null | undefined,
): ActiveMonitor | { title: string } {
  const list = markers?.toArray() ?? [];
  // Without a markerId the state's vehicleId is undefined and the footer is given null.
  if (list.length === 0) return { title: '' };
  if (!active) return list[0];
  // The marker is returned rather than the route's own object, so the title shown is the marker's.
  return list.find((m) => m.markerId === active.markerId) ?? list[0];
}

interface Props {
  route: { params?: { activeMonitor?: ActiveMonitor | null } };
}

/** One vehicle's risks day by day, newest first, one day expanded at a time. */
export function SecurityInfoScreen({ route }: Props): React.JSX.Element {
  const dispatch = useDispatch();
  const store = useStore<RootState>();
  const markers = useHomeMarkers();
  // Callbacks read the state through get, because s belongs to the render that created them and
  // may be old when a timer or an answer arrives.
  const [s, get, set] = useModel(() =>
    R.startTimeline(currentMonitorOf(markers, route.params?.activeMonitor), now()),
  );
  const list = useRef<SectionList<RiskRecord, R.DaySection>>(null);
  const timers = useRef(new TimerBag());
  const switches = useRef(newestRun());

  useEffect(() => {
    const bag = timers.current;
    void getUserSetting().then((settings) => {
      // The screen may have been left while the settings were being read; no request is sent then.
      if (bag.isClosed) return;
      const app = (settings as { app?: { queryAlarmPeriod?: unknown } } | null)?.app;
      const period = Number(app?.queryAlarmPeriod);
      // A missing or non-numeric period becomes NaN, which fails the comparison just as 0 does, so
      // both give 30, while 7 or '7' gives 7.
      const next = { ...get(), maxQueryDay: period > 0 ? period : 30 };
      set(next);
      dispatch(T.riskActions.getRiskNum(R.dayPageParams(next)));
    });
    return () => {
      // The settings read and a pending binding check both test isClosed, so closing the bag makes
      // them drop their results.
      bag.close();
      dispatch(T.riskActions.resetData());
    };
  }, [dispatch, get, set]);

  const goTop = useCallback(() => {
    timers.current.after(SCROLL_DELAY_MS, () => {
      // Read when the timer fires, since the expanded day may have changed during the delay. It is
      // -1 when no day is open, and the list ref is null while the page indicator stands in its
      // place.
      const at = get().isActive;
      if (list.current && at >= 0 && at < get().sectionsData.length) {
        // The list counts a header and a footer slot for every day, even a closed one, and
        // getItemLayout gives each slot 50. Day 2 thus lies at 4 * 50 = 200, and the view offset
        // of 3 * 50 = 150 takes back the footers that draw nothing, leaving 50.
        list.current.scrollToLocation({
          sectionIndex: at,
          itemIndex: 0,
          viewOffset: (at + 1) * R.ROW_HEIGHT,
        });
        list.current.recordInteraction();
      }
      // day presses wait for the scroll; without one they would wait for ever
      timers.current.after(SCROLL_GUARD_MS, () => set({ ...get(), isEvent: true }));
    });
  }, [get, set]);

  useStoreActions(RESULTS, (action) => {
    // Taken from the store at the moment of the action, as the slice of the last render could
    // still hold the previous answer.
    const slice = selectSecurityInfo(store.getState());
    const { state, scroll } =
      action.type === T.GET_RISKNUM_SUCCESS
        ? R.dayAnswer(get(), slice)
        : action.type === T.GET_RISKNUM_FAILED
          ? R.dayAnswer(get(), null)
          : R.riskAnswer(get(), action.type === T.GET_DAY_RISK_SUCCESS ? slice : null);
    set(state);
    // A risk page with rows leaves isEvent false after a day press, so goTop has to run to allow
    // presses again. Failed and empty risk answers set it in the rule and ask for no scroll.
    if (scroll) goTop();
  });

  const pressDay = (index: number) => {
    // No params come back when the press closes the open day or arrives while presses are locked,
    // so nothing is requested.
    const { state, params } = R.getRisks(get(), index);
    set(state);
    if (params) dispatch(T.riskActions.getDayRisk(params));
  };

  const seeMore = () => {
    const { state, params } = R.innerLoadMore(get());
    set(state);
    if (params) dispatch(T.riskActions.getDayRisk(params));
  };

  const loadData = () => {
    const { state, params } = R.loadData(get());
    // Saved before the dispatch, so that a second end-of-list event finds isPullTop busy and does
    // not ask for the following page too.
    set(state);
    if (params) dispatch(T.riskActions.getRiskNum(params));
  };

  const pullDownRefresh = () => {
    // The end time is taken anew, otherwise risks raised since the last load would stay outside
    // the query.
    const next = R.pullDownRefresh(get(), now());
    set(next);
    dispatch(T.riskActions.getRiskNum(R.dayPageParams(next)));
  };

  const handleMonitorChange = useCallback(
    async (monitor: ActiveMonitor) => {
      // Has to come before the await: a later switch then makes this run's newest() false,
      // whichever check answers first.
      const newest = switches.current.begin();
      const answer = await apiCatalogue.checkMonitorBindRisk({ vehicleId: monitor.markerId });
      // closed, or a later switch is under way: that one decides
      if (timers.current.isClosed || !newest()) return;
      if (!isOk(answer)) {
        directFailure(answer);
        return;
      }
      // Anything but a literal true, a missing obj included, refuses the switch and keeps the
      // current vehicle and its days.
      if (answer.obj !== true) {
        toastShow(getText('vehicleUnbindRisk'), { duration: TOAST_MS });
        return;
      }
      // The old days stay in view until the day page answers. The step sets isTop, by which
      // dayAnswer scrolls on success and drops those days on failure.
      const next = R.switched(get(), monitor, now());
      set(next);
      dispatch(T.riskActions.getRiskNum(R.dayPageParams(next)));
    },
    [dispatch, get, set],
  );

  const renderItem = ({
    item,
    index,
    section,
  }: {
    item: RiskRecord;
    index: number;
    section: R.DaySection;
  }) => {
    // While a pressed day's first page loads, its single placeholder row turns into the spinner.
    if (s.innerPageNum === 1 && s.isLoad2) {
      return (
        <View style={styles.row}>
          <Rail />
          <LoadingIndicator type="inline" color={BLUE} />
        </View>
      );
    }
    // A full first page of 10 raises innerPageNum to 2, so the line goes under row 9. With 14
    // risks the page is 3 and the row would be 19, which does not exist, so no line is drawn.
    const more = section.index === s.isActive && !R.isPlaceholder(item) && index === R.seeMoreAt(s);
    return (
      <View>
        <RiskTimelineRow riskItem={item} />
        {more && (
          <TouchableOpacity style={styles.more} onPress={seeMore} testID="risk-see-more">
            <Rail />
            {s.innerLoading ? (
              <LoadingIndicator type="inline" color={BLUE} />
            ) : (
              <Text style={styles.moreText}>{getText('lookMore')}</Text>
            )}
          </TouchableOpacity>
        )}
      </View>
    );
  };

  // The first day answer, good or failed, ends load for the screen's life, so refreshes and
  // switches keep the list mounted and its ref set. extraData is needed because renderItem reads
  // s, which the sections alone do not reflect.
  return (
    <View style={styles.page}>
      <Text style={styles.monitor} testID="risk-monitor">
        {getText('monitoringObj') + String(s.currentMonitor.title ?? '')}
      </Text>
      {!s.loadingType && <LoadingIndicator type="inline" color={BLUE} styles={styles.top} />}
      {s.load ? (
        <LoadingIndicator type="page" />
      ) : (
        <SectionList
          ref={list}
          style={styles.list}
          sections={s.sectionsData}
          extraData={s}
          keyExtractor={(item, index) => item.id || `empty-${index}`}
          renderSectionHeader={({ section }) => (
            <RiskDayHeader
              numItem={section.title}
              curIndex={section.index}
              infoLen={s.infoLen}
              isActive={s.isActive}
              eventFun={() => pressDay(section.index)}
            />
          )}
          renderItem={renderItem}
          stickySectionHeadersEnabled
          getItemLayout={(_data, index) => ({
            length: R.ROW_HEIGHT,
            offset: R.ROW_HEIGHT * index,
            index,
          })}
          initialNumToRender={R.FIRST_DRAWN}
          onEndReached={loadData}
          onEndReachedThreshold={0.00001}
          refreshControl={
            // the platform's spinner stays out of sight: the one at the top shows instead
            <RefreshControl
              refreshing={!s.loadingType}
              onRefresh={pullDownRefresh}
              progressViewOffset={-1000}
            />
          }
          ListHeaderComponent={
            s.infoData.length === 0 ? (
              <Text style={styles.empty}>{emptyOrFailed(s.loadFailed, 'securityInfoEmpty')}</Text>
            ) : null
          }
          ListFooterComponent={s.isPullTop === 1 ? <InlineSpinner testID="risk-days-more" /> : null}
          testID="risk-timeline"
        />
      )}
      <MonitorToolFooter
        activeMonitor={'markerId' in s.currentMonitor ? s.currentMonitor : null}
        monitors={markers}
        onChange={(monitor) => void handleMonitorChange(monitor)}
      />
    </View>
  );
}

/**
 * The loading row takes ROW_HEIGHT so that it matches the slot height promised in getItemLayout.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#f4f6f9' },
  monitor: { textAlign: 'center', fontSize: 18, color: '#999999', paddingVertical: 10 },
  top: { alignSelf: 'center' },
  list: { flex: 1 },
  row: { height: R.ROW_HEIGHT, flexDirection: 'row', alignItems: 'center' },
  more: { height: 30, flexDirection: 'row', alignItems: 'center' },
  moreText: { fontSize: 13, color: BLUE },
  empty: { textAlign: 'center', color: '#999999', fontSize: 14, paddingVertical: 20 },
});
