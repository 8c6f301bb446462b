/*
 * Lays out the lower part of the track playback screen: sensor chart, location line, chart swiper,
 * date bar and progress bar, stacked in that order. Which sections are open is local state, while
 * the track, the play position and the times come in as props. Buttons in the progress bar and
 * swiper call one fixed set of handlers, which change that state and then tell the parent through
 * its newest callbacks. Incoming props can also close sections, during render. A custom comparison
 * decides which prop changes redraw the panel at all.
 */
import type { List } from 'immutable';
import React, { useEffect, useRef, useState } from 'react';
import { Animated, StyleSheet, View } from 'react-native';
import { SensorChartSwiper } from './charts/SensorChartSwiper';
import { SensorChartSwitcher } from './charts/SensorChartSwitcher';
import { HistoryDateBar } from './HistoryDateBar';
import { HistoryLocationInfo } from './HistoryLocationInfo';
import type { DragReport } from '../../components/charts';
import { sectionDelays, SECTION_MS } from './panelMotion';
import type { ChangeSource, PlaybackHandlers, PlayStatus, Recs } from './playbackTypes';
import { PlaybackProgressBar } from './progress/PlaybackProgressBar';
import type { FocusEvents } from './progress/PlaybackSlider';
import { sameInstant, sameValue } from './sameValue';
import type { SensorChartKey } from './sensorChartKeys';

export interface HistoryBottomPanelProps extends PlaybackHandlers {
  navigation?: FocusEvents;
  initStatus: string;
  showBottom?: boolean;
  /**
   * -1 means no stop point is selected; any other value closes the sections whenever new props are
   * drawn.
   */
  stopIndex: number;
  attachList?: List<unknown> | null;
  locationInfo?: Record<string, unknown> | null;
  startTime: Date;
  endTime: Date;
  playIndex: number;
  playStatus?: PlayStatus | null;
  startMileage: number | '--';
  endMileage: number | '--';
  size: number;
  currentSpeed: number;
  changeEventSource?: ChangeSource | null;
  currentMonitorId: string | null;
  stopAddress?: string | null;
  stopData?: Recs | null;
  historyLocation: Recs | null;
  mileageData: Recs | null;
  onTimeChange: (start: Date, end: Date) => void;
  onDrag: (report: DragReport) => void;
  onDragEnd: (report: DragReport) => void;
  onChartChange: () => void;
  onShowArrow?: () => void;
  onHideArrow?: () => void;
  onShowSwiper?: () => void;
  onCloseSwiper?: () => void;
  onShowClock?: () => void;
  onHideClock?: () => void;
  handleIndexChangeType?: (closed: boolean) => void;
}

/**
 * showSwiper and showClock are never both true, since opening one clears the other. The old pair
 * holds their values from before the last swiper or clock change and feeds the animation delays.
 * chartKey outlives closing the chart by hand.
 */
interface Sections {
  showSwiper: boolean;
  showClock: boolean;
  oldShowSwiper: boolean;
  oldShowClock: boolean;
  showChart: boolean;
  chartKey: SensorChartKey | null;
}

/**
 * Shared as one object so that the reset below can tell by identity that nothing has changed since
 * the last reset.
 */
const CLOSED: Sections = {
  showSwiper: false,
  showClock: false,
  oldShowSwiper: false,
  oldShowClock: false,
  showChart: false,
  chartKey: null,
};

/**
 * Fixed heights of the open sections. Swiper and clock are equally high, so swapping them trades
 * 85 for 85; chart, swiper and progress bar together take 180 + 85 + 110 = 375, plus the location
 * line.
 */
const SWIPER_H = 85;
const CLOCK_H = 85;
const CHART_H = 180;
const PROGRESS_H = 110;

/** A height that follows its target in a 300 ms animation, after a delay. */
function useSectionHeight(target: number, delay: number): Animated.Value {
  // Starts at the target, so a section already open at mount does not grow into place. Only the
  // first Animated.Value is kept.
  const height = useRef(new Animated.Value(target)).current;
  useEffect(() => {
    const run = Animated.timing(height, {
      toValue: target,
      duration: SECTION_MS,
      delay,
      useNativeDriver: false,
    });
    run.start();
    // A new target or delay stops the running animation first, and the next one continues from the
    // height reached so far.
    return () => run.stop();
  }, [height, target, delay]);
  return height;
}

