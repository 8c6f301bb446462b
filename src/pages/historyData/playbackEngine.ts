// The history screen's state and the playback engine. The native map steps the
// marker and reports each point it reaches (moveend); the engine follows 125 ms
// later, hands the index back and stops near the end. There is no interval timer.
import { getCurAccont, loadUserSetting } from '../../storage/deviceStorage';
import { dateTimeText } from '../../utils/dates';
import { HeightSettler } from './heightSettler';
import {
  addressPoint,
  mileageBetween,
  nextSpeed,
  plainRecord,
  resolveMonitor,
  resolveRange,
} from './playbackRules';
import type {
  HistorySlice,
  LoadRequest,
  Marker,
  MapZoomCommand,
  ScreenState,
} from './playbackTypes';
import { fieldOf } from './statusRuns';
import { stopPointsOf } from './stopPoints';

/**
 * Delay of the one step that play schedules itself; the following steps are started by the map's
 * moveend reports.
 */
export const FIRST_STEP_MS = 10;
export const FOLLOW_STEP_MS = 125;

/**
 * android decides whether loadingStatus starts as true and whether focus and blur touch the state.
 * onInit must lead to slices being passed to receive, since requests change no track data by
 * themselves.
 */
export interface EngineOptions {
  monitors: unknown;
  activeMonitor: unknown;
  startTime?: unknown;
  endTime?: unknown;
  android: boolean;
  onInit: (request: LoadRequest) => void;
}

type Patch = Partial<ScreenState>;
type Listener = () => void;

/**
 * Some values here are markers: stopIndex -1 means no stop is selected, and sliderCompleteIndex 1
 * means no finished slide is waiting to be re-applied.
 */
export function initialScreenState(options: EngineOptions): ScreenState {
  const [start, end] = resolveRange(options.startTime, options.endTime);
  return {
    currentMonitor: resolveMonitor(options.monitors, options.activeMonitor),
    startTime: start,
    endTime: end,
    startTimeStr: dateTimeText(start),
    endTimeStr: dateTimeText(end),
    playIndex: 0,
    playStatus: 'paused',
    currentSpeed: 1,
    size: 0,
    locationInfo: null,
    historyLocation: null,
    startMileage: 0,
    endMileage: 0,
    changeEventSource: null,
    stopAddress: null,
    stopLngLat: null,
    stopPoints: null,
    stopIndex: -1,
    stopLocation: null,
    mapHeight: 0,
    mapAmplification: null,
    mapNarrow: null,
    bMapType: 2,
    showBottom: true,
    isShowSwiper: false,
    isShowClock: false,
    isShowChart: false,
    loadingStatus: options.android,
    trajectoryType: true,
    trajectoryValue: 2,
    sliderCompleteIndex: 1,
  };
}

/**
 * Holds one state object that is replaced on each change, and the latest slice beside it. The
 * expected order is start, a slice with initStatus 'ing', then its result, which derive turns into
 * state. After that, moves of the index go through indexChange, whether they come from playback,
 * buttons, the slider or a chart, so position, mileage and record change together. Reload requests
 * leave the state alone; their values come back in the slice's extraState.
 */
export class PlaybackEngine {
  private state: ScreenState;
  private readonly listeners = new Set<Listener>();
  /**
   * Replaced by each receive, even when nothing is derived from it, because index moves read the
   * lists from here and not from the state.
   */
  private slice: HistorySlice | null = null;
  /** Slices from before our own load started are another visit's. */
  private awaitingLoad = false;
  /**
   * At most one step waits at a time. The index can be changed while it waits, and the timer uses
   * the value it finds when it fires.
   */
  private pending: { timer: ReturnType<typeof setTimeout>; index: number } | null = null;
  /**
   * True from slidingStart to sliderComplete; chart drags do not set it.
   */
  private isDrag = false;
  private disposed = false;
  private readonly settler = new HeightSettler((mapHeight) => this.set({ mapHeight }));

  constructor(private readonly options: EngineOptions) {
    this.state = initialScreenState(options);
  }

  /**
   * Together with getState this is the shape React's useSyncExternalStore expects: both are bound
   * and stable, and the snapshot keeps its identity until set replaces it.
   */
  readonly subscribe = (listener: Listener): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  readonly getState = (): ScreenState => this.state;

