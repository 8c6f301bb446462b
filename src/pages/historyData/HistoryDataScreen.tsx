/*
 * Joins a PlaybackEngine, which holds the playback state, to React. The view reads that state
 * through useSyncExternalStore and spreads it over the map, title, buttons, tool area and stop
 * card, while taps, map reports and layout changes call engine methods. Load results come from the
 * store as props, are gathered into one slice and go to engine.receive; load requests leave
 * through onInit. The engine lives as long as the mounted view: start comes before the first
 * receive, and dispose runs on unmount.
 */
import React, {
  useDeferredValue,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
} from 'react';
import { AppState, Platform, StyleSheet, View, useWindowDimensions } from 'react-native';
import { connect } from 'react-redux';
import type { Dispatch } from 'redux';
import { LoadingIndicator } from '../../components/LoadingIndicator';
import type { RootState } from '../../store/store';
import { HistoryToolArea } from './HistoryToolArea';
import { HistoryPlaybackMap } from './HistoryPlaybackMap';
import { HistoryTitleBar } from './HistoryTitleBar';
import { MapButtons } from './MapButtons';
import type { Markers } from '../monitorTools/homeMarkers';
import { selectMarkers } from '../home/store/homeSelectors';
import { PlaybackEngine } from './playbackEngine';
import { secondsPerPoint } from './playbackRules';
import type { HistorySlice, LoadRequest } from './playbackTypes';
import type { FocusEvents } from './progress/PlaybackSlider';
import { INIT_ACTION } from './store/historyActions';
import { StopPointCard } from './StopPointCard';

const IOS = Platform.OS === 'ios';

/**
 * The store's slice plus what the route and the navigator give. Without a navigator the view
 * counts as focused from its mount.
 */
export interface HistoryDataScreenProps extends HistorySlice {
  navigation?: FocusEvents;
  route?: { params?: { activeMonitor?: unknown; startTime?: unknown; endTime?: unknown } };
  monitors: Markers | null;
  onInit: (request: LoadRequest) => void;
}