function Panel(props: HistoryBottomPanelProps): React.JSX.Element {
  const [s, setS] = useState<Sections>(CLOSED);
  // Rewritten on every render, because the handlers below are created once and would otherwise
  // keep calling the callbacks of the first render.
  const latest = useRef(props);
  latest.current = props;
  const showBottom = props.showBottom ?? false;

  // new properties: another monitor closes the chart area; a selected stop point closes everything
  const [seen, setSeen] = useState(props);
  // State is adjusted while rendering, so React runs the panel again before drawing its children
  // and no frame shows the old sections. The identity guard ends the loop: on the rerun `seen` is
  // already `props`. Renders caused by the panel's own state keep the same props object and skip
  // this block.
  if (seen !== props) {
    setSeen(props);
    if (props.stopIndex !== -1) {
      if (s !== CLOSED) setS(CLOSED);
    } else if (props.currentMonitorId !== seen.currentMonitorId && s.showChart) {
      // Only the chart folds here; swiper and clock stay as they were, and so does chartKey. The
      // parent is not told through onHideArrow, which only closeChart calls.
      setS({ ...s, showChart: false });
    }
  }

  // The initializer runs once, so the children get the same functions on each render. Anything
  // read from props in here must go through `latest`.
  const [on] = useState(() => {
    const move = (patch: (p: Sections) => Partial<Sections>, then?: () => void) => {
      // Old flags are taken from the state before the patch, which is spread last. With the swiper
      // open, openClock gives old swiper true, old clock false, new swiper false, new clock true.
      // The parent callback runs outside the updater, since React may run an updater more than
      // once.
      setS((p) => ({ ...p, oldShowSwiper: p.showSwiper, oldShowClock: p.showClock, ...patch(p) }));
      then?.();
    };
    return {
      // Opening the swiper also closes the clock, but the parent hears only onShowSwiper, not
      // onHideClock; openClock mirrors this.
      openSwiper: () =>
        move(
          () => ({ showSwiper: true, showClock: false }),
          () => latest.current.onShowSwiper?.(),
        ),
      closeSwiper: () =>
        move(
          () => ({ showSwiper: false }),
          () => latest.current.onCloseSwiper?.(),
        ),
      openClock: () =>
        move(
          () => ({ showClock: true, showSwiper: false }),
          () => latest.current.onShowClock?.(),
        ),
      closeClock: () =>
        move(
          () => ({ showClock: false }),
          () => latest.current.onHideClock?.(),
        ),
      // Bypasses `move`, so the old flags and the delays stay the same and no height animation
      // restarts.
      openChart: (key: SensorChartKey) => {
        setS((p) => ({ ...p, showChart: true, chartKey: key }));
        latest.current.onShowArrow?.();
      },
      closeChart: () => {
        setS((p) => ({ ...p, showChart: false }));
        latest.current.onHideArrow?.();
      },
      // Changes the key only; it does not unfold a closed chart.
      switchChart: (key: SensorChartKey) => {
        setS((p) => ({ ...p, chartKey: key }));
        latest.current.onChartChange();
      },
      indexChangeType: (closed: boolean) => latest.current.handleIndexChangeType?.(closed),
      drag: (r: DragReport) => latest.current.onDrag(r),
      dragEnd: (r: DragReport) => latest.current.onDragEnd(r),
      timeChange: (a: Date, b: Date) => latest.current.onTimeChange(a, b),
      play: () => latest.current.onPlay(),
    };
  });

  const delays = sectionDelays(s.showSwiper, s.showClock, s.oldShowSwiper, s.oldShowClock);
  // Without showBottom the target is 0 whatever the flags say. The flags survive, so showing the
  // bottom again reopens the section that was open.
  const swiperH = useSectionHeight(showBottom && s.showSwiper ? SWIPER_H : 0, delays.swiper);
  const clockH = useSectionHeight(showBottom && s.showClock ? CLOCK_H : 0, delays.clock);
  const changeEventSource = props.changeEventSource ?? null;

  return (
    <View style={styles.panel} testID="history-panel">
      <View style={[styles.bare, showBottom && s.showChart ? styles.chart : styles.folded]}>
        <SensorChartSwitcher
          chartKey={s.chartKey}
          playIndex={props.playIndex}
          currentMonitorId={props.currentMonitorId}
          startTime={props.startTime}
          endTime={props.endTime}
          changeEventSource={changeEventSource}
          attachList={props.attachList ?? null}
          onDrag={on.drag}
          onDragEnd={on.dragEnd}
        />
      </View>
      <View style={[styles.section, styles.line]}>
        <HistoryLocationInfo
          locationInfo={props.locationInfo ?? null}
          startMileage={props.startMileage}
          endMileage={props.endMileage}
          stopAddress={props.stopAddress ?? ''}
        />
      </View>
      <Animated.View style={[styles.bare, s.showSwiper && styles.line, { height: swiperH }]}>
        <SensorChartSwiper
          attachList={props.attachList ?? null}
          currentMonitorId={props.currentMonitorId}
          stopIndex={props.stopIndex}
          historyLocation={props.historyLocation}
          mileageData={props.mileageData}
          stopData={props.stopData ?? null}
          startTime={props.startTime}
          endTime={props.endTime}
          handleIndexChangeType={on.indexChangeType}
          onOpenChart={on.openChart}
          onCloseChart={on.closeChart}
          onToggleChart={on.switchChart}
        />
      </Animated.View>
      <Animated.View style={[styles.bare, s.showClock && styles.clock, { height: clockH }]}>
        <HistoryDateBar
          currentMonitorId={props.currentMonitorId}
          startTime={props.startTime}
          endTime={props.endTime}
          changeEventSource={changeEventSource}
          onTimeChange={on.timeChange}
        />
      </Animated.View>
      <View style={showBottom ? [styles.section, styles.progress] : styles.folded}>
        <PlaybackProgressBar
          navigation={props.navigation}
          stopIndex={props.stopIndex}
          playIndex={props.playIndex}
          playStatus={props.playStatus ?? null}
          size={props.size}
          changeEventSource={changeEventSource}
          stopData={props.stopData}
          currentSpeed={props.currentSpeed}
          onSlidingStart={props.onSlidingStart}
          onPlay={on.play}
          onPause={props.onPause}
          onPrev={props.onPrev}
          onNext={props.onNext}
          onSpeedChange={props.onSpeedChange}
          onSliderChange={props.onSliderChange}
          onSliderComplete={props.onSliderComplete}
          onOpenSwiper={on.openSwiper}
          onCloseSwiper={on.closeSwiper}
          onOpenClock={on.openClock}
          onCloseClock={on.closeClock}
        />
      </View>
    </View>
  );
}

