/*
 * Shows the list, its expandable rows and the ring, all drawn from one TodayState kept by
 * useModel. A press, the list's end or a pull runs a step from todayListRules, stores the result
 * and, where the step calls for it, dispatches a request. The answers return as store actions, and
 * the listener folds the security slice into the same state. Mounting asks for the counts and page
 * 1; handling a risk goes through useRiskDeal and the dialog.
 */
import React, { useCallback, useEffect, useRef } from 'react';
import { FlatList, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { useDispatch, useStore } from 'react-redux';
import { LoadingIndicator } from '../../../components/LoadingIndicator';
import { getText } from '../../../i18n/localisation';
import type { RootState } from '../../../store/rootState';
import { useStoreActions } from '../../../store/useStoreActions';
import { TimerBag } from '../../../utils/timerBag';
import { RiskDealDialog } from '../deal/RiskDealDialog';
import { useRiskDeal } from '../deal/useRiskDeal';
import { RiskEventTable } from '../tables/RiskEventTable';
import * as T from '../store/riskActions';
import { selectSecurity } from '../store/riskSelectors';
import type { RiskRecord } from '../store/riskTypes';
import { useModel } from '../useModel';
import { InlineSpinner } from '../widgets';
import { RiskCard } from './RiskCard';
import { RiskDealRingChart } from './RiskDealRingChart';
import * as R from './todayListRules';

/**
 * Time from the events' arrival to the scroll. With the guard below, paging stays shut for 800 +
 * 500 = 1300 ms after the events.
 */
export const SCROLL_DELAY_MS = 800;
export const SCROLL_GUARD_MS = 500;

/**
 * Keep this in step with the switch below: its default branch takes whatever is left as a failed
 * counts answer, so a type added here without a case would use up a counts base.
 */
const RESULTS = [
  T.GET_RISK_SUCCESS,
  T.GET_RISK_FAILED,
  T.GET_EVENT_SUCCESS,
  T.GET_EVENT_FAILED,
  T.GET_DEAL_SUCCESS,
  T.GET_DEAL_FAILED,
];

/** Today's untreated risks of all vehicles, in pages, under the ring of today's counts. */
export function TodayRiskList(): React.JSX.Element {
  const dispatch = useDispatch();
  const store = useStore<RootState>();
  // The first value is for drawing. Callbacks use get() instead, because timers and answers run
  // after the render that created them.
  const [s, get, set] = useModel(R.startToday);
  const list = useRef<FlatList<RiskRecord>>(null);
  const timers = useRef(new TimerBag());

  // Notes the number of handlings before the request goes out, so that its answer finds a base to
  // be corrected by.
  const askCounts = useCallback(() => {
    set(R.countsAsked(get()));
    dispatch(T.riskActions.getDeal());
  }, [dispatch, get, set]);

  useEffect(() => {
    const bag = timers.current;
    askCounts();
    dispatch(T.riskActions.getRisk(R.firstPage()));
    return () => bag.close();
  }, [askCounts, dispatch]);

  const scrollToExpanded = useCallback(() => {
    timers.current.after(SCROLL_DELAY_MS, () => {
      // Read again after the delay: the row may have been collapsed, which gives -1, or a refresh
      // may have cleared isInit. Either way there is no scroll.
      const now = get();
      if (list.current && now.isActive >= 0 && now.isInit) {
        list.current.scrollToIndex({ index: now.isActive, viewPosition: 0 });
      }
      // paging waits for the scroll; without one it would wait for ever
      timers.current.after(SCROLL_GUARD_MS, () => set({ ...get(), isInit: false }));
    });
  }, [get, set]);

  useStoreActions(RESULTS, (action) => {
    const slice = selectSecurity(store.getState());
    switch (action.type) {
      case T.GET_RISK_SUCCESS:
        set(R.pageAnswer(get(), slice));
        return;
      case T.GET_RISK_FAILED:
        set(R.pageAnswer(get(), null));
        return;
      case T.GET_EVENT_SUCCESS:
      case T.GET_EVENT_FAILED: {
        const ok = action.type === T.GET_EVENT_SUCCESS;
        const { state, scroll } = R.eventsAnswer(get(), ok ? slice.eventLists : null);
        set(state);
        // The scroll is asked for only when a awaited answer brought events; in the other cases
        // the step has already dealt with isInit.
        if (scroll) scrollToExpanded();
        return;
      }
      case T.GET_DEAL_SUCCESS:
        set(R.countsAnswer(get(), slice.dealInfo));
        return;
      default:
        set(R.countsAnswer(get(), null));
    }
  });

  // Found by id and not by index, as rows above may have left the list while the request was on
  // its way.
  const deal = useRiskDeal<RiskRecord & { index: number }>((risk) =>
    set(R.handled(get(), risk.id)),
  );

  const getEvents = useCallback(
    (index: number) => {
      // There is no riskId when the press collapses the row or another expansion still waits for
      // its events; then nothing is requested.
      const { state, riskId } = R.expand(get(), index);
      set(state);
      if (riskId) dispatch(T.riskActions.getEvent(riskId));
    },
    [dispatch, get, set],
  );

  const loadData = useCallback(() => {
    const { state, params } = R.loadMore(get());
    // Stored before the dispatch, so a second end-of-list call already sees the page as loading
    // and asks for nothing.
    set(state);
    if (params) dispatch(T.riskActions.getRisk(params));
  }, [dispatch, get, set]);

  // The old rows stay visible until the answer. Page number 1, set first, is what makes that
  // answer replace them instead of adding to them.
  const onRefresh = useCallback(() => {
    set(R.refresh(get()));
    askCounts();
    dispatch(T.riskActions.getRisk(R.firstPage()));
  }, [askCounts, dispatch, get, set]);

  // True only until the first page's answer, good or bad; a refresh uses isFresh and keeps the
  // list mounted. It must stay below the hooks, which have to run on every render.
  if (s.isLoad2) return <LoadingIndicator type="page" />;

  // The order decides: a failure with no rows wins, then 0 and 0 means no alarms, then 34 and 0
  // means all processed. With 4 and 30 there is no text.
  const emptyText =
    s.loadFailed && s.riskData.length === 0
      ? getText('requestFailed')
      : s.treated === 0 && s.untreated === 0
        ? getText('securityAllEmpty')
        : s.untreated === 0
          ? getText('securityUndealEmpty')
          : null;

  // extraData redraws the rows when only the expansion changes, since riskData is then the same
  // array. The large window and initial count keep loaded rows rendered for scrollToIndex, and the
  // empty failure handler matters because FlatList throws without one when a row is not measured
  // yet.
  return (
    <>
      <FlatList
        ref={list}
        style={styles.list}
        data={s.riskData}
        keyExtractor={(item) => item.id}
        extraData={s}
        initialNumToRender={Math.max(s.riskData.length, R.PAGE_SIZE)}
        windowSize={1000}
        onEndReached={loadData}
        onEndReachedThreshold={0.00006}
        onScrollToIndexFailed={() => undefined}
        onRefresh={onRefresh}
        refreshing={s.isFresh}
        ListHeaderComponent={
          <View>
            <RiskDealRingChart treated={s.treated} untreated={s.untreated} />
            {emptyText && (
              <View style={styles.emptyBox}>
                <Text style={styles.empty}>{emptyText}</Text>
              </View>
            )}
          </View>
        }
        renderItem={({ item, index }) => (
          <View>
            <TouchableOpacity activeOpacity={0.6} onPress={() => getEvents(index)}>
              <RiskCard
                riskItem={item}
                isActive={index === s.isActive}
                dealFun={() => deal.riskDeal({ ...item, index })}
              />
            </TouchableOpacity>
            {index === s.isActive &&
              (s.isLoad3 ? (
                <InlineSpinner style={styles.white} />
              ) : (
                <RiskEventTable eventItem={s.eventData} />
              ))}
          </View>
        )}
        ListFooterComponent={s.isPullTop === 1 ? <InlineSpinner testID="risk-list-more" /> : null}
        testID="today-risk-list"
      />
      <RiskDealDialog {...deal.dialog} />
    </>
  );
}

const styles = StyleSheet.create({
  list: { flex: 1, backgroundColor: '#f4f6f9' },
  emptyBox: {
    backgroundColor: '#ffffff',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderColor: '#dddddd',
    paddingVertical: 14,
  },
  empty: { textAlign: 'center', color: '#999999', fontSize: 14 },
  white: { backgroundColor: '#ffffff' },
});