/** Replays one monitor's track: the map steps, the screen follows and stops at the end. */
export function HistoryDataView(props: HistoryDataScreenProps): React.JSX.Element {
  // The engine is built once but must call the current onInit, so it goes through this ref; a
  // direct reference would keep the first render's function.
  const latest = useRef(props);
  latest.current = props;
  // The initialiser runs once per mount, so later changes to the route parameters or the monitors
  // do not reach the constructor.
  const [engine] = useState(
    () =>
      new PlaybackEngine({
        monitors: props.monitors,
        activeMonitor: props.route?.params?.activeMonitor ?? null,
        startTime: props.route?.params?.startTime,
        endTime: props.route?.params?.endTime,
        android: !IOS,
        onInit: (request) => latest.current.onInit(request),
      }),
  );
  // These functions, like the handlers passed to the children below, are handed over without their
  // object, so they must not depend on how they are called. getState has to return the same object
  // until something changes, or React would keep rendering.
  const s = useSyncExternalStore(engine.subscribe, engine.getState);
  const { height: windowHeight } = useWindowDimensions();

  const { initStatus, isSuccess, attachList, historyLocation, mileageData, stopData, extraState } =
    props;
  // the first load goes out before the slice is first read, so an earlier visit's lists are not replayed
  useLayoutEffect(() => engine.start(), [engine]);
  // The record keeps its identity until one of the seven fields changes. Renders caused by
  // playback steps therefore do not feed the same load to the engine again.
  const slice = useMemo<HistorySlice>(
    () => ({
      initStatus,
      isSuccess,
      attachList,
      historyLocation,
      mileageData,
      stopData,
      extraState,
    }),
    [initStatus, isSuccess, attachList, historyLocation, mileageData, stopData, extraState],
  );
  // Layout effects of one component run in the order written, so this must stay below the one that
  // calls start.
  useLayoutEffect(() => engine.receive(slice), [engine, slice]);
  // a load's lists reach the map first; the panels' charts follow in a render that can wait
  const panel = useDeferredValue(slice);

  // The navigator is read once from the ref, since the effect depends on the engine alone. Leaving
  // by blur is passed on only on Android.
  useEffect(() => {
    const nav = latest.current.navigation;
    const off: Array<() => void> = [];
    if (nav) {
      off.push(nav.addListener('focus', engine.focus));
      if (!IOS) off.push(nav.addListener('blur', engine.blur));
    } else {
      engine.focus();
    }
    // Other app states, such as the brief inactive one on iOS, are let through without effect.
    const app = AppState.addEventListener('change', (next) => {
      if (next === 'background') engine.background();
    });
    // Listeners go first, so none of them can call the engine after it is disposed.
    return () => {
      off.forEach((f) => f());
      app.remove();
      engine.dispose();
    };
  }, [engine]);

  const monitor = s.currentMonitor;
  // a new record is a new setting to the map, which then draws the whole path again
  const trajectoryData = useMemo(
    () => ({ trajectoryType: s.trajectoryType, trajectoryValue: s.trajectoryValue }),
    [s.trajectoryType, s.trajectoryValue],
  );
  // The parts are joined into one string, so a change in any of them gives the map a new value. A
  // mapHeight of 200, paused, a window of 800 and marker m1 give 240|1|paused|800|m1.
  const fitPolyLineSpan = `${s.mapHeight + 40}|1|${s.playStatus}|${windowHeight}|${monitor?.markerId ?? ''}`;
  // HistoryPlaybackMap splits this at the bar and places its scale by the second part; a mapHeight
  // of 200 gives 15|230.
  const baiduMapScalePosition = `15|${s.mapHeight + 30}`;
  // The buttons never sit lower than 210: a mapHeight of 180 gives 195 and is raised to 210, while
  // 250 gives 265.
  const buttonsBottom = Math.max(210, s.mapHeight + 15);
  const buttonsHidden = s.isShowChart && (s.isShowSwiper || s.isShowClock);
  // -1 stands for no selection; an index outside the list gives undefined, and then no card is
  // drawn.
  const selected = s.stopIndex !== -1 ? s.stopPoints?.[s.stopIndex] : undefined;

  // On Android the map is removed while loadingStatus is set and mounted afresh afterwards, so its
  // ready state starts over. On iOS it stays mounted throughout.
  return (
    <View style={styles.screen} testID="history-screen">
      {(IOS || !s.loadingStatus) && (
        <HistoryPlaybackMap
          currentMonitor={monitor}
          historyLocation={s.historyLocation}
          playStatus={s.playStatus}
          playIndex={s.playIndex}
          speedInSecond={secondsPerPoint(s.currentSpeed)}
          stopLngLat={s.stopLngLat}
          locationInfo={s.locationInfo}
          isShowChart={s.isShowChart}
          bMapType={s.bMapType}
          mapAmplification={s.mapAmplification}
          mapNarrow={s.mapNarrow}
          stopPoints={s.stopPoints}
          stopIndex={s.stopIndex}
          trajectoryData={trajectoryData}
          fitPolyLineSpan={fitPolyLineSpan}
          baiduMapScalePosition={baiduMapScalePosition}
          onAddress={engine.address}
          onStopPointDataEvent={engine.stopPointData}
          onStopPointIndexEvent={engine.stopPointIndex}
          moveend={engine.moveend}
        />
      )}
      <HistoryTitleBar
        title={String(monitor?.title ?? '')}
        startTime={s.startTime}
        endTime={s.endTime}
      />
      {!buttonsHidden && (
        <MapButtons
          bottom={buttonsBottom}
          bMapType={s.bMapType}
          onMapType={engine.toggleMapType}
          onZoomIn={engine.zoomIn}
          onZoomOut={engine.zoomOut}
        />
      )}
      {/* the tool area's height is the top of what would follow it: the footer and its panel */}
      <View
        style={styles.bottom}
        onLayout={(e) => engine.toolAreaLayout(e.nativeEvent.layout.height)}
        testID="tool-area"
      >
        <HistoryToolArea
          engine={engine}
          navigation={props.navigation}
          monitors={props.monitors}
          monitor={monitor}
          stopSelected={s.stopIndex !== -1}
          initStatus={panel.initStatus}
          attachList={panel.attachList}
          historyLocation={panel.historyLocation}
          mileageData={panel.mileageData}
          stopData={panel.stopData}
        />
      </View>
      {selected && (
        <StopPointCard
          stopIndex={s.stopIndex}
          stopPoints={s.stopPoints ?? []}
          startTime={new Date(selected.startTime * 1000)}
          endTime={new Date(selected.endTime * 1000)}
          timeLength={selected.timeLength}
          stopLocation={s.stopLocation ?? ''}
          onPrev={engine.stopPrev}
          onNext={engine.stopNext}
          onCancel={engine.stopClose}
        />
      )}
      <LoadingIndicator
        type="modal"
        isVisible={!!monitor && (initStatus === 'ing' || s.loadingStatus)}
      />
    </View>
  );
}

const slice = (state: RootState) => state.get('historyDataReducers');

export const HistoryDataScreen = connect(
  (state: RootState) => {
    // The slice may be absent; the reads then give undefined for the two status fields and null
    // for the lists.
    const h = slice(state);
    // This object is new on each call, but connect compares its fields one by one, so unchanged
    // lists cause no render.
    return {
      monitors: selectMarkers(state),
      initStatus: h?.get('initStatus'),
      isSuccess: h?.get('isSuccess'),
      attachList: h?.get('attachList') ?? null,
      historyLocation: h?.get('historyLocation') ?? null,
      mileageData: h?.get('mileageData') ?? null,
      stopData: h?.get('stopData') ?? null,
      extraState: h?.get('extraState') ?? null,
    };
  },
  (dispatch: Dispatch) => ({
    onInit: (payload: LoadRequest) => dispatch({ type: INIT_ACTION, payload }),
  }),
)(HistoryDataView);

/**
 * The bottom area lies over the map, so a change in its height does not resize the map.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#ffffff' },
  bottom: { position: 'absolute', left: 0, right: 0, bottom: 0 },
});
