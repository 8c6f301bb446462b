/*
 * Shows a paged strip of chart keys with dots and tracks which sensor chart is open. The keys
 * offered come from the attach list and are split into pages during render whenever new props
 * arrive. A tap changes the local state and tells the parent through callbacks, since the chart
 * itself is drawn elsewhere; the path animation key navigates to another page instead. A change of
 * monitor or a selected stop point puts the strip back to its closed state.
 */
import type { List } from 'immutable';
import React, { useMemo, useState } from 'react';
import {
  Image,
  ScrollView,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
  useWindowDimensions,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { go } from '../../../app/navigationService';
import { getText } from '../../../i18n/localisation';
import { get2DimensionArray } from '../../../utils/numbers';
import type { Recs } from '../playbackTypes';
import { sameValue } from '../sameValue';
import { fieldOf } from '../statusRuns';
import { plainOf } from './frame/plainData';
import {
  offeredChartKeys,
  sensorChartKeys,
  type ChartKey,
  type SensorChartKey,
} from '../sensorChartKeys';

export interface SensorChartSwiperProps {
  attachList: List<unknown> | null;
  currentMonitorId: string | null;
  stopIndex: number;
  historyLocation: Recs | null;
  mileageData: Recs | null;
  stopData: Recs | null;
  startTime: Date;
  endTime: Date;
  onOpenChart?: (key: SensorChartKey) => void;
  onToggleChart?: (key: SensorChartKey) => void;
  onCloseChart?: () => void;
  handleIndexChangeType?: (closed: boolean) => void;
}

interface SwiperState {
  chartOpen: boolean;
  activeChart: SensorChartKey | null;
  /**
   * Null until a non-null attach list has arrived; the strip draws nothing before that.
   */
  attachIds: ChartKey[][] | null;
  currentDotindex: number;
  /**
   * The monitor this state was built for, kept to notice a change to another one.
   */
  monitorId: string | null;
}

const PAGE = 4;
/** The path animation needs a track that moved: at least one point at 5 km/h. */
export const ANIMATION_MIN_SPEED = 5;

const ROWS = new Map(sensorChartKeys.map((row) => [row.key, row]));

/**
 * A missing or empty track has no movement. A speed that isn't numeric becomes NaN, fails the
 * comparison and counts as standing.
 */
export function hasMovement(track: Recs | null): boolean {
  return !!track && track.some((p) => Number(fieldOf(p, 'speed')) >= ANIMATION_MIN_SPEED);
}

function Swiper(props: SensorChartSwiperProps): React.JSX.Element | null {
  const { width } = useWindowDimensions();
  const [state, setState] = useState<SwiperState>({
    chartOpen: false,
    activeChart: null,
    attachIds: null,
    currentDotindex: 0,
    monitorId: props.currentMonitorId,
  });
  // Starts as null, so the block below also runs on the first render and builds the pages then.
  const [seen, setSeen] = useState<SensorChartSwiperProps | null>(null);
  // State is adjusted during render, so React renders again before anything outdated is shown.
  // Recording the props first ends the loop on the next pass. A tap changes state but not the
  // props object, so it doesn't run this block and undo itself.
  if (seen !== props) {
    setSeen(props);
    // A null list keeps the pages already built instead of emptying the strip.
    if (props.attachList !== null) {
      const pages = get2DimensionArray(offeredChartKeys(props.attachList), PAGE);
      // Index 0 is a valid selection, hence `> -1`. Without a reset the open chart and the current
      // page survive, for instance when a new track arrives for the same monitor.
      const reset = props.currentMonitorId !== state.monitorId || props.stopIndex > -1;
      setState((s) => ({
        ...s,
        attachIds: pages,
        monitorId: props.currentMonitorId,
        ...(reset ? { chartOpen: false, activeChart: null, currentDotindex: 0 } : {}),
      }));
    }
  }
  // The scan may walk the whole track, so it is repeated only when the track reference changes.
  const moving = useMemo(() => hasMovement(props.historyLocation), [props.historyLocation]);
  if (!state.attachIds) return null;

  const tap = (key: ChartKey) => {
    if (key === 'pathAnimation') {
      // Without movement the tap does nothing, matching the disabled icon. This key returns before
      // the code below, so it never becomes the active chart.
      if (!moving) return;
      // plain arrays, so the navigation state stays serialisable
      go('pathAnimation', {
        historyLocation: plainOf(props.historyLocation),
        mileageData: plainOf(props.mileageData),
        startTime: props.startTime,
        endTime: props.endTime,
        stopData: plainOf(props.stopData),
      });
      return;
    }
    // Three cases: with nothing open the key opens its chart, the active key closes it, and
    // another key switches. Tapping A, B, B therefore opens A, switches to B and closes it.
    if (!state.chartOpen) {
      setState((s) => ({ ...s, chartOpen: true, activeChart: key }));
      // handleIndexChangeType is told `false` on opening and `true` on closing, and only if the
      // matching callback was given. A switch doesn't report it, because a chart stays open.
      if (props.onOpenChart) {
        props.onOpenChart(key);
        props.handleIndexChangeType?.(false);
      }
    } else if (key === state.activeChart) {
      setState((s) => ({ ...s, chartOpen: false, activeChart: null }));
      if (props.onCloseChart) {
        props.onCloseChart();
        props.handleIndexChangeType?.(true);
      }
    } else {
      setState((s) => ({ ...s, activeChart: key }));
      props.onToggleChart?.(key);
    }
  };

  const settle = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    // Rounding absorbs fractional offsets: at width 390 an offset of 779.6 gives page 2. Both
    // scroll-end events come here, and the check below skips the update if the page is the same.
    const page = Math.round(e.nativeEvent.contentOffset.x / width);
    if (page !== state.currentDotindex) setState((s) => ({ ...s, currentDotindex: page }));
  };

  return (
    <View style={styles.swiper} testID="chart-swiper">
      <ScrollView
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        style={styles.strip}
        onMomentumScrollEnd={settle}
        onScrollEndDrag={settle}
      >
        {state.attachIds.map((page, p) => (
          <View key={p} style={[styles.page, { width }]}>
            {page.map((key) => {
              // The row is used unchecked, so every offered key must have an entry in
              // sensorChartKeys.
              const row = ROWS.get(key)!;
              const disabled = key === 'pathAnimation' && !moving;
              const active = key === state.activeChart;
              return (
                <TouchableOpacity
                  key={key}
                  style={styles.item}
                  onPress={() => tap(key)}
                  testID={`chart-key-${key}`}
                >
                  <Image source={disabled ? row.disabledIcon! : row.icon} style={styles.icon} />
                  <Text
                    numberOfLines={1}
                    style={[
                      styles.label,
                      active && styles.activeLabel,
                      disabled && styles.disabledLabel,
                    ]}
                  >
                    {getText(key)}
                  </Text>
                </TouchableOpacity>
              );
            })}
          </View>
        ))}
      </ScrollView>
      {state.attachIds.length > 1 && (
        <View style={styles.dots} testID="chart-dots">
          {state.attachIds.map((_, p) => (
            <View key={p} style={[styles.dot, p === state.currentDotindex && styles.dotOn]} />
          ))}
        </View>
      )}
    </View>
  );
}