  /**
   * Merges shallowly and calls the listeners before returning, so callers may read the new state
   * on the next line. After dispose it does nothing, which lets a late storage read finish without
   * effect.
   */
  private set(patch: Patch): void {
    if (this.disposed) return;
    this.state = { ...this.state, ...patch };
    for (const l of this.listeners) l();
  }

  /** Sends the first track load, when there is a monitor to replay. */
  start(): void {
    const { currentMonitor, startTimeStr, endTimeStr } = this.state;
    if (!currentMonitor) return;
    // Set before onInit, because a loading slice delivered during that call clears the flag, and
    // setting it afterwards would block the result.
    this.awaitingLoad = true;
    this.options.onInit({
      monitorId: currentMonitor.markerId,
      startTime: startTimeStr,
      endTime: endTimeStr,
    });
  }

  /**
   * Final for this engine: set ignores everything afterwards, and no method turns that back.
   */
  dispose(): void {
    this.dropPending();
    this.settler.dispose();
    this.disposed = true;
    this.listeners.clear();
  }

  // ----- the slice -----

  /** Derives the playback state again only for a new load result. */
  receive(slice: HistorySlice): void {
    // Taken before the slice is replaced, as the freshness check below compares the two.
    const prev = this.slice;
    this.slice = slice;
    if (!this.state.currentMonitor) return;
    if (slice.initStatus === 'ing') {
      // The first loading slice ends the wait for good; only start sets the flag.
      this.awaitingLoad = false;
      // a step of the track being replaced must not move the new one
      this.dropPending();
      // Skips the listeners when playback is already paused and the track gone. Index, size and
      // mileage stay as they are until the result arrives.
      if (this.state.playStatus !== 'paused' || this.state.historyLocation !== null) {
        this.set({ playStatus: 'paused', historyLocation: null });
      }
      return;
    }
    if (this.awaitingLoad) return;
    // Compared by identity, so a slice passed in again with the same contents does not throw the
    // index back to 0. The change from 'ing' to a finished status counts as fresh even when the
    // lists are the same.
    const fresh =
      !prev ||
      prev.initStatus !== slice.initStatus ||
      prev.isSuccess !== slice.isSuccess ||
      prev.historyLocation !== slice.historyLocation ||
      prev.mileageData !== slice.mileageData ||
      prev.stopData !== slice.stopData ||
      prev.extraState !== slice.extraState;
    if (fresh) this.derive(slice);
  }

  /**
   * toObject converts only the top level, so a nested monitor may still be immutable and is made
   * plain. The key is written only when present; an undefined currentMonitor would wipe the one in
   * the state.
   */
  private extra(slice: HistorySlice): Patch {
    const entries = slice.extraState ? slice.extraState.toObject() : {};
    const patch = { ...entries } as Patch & Record<string, unknown>;
    if ('currentMonitor' in entries)
      patch.currentMonitor = plainRecord<Marker>(entries.currentMonitor);
    return patch;
  }

  private derive(slice: HistorySlice): void {
    this.dropPending();
    // a range without points shows the empty row, not the last range's point
    const noPoint: Patch = { locationInfo: null, stopLngLat: null, stopAddress: null };
    // A failed load clears the playback values, yet merges extraState last, so the screen names
    // the monitor or range that was asked for.
    if (!slice.isSuccess) {
      this.set({
        historyLocation: null,
        ...noPoint,
        playIndex: 0,
        size: 0,
        startMileage: '--',
        endMileage: '--',
        ...this.extra(slice),
      });
      return;
    }
    const track = slice.historyLocation;
    const mileage = slice.mileageData;
    const patch: Patch = { playIndex: 0, historyLocation: track };
    if (track && track.size > 0) {
      patch.locationInfo = plainRecord(track.get(0));
      patch.stopLngLat = addressPoint(track, 0);
    } else if (track) {
      Object.assign(patch, noPoint);
    }
    // size counts mileage records, not track points; play and step use it to tell whether there is
    // something to play and where the end lies.
    if (!mileage || mileage.size === 0) {
      Object.assign(patch, { startMileage: '--', endMileage: '--', size: 0 });
    } else {
      Object.assign(patch, {
        size: mileage.size,
        startMileage: 0,
        endMileage: mileageBetween(mileage, 0, mileage.size - 1),
      });
    }
    // The stops are worked out with the track of the same slice, so both belong to one load.
    patch.stopPoints = stopPointsOf(slice.stopData, track);
    // extraState is spread last and wins over the derived values.
    this.set({ ...patch, ...this.extra(slice) });
  }