const SAME_KEYS = [
  'initStatus',
  'showBottom',
  'stopIndex',
  'playIndex',
  'playStatus',
  'startMileage',
  'endMileage',
  'size',
  'currentSpeed',
  'changeEventSource',
  'currentMonitorId',
  'stopAddress',
] as const;

/** The panel's redraw test: never during a track load; else only the properties it shows. */
export function panelPropsEqual(a: HistoryBottomPanelProps, b: HistoryBottomPanelProps): boolean {
  // Equal means no redraw, so the panel keeps its last drawn props and callbacks throughout the
  // load. The first props after it are compared with those last drawn ones, so changes made
  // meanwhile are still noticed. The first mount is never compared.
  if (b.initStatus === 'ing') return true;
  // Callbacks, stopData, historyLocation and mileageData are left out: a change in them alone does
  // not redraw, and they come in with the next change of a compared property.
  return (
    SAME_KEYS.every((k) => a[k] === b[k]) &&
    sameValue(a.attachList, b.attachList) &&
    sameLocation(a.locationInfo, b.locationInfo) &&
    sameInstant(a.startTime, b.startTime) &&
    sameInstant(a.endTime, b.endTime)
  );
}

/**
 * Compares one level deep, so a rebuilt object with the same fields counts as equal, while nested
 * objects must be the same reference. Null against undefined counts as a change.
 */
function sameLocation(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (!a || !b) return false;
  const x = a as Record<string, unknown>;
  const y = b as Record<string, unknown>;
  const keys = Object.keys(x);
  return keys.length === Object.keys(y).length && keys.every((k) => x[k] === y[k]);
}

export const HistoryBottomPanel = React.memo(Panel, panelPropsEqual);

const styles = StyleSheet.create({
  panel: { backgroundColor: '#eeeeee' },
  section: {
    backgroundColor: '#ffffff',
    paddingHorizontal: 20,
    paddingVertical: 5,
    overflow: 'hidden',
  },
  bare: { backgroundColor: '#ffffff', overflow: 'hidden' },
  clock: { marginTop: 3, borderBottomWidth: 1, borderBottomColor: '#eeeeee' },
  line: { borderBottomWidth: 1, borderBottomColor: '#eeeeee' },
  chart: { height: CHART_H, borderBottomWidth: 1, borderBottomColor: '#eeeeee' },
  progress: { height: PROGRESS_H },
  // folded sections stay mounted at zero height, the chart switcher and date bar included
  folded: { height: 0, overflow: 'hidden' },
});