/**
 * Null for a missing track differs from 0 for an empty one: the comparison below always redraws
 * when the next track is missing, but not for an unchanged empty one.
 */
const trackCount = (track: Recs | null): number | null => (track ? track.size : null);

/**
 * Playback steps do not redraw the strip; the monitor, its sensors, the track
 * (a new load) and a stop selection do.
 */
export const SensorChartSwiper = React.memo(
  Swiper,
  (a, b) =>
    b.stopIndex <= -1 &&
    a.currentMonitorId === b.currentMonitorId &&
    sameValue(a.attachList, b.attachList) &&
    trackCount(b.historyLocation) !== null &&
    trackCount(a.historyLocation) === trackCount(b.historyLocation) &&
    a.historyLocation === b.historyLocation &&
    a.mileageData === b.mileageData &&
    a.stopData === b.stopData,
);

const styles = StyleSheet.create({
  swiper: { height: 85 },
  strip: { height: 79, flexGrow: 0 },
  page: { flexDirection: 'row', height: 79 },
  item: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  icon: { width: 30, height: 30 },
  label: { marginTop: 5, fontSize: 14, color: '#333' },
  activeLabel: { color: '#4287ff' },
  disabledLabel: { color: '#bfbfbf' },
  dots: { height: 16, flexDirection: 'row', justifyContent: 'center', alignItems: 'center' },
  dot: { width: 8, height: 8, borderRadius: 4, marginHorizontal: 2.5, backgroundColor: '#D0D4D8' },
  dotOn: { backgroundColor: '#A7A9AB' },
});