  // ----- the one index -----

  /** Moves the index to n (the last point at most) with further changes; needs both lists. */
  private indexChange(n: number, further: (index: number) => Patch = () => ({})): boolean {
    const track = this.slice?.historyLocation;
    const mileage = this.slice?.mileageData;
    // Without both lists filled nothing changes, which keeps the move handlers inert after an
    // empty load.
    if (!track || !mileage || track.size === 0 || mileage.size === 0) return false;
    // On a ten-point track 20 becomes 9 and -3 becomes 0.
    const index = Math.max(0, Math.min(n, track.size - 1));
    // Undefined when the mileage list is shorter than the track; the distance then shows as '--',
    // as it does for a null total.
    const record = mileage.get(index);
    // stopLngLat is cleared by default since the marker is moving; callers that come to rest put
    // it back through further, which is spread last and receives the clamped index.
    this.set({
      playIndex: index,
      startMileage:
        record && fieldOf(record, 'total') != null ? mileageBetween(mileage, 0, index) : '--',
      locationInfo: plainRecord(track.get(index)),
      stopLngLat: null,
      ...further(index),
    });
    return true;
  }

  private at = (index: number) => addressPoint(this.slice?.historyLocation ?? null, index);

  private dropPending(): void {
    if (this.pending) clearTimeout(this.pending.timer);
    this.pending = null;
  }

  private schedule(ms: number, index: number): void {
    this.dropPending();
    // The timer reads the index from this object when it fires, so moveend can redirect a waiting
    // step without restarting its delay.
    const pending = {
      index,
      timer: setTimeout(() => {
        // Cleared before the step runs: its listeners are called at once, and a report arriving
        // then must schedule a new step instead of changing one that has already fired.
        this.pending = null;
        this.step(pending.index);
      }, ms),
    };
    this.pending = pending;
  }

  private step(n: number): void {
    const { size } = this.state;
    // With size 10, a report of 7 gives 9 and moves normally, while 8 gives 10 and ends playback
    // on index 9.
    if (n + 2 >= size) {
      // the last stretch is not animated: land on the last point and stop
      this.set({ playStatus: 'paused' });
      this.indexChange(size - 1);
      // Must follow the move, because indexChange clears stopLngLat and sets the playIndex read
      // here.
      this.set({ stopLngLat: this.at(this.state.playIndex) });
      return;
    }
    this.indexChange(n, () => ({ stopAddress: '--' }));
  }

  /**
   * The first step re-applies the current index after 10 ms. Started on the last of ten points, it
   * meets the end condition with 9 + 2 >= 10 and pauses again at once.
   */
  readonly play = (): void => {
    if (this.state.size < 1) return;
    const from = this.state.playIndex;
    this.set({ playStatus: 'playing', changeEventSource: 'button', stopAddress: '--' });
    this.schedule(FIRST_STEP_MS, from);
  };

  /**
   * Resolves the position of the current point, which indexChange leaves null during playback.
   */
  readonly pause = (): void => {
    this.set({ playStatus: 'paused', stopLngLat: this.at(this.state.playIndex) });
  };

  /** The map's marker has reached point m. */
  readonly moveend = (m: number): void => {
    // a report of the track being replaced, or of one not loaded yet
    if (this.awaitingLoad || this.slice?.initStatus === 'ing') return;
    // While the slider is held its own values set the index; a report from the map would pull it
    // away from the finger.
    if (this.isDrag) {
      this.dropPending();
      return;
    }
    // a report while a step waits updates that step, so fast speeds still advance
    if (this.pending) this.pending.index = m;
    else this.schedule(FOLLOW_STEP_MS, m);
  };

  readonly speedChange = (): void => {
    this.set({ currentSpeed: nextSpeed(this.state.currentSpeed) });
  };

