/*
 * Wires the playback engine to the monitor tool footer and to the bottom panel inside it. State
 * flows from the engine through a subscription in the inner host, while user actions go straight
 * back to engine methods passed as callbacks. The outer part doesn't subscribe, so an engine
 * change redraws the inner host and leaves the footer alone. Track data and load status come from
 * the parent as props.
 */
import type { List } from 'immutable';
import React, { useSyncExternalStore } from 'react';
import type { Markers } from '../monitorTools/homeMarkers';
import { MonitorToolFooter } from '../monitorTools/MonitorToolFooter';
import { HistoryBottomPanel } from './HistoryBottomPanel';
import type { PlaybackEngine } from './playbackEngine';
import type { Marker, Recs } from './playbackTypes';
import type { FocusEvents } from './progress/PlaybackSlider';

interface Props {
  engine: PlaybackEngine;
  navigation?: FocusEvents;
  monitors: Markers | null;
  monitor: Marker | null;
  stopSelected: boolean;
  initStatus: string;
  attachList: List<unknown> | null;
  historyLocation: Recs | null;
  mileageData: Recs | null;
  stopData: Recs | null;
}

/** The bottom panel, following the engine on its own so playback steps do not redraw the footer. */
function PanelHost(props: Omit<Props, 'monitors' | 'monitor' | 'stopSelected'>) {
  const { engine } = props;
  // Both functions are passed without their object, so they must work without a receiver. getState
  // must return the same reference until something changes, or React would keep redrawing.
  const s = useSyncExternalStore(engine.subscribe, engine.getState);
  return (
    <HistoryBottomPanel
      navigation={props.navigation}
      historyLocation={props.historyLocation}
      mileageData={props.mileageData}
      initStatus={props.initStatus}
      attachList={props.attachList}
      stopData={props.stopData}
      locationInfo={s.locationInfo}
      startTime={s.startTime}
      endTime={s.endTime}
      showBottom={s.showBottom}
      stopIndex={s.stopIndex}
      playIndex={s.playIndex}
      playStatus={s.playStatus}
      startMileage={s.startMileage}
      endMileage={s.endMileage}
      size={s.size}
      currentSpeed={s.currentSpeed}
      changeEventSource={s.changeEventSource}
      currentMonitorId={s.currentMonitor?.markerId ?? null}
      stopAddress={s.stopAddress}
      onPlay={engine.play}
      onPause={engine.pause}
      onPrev={engine.prev}
      onNext={engine.next}
      onSpeedChange={engine.speedChange}
      onSliderChange={engine.sliderChange}
      onSliderComplete={engine.sliderComplete}
      onSlidingStart={engine.slidingStart}
      onDrag={engine.drag}
      onDragEnd={engine.dragEnd}
      onChartChange={engine.chartChange}
      onTimeChange={engine.timeChange}
      onShowArrow={engine.chartShown}
      onHideArrow={engine.chartHidden}
      onShowSwiper={engine.swiperShown}
      onCloseSwiper={engine.swiperClosed}
      onShowClock={engine.clockShown}
      onHideClock={engine.clockHidden}
      handleIndexChangeType={engine.handleIndexChangeType}
    />
  );
}

/** The monitor tool footer holding the bottom panel; drawn again only for what it shows. */
function ToolArea(props: Props): React.JSX.Element {
  // `engine` and `initStatus` are needed by the footer and the panel alike, so they are taken out
  // here and handed on by name below; the rest goes to the panel untouched.
  const { engine, monitors, monitor, stopSelected, initStatus, ...panel } = props;
  return (
    <MonitorToolFooter
      monitors={monitors}
      activeMonitor={monitor}
      initStatus={initStatus}
      arrowShow
      // a selected stop point closes the drawer
      isUp={stopSelected ? false : null}
      onExpand={engine.drawerOpened}
      onCollapse={engine.drawerClosed}
      onChange={engine.monitorChange}
    >
      <PanelHost engine={engine} initStatus={initStatus} {...panel} />
    </MonitorToolFooter>
  );
}

/**
 * The default shallow comparison is by reference, so a parent redraw with the same props stops
 * here. It doesn't hold back the panel, whose subscription redraws it from inside.
 */
export const HistoryToolArea = React.memo(ToolArea);