  /**
   * Pauses and resolves the position in the same change, so listeners never see the new index with
   * a cleared position.
   */
  private buttonMove(n: number): void {
    this.indexChange(n, (i) => ({
      changeEventSource: 'button',
      playStatus: 'paused',
      stopLngLat: this.at(i),
    }));
  }

  readonly prev = (): void => {
    if (this.state.playIndex > 0) this.buttonMove(this.state.playIndex - 1);
  };

  /**
   * Bounded by the mileage list: with ten records, index 9 is not below 9 and nothing happens. A
   * missing list does nothing either.
   */
  readonly next = (): void => {
    const mileage = this.slice?.mileageData;
    if (mileage && this.state.playIndex < mileage.size - 1)
      this.buttonMove(this.state.playIndex + 1);
  };

  readonly slidingStart = (): void => {
    this.isDrag = true;
    this.dropPending();
  };

  readonly sliderChange = (k: number): void => {
    // Negative values are ignored here, where indexChange would clamp them to 0.
    if (k < 0) return;
    this.indexChange(k, () => ({
      changeEventSource: 'slider',
      playStatus: 'paused',
      stopAddress: '--',
    }));
  };

  /**
   * Does not move the index; the last sliderChange has done that. The recorded position lets
   * handleIndexChangeType return to it when the chart area changes.
   */
  readonly sliderComplete = (k: number): void => {
    this.isDrag = false;
    this.set({ stopLngLat: this.at(k), sliderCompleteIndex: k });
  };

  readonly drag = ({ playIndex }: { playIndex: number }): void => {
    this.indexChange(playIndex, () => ({
      changeEventSource: 'chart',
      playStatus: 'paused',
      stopAddress: '--',
    }));
  };

  /**
   * Resolves the position once the drag is over. The address is still the '--' set by drag until
   * address receives a text.
   */
  readonly dragEnd = ({ playIndex }: { playIndex: number }): void => {
    this.indexChange(playIndex, (i) => ({
      changeEventSource: 'chartEnd',
      playStatus: 'paused',
      stopLngLat: this.at(i),
    }));
  };

  readonly chartChange = (): void => this.set({ changeEventSource: 'swiper' });

  /** The chart area opened or closed: re-apply where the slider last stopped, or the index. */
  readonly handleIndexChangeType = (): void => {
    const { sliderCompleteIndex, playIndex } = this.state;
    this.indexChange(sliderCompleteIndex !== 1 ? sliderCompleteIndex : playIndex, () => ({
      stopAddress: '--',
    }));
    // Reset after use, so a later opening or closing keeps the index reached since. A slide that
    // ended at 5 is re-applied once; after a move to 7 the next call stays at 7.
    this.set({ sliderCompleteIndex: 1 });
  };

  // ----- reloads -----

  readonly monitorChange = (monitor: Record<string, unknown>): void => {
    // Accepts an immutable or a plain monitor, so the request always carries a plain record.
    const marker = plainRecord<Marker>(monitor);
    if (!marker) return;
    this.dropPending();
    // The state is not touched here: the new monitor arrives with the slice's extraState, for a
    // failed load as well. Until then the old one stays on screen, and the range texts are reused
    // unchanged.
    this.options.onInit({
      monitorId: marker.markerId,
      startTime: this.state.startTimeStr,
      endTime: this.state.endTimeStr,
      extraState: { currentMonitor: marker, changeEventSource: 'monitor' },
    });
  };

  readonly timeChange = (start: Date, end: Date): void => {
    const monitor = this.state.currentMonitor;
    if (!monitor) return;
    this.dropPending();
    const startTimeStr = dateTimeText(start);
    const endTimeStr = dateTimeText(end);
    // Dates and texts travel together in extraState, so derive sets both forms of the range in one
    // change.
    this.options.onInit({
      monitorId: monitor.markerId,
      startTime: startTimeStr,
      endTime: endTimeStr,
      extraState: {
        startTime: start,
        endTime: end,
        startTimeStr,
        endTimeStr,
        changeEventSource: 'time',
      },
      changeSource: 'time',
    });
  };

  // ----- map reports and buttons -----

  readonly address = (text: unknown): void => {
    if (typeof text === 'string') this.set({ stopAddress: text });
  };

  readonly stopPointIndex = (event: { index?: unknown } | null | undefined): void => {
    // Paused first, so the map does not play on while a stop is being looked at.
    if (this.state.playStatus === 'playing') this.pause();
    // A missing event or index becomes NaN and is ignored, while a numeric text such as "2" is
    // accepted.
    const index = Number(event?.index);
    if (Number.isNaN(index)) return;
    // A negative index clears the selection and leaves showBottom as it is.
    this.set(index >= 0 ? { stopIndex: index, showBottom: true } : { stopIndex: index });
  };

  readonly stopPointData = (event: { address?: unknown } | null | undefined): void => {
    if (typeof event?.address === 'string') this.set({ stopLocation: event.address });
  };

  private stepStop(by: 1 | -1): void {
    const { stopIndex, stopPoints } = this.state;
    const n = stopPoints?.length ?? 0;
    if (stopIndex < 0 || n === 0) return;
    // n is added because % keeps the sign in JavaScript: with three stops, going back from 0 gives
    // (0 - 1 + 3) % 3 = 2, and forward from 2 gives 0.
    this.set({ stopIndex: (stopIndex + by + n) % n });
  }

  readonly stopPrev = (): void => this.stepStop(-1);
  readonly stopNext = (): void => this.stepStop(1);
  readonly stopClose = (): void => this.set({ stopIndex: -1 });

  readonly toggleMapType = (): void => this.set({ bMapType: this.state.bMapType === 1 ? 2 : 1 });

  /**
   * Each command is a new array with a higher index, so two equal zooms in a row still differ:
   * first index 0, then 1.
   */
  private zoom(key: 'mapAmplification' | 'mapNarrow', type: MapZoomCommand['type']): void {
    const last = this.state[key];
    this.set({ [key]: [{ type, index: last ? last[0].index + 1 : 0 }] });
  }

  readonly zoomIn = (): void => this.zoom('mapAmplification', 'big');
  readonly zoomOut = (): void => this.zoom('mapNarrow', 'small');

  /** A layout report of the view under the footer: its top is the tool area's height. */
  readonly toolAreaLayout = (top: number): void => this.settler.report(top);

  // what the panel and the footer say they show; stable handlers, so they do not redraw the footer
  readonly drawerOpened = (): void => this.set({ showBottom: false });
  readonly drawerClosed = (): void => this.set({ showBottom: true });
  readonly chartShown = (): void => this.set({ isShowChart: true });
  readonly chartHidden = (): void => this.set({ isShowChart: false });
  readonly swiperShown = (): void => this.set({ isShowSwiper: true });
  readonly swiperClosed = (): void => this.set({ isShowSwiper: false });
  readonly clockShown = (): void => this.set({ isShowClock: true });
  readonly clockHidden = (): void => this.set({ isShowClock: false });

  // ----- screen life -----

  /** In front again: the map comes back, and so does the track line setting. Index kept, paused. */
  readonly focus = (): void => {
    // On other platforms loadingStatus starts as false and is never changed by focus or blur.
    if (this.options.android) this.set({ loadingStatus: false });
    void this.readTrackLine();
  };

  readonly blur = (): void => {
    if (this.options.android) this.set({ playStatus: 'paused', loadingStatus: true });
  };

  /**
   * Pauses on every platform, whereas blur acts on Android only.
   */
  readonly background = (): void => this.pause();

  /** The signed-in account's track line setting; failures keep the defaults. */
  async readTrackLine(): Promise<void> {
    const setting = await loadUserSetting(await getCurAccont()).catch(() => null);
    // No stored setting leaves the current values in place without notifying listeners.
    if (!setting || typeof setting !== 'object') return;
    const { trajectoryType, trajectoryValue } = setting as {
      trajectoryType?: boolean;
      trajectoryValue?: number;
    };
    // Uses ?? because false is a valid trajectoryType; with || a stored false would fall back to
    // the current true. Each field falls back separately.
    this.set({
      trajectoryType: trajectoryType ?? this.state.trajectoryType,
      trajectoryValue: trajectoryValue ?? this.state.trajectoryValue,
    });
  }
}
