/*
 * Lays out the history playback screen from the slice and hands what the user does back to the
 * owner. Values go down: each child gets single fields read from the slice with `get`, plus a few
 * flags the parent keeps itself. Events go up through one handlers object, so the body holds no
 * state and changes nothing in the store. The monitor comes from the slice, with the one given by
 * the route filling in while the slice has none. Full screen takes the height from the time area
 * and puts the footer back into the column.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { LoadingIndicator } from '../../../components/LoadingIndicator';
import type { VideoDragReport } from '../../../components/charts';
import type { ActiveMonitor } from '../../../app/navigationService';
import { MonitorToolFooter, type Markers } from '../../monitorTools';
import { plainValue } from '../plainValue';
import type { VideoPlaybackState } from '../store/playbackState';
import { markerField } from '../videoRoute';
import { TIME_AREA_HEIGHT, VideoPlaybackTimeArea } from './VideoPlaybackTimeArea';
import { VideoPlaybackTile } from './VideoPlaybackTile';
import { VideoPlaybackToolbar } from './VideoPlaybackToolbar';
import { VideoPlaybackTrackPanel } from './VideoPlaybackTrackPanel';

/** What the playback screen does for its children. */
export interface PlaybackHandlers {
  /**
   * Several of these are handed to the children as bare functions (`onChange={h.onMonitor}`), so
   * an implementation must not rely on `this` being the handlers object.
   */
  playOrPause(playFlag: boolean): void;
  toggleMap(shown: boolean): void;
  toggleAudio(): void;
  takePhoto(): void;
  toggleScreen(): void;
  /**
   * Fed by the player tile's state reports, where the order of codes matters: the screen's test
   * expects the play time to step after a 0 followed by a 3, and not after a 3 alone.
   */
  onVideoState(code: number): void;
  onPhoto(ok: boolean): void;
  onRefresh(): void;
  onChannel(physicsChannel: number): void;
  onDay(start: Date, end: Date): void;
  /**
   * The report's `currentTime` is in seconds of the day, so 10:05:30 arrives as 36330.
   */
  onDragEnd(report: VideoDragReport): void;
  onTimeType(r: { timeType: string }): void;
  onMonitor(monitor: ActiveMonitor): void;
  setFooterOpen(open: boolean): void;
}

export interface PlaybackBodyProps {
  slice: VideoPlaybackState;
  markers: Markers | null;
  routeMonitor: unknown;
  /**
   * The footer reports expand and collapse through `setFooterOpen` and is told its position
   * through this flag, so the owner must store the new value for the footer to move.
   */
  footerOpen: boolean;
  playState: boolean;
  /**
   * Reaches the toolbar as `hasInterval`: true while the play time is being stepped forward, which
   * is not the same as playback having been asked for.
   */
  stepping: boolean;
  handlers: PlaybackHandlers;
}

/** Top to bottom: the track map, the player, the toolbar, the time area, and the footer. */
export function VideoPlaybackBody(props: PlaybackBodyProps): React.JSX.Element {
  const { slice: s, handlers: h } = props;
  // The track panel below is given the slice's own monitor without this fallback, so it can see
  // null while the tile and the footer already show the route's monitor.
  const monitor = s.get('currentMonitor') ?? props.routeMonitor;
  const full = s.get('isFullScreen') === true;
  // Built once and placed in one of two spots at the end. Moving between them changes the parent
  // element, so React mounts the footer afresh; its open position survives because it lives in
  // `footerOpen`.
  const footer = (
    <MonitorToolFooter
      monitors={props.markers}
      activeMonitor={plainValue<ActiveMonitor>(monitor)}
      isUp={props.footerOpen}
      initStatus={s.get('initStatus')}
      onChange={h.onMonitor}
      onExpand={() => h.setFooterOpen(true)}
      onCollapse={() => h.setFooterOpen(false)}
    />
  );
  // With the map shown, map and player each take `flex: 1` and split the free height evenly. The
  // time area is shrunk to height 0 in full screen and not removed, so it stays mounted and keeps
  // its own state, such as how far the day strip was scrolled.
  return (
    <SafeAreaView edges={['right', 'bottom', 'left']} style={styles.screen}>
      <View style={styles.screen} testID="video-playback-screen">
        {s.get('showMap') && (
          <View style={styles.share}>
            <VideoPlaybackTrackPanel
              currentMonitor={s.get('currentMonitor')}
              historyLocation={s.get('historyLocation')}
              startTime={s.get('currentTime')}
              btmplayFlag={s.get('btmplayFlag')}
            />
          </View>
        )}
        <View style={styles.share}>
          <VideoPlaybackTile
            brand={String(markerField(monitor, 'title') ?? '')}
            choosenVideo={s.get('currentChannelName')}
            showMap={s.get('showMap')}
            hasVideo={s.get('hasVideo')}
            cameraFlag={s.get('cameraFlag')}
            btmplayFlag={s.get('btmplayFlag')}
            ifOpenAudio={s.get('audioFlag')}
            sending9202={s.get('sending9202')}
            videoPrompt={s.get('videoPrompt')}
            currentMonitor={monitor as never}
            channelNames={s.get('channelNames')}
            playInfo={s.get('playInfo')}
            refreshVideoFun={h.onRefresh}
            videoStateChangeFun={h.onVideoState}
            captureCallback={h.onPhoto}
            onDblClick={h.toggleScreen}
          />
        </View>
        <VideoPlaybackToolbar
          playFlag={s.get('btmplayFlag')}
          cameraFlag={s.get('cameraFlag')}
          mapShow={s.get('showMap')}
          screenFlag={full}
          playState={props.playState}
          audioFlag={s.get('audioFlag')}
          hasInterval={props.stepping}
          toggleMap={h.toggleMap}
          playOrPauseFun={h.playOrPause}
          refCaptureFun={h.takePhoto}
          toggleScreenFun={h.toggleScreen}
          toggleAudioFun={h.toggleAudio}
        />
        <View style={{ height: full ? 0 : TIME_AREA_HEIGHT, overflow: 'hidden' }}>
          <VideoPlaybackTimeArea
            channelNumber={s.get('channelNames')}
            currentChannel={s.get('currentChannelName')}
            oneDayCurrent={s.get('oneDayCurrent')}
            oneDay={s.get('oneDay')}
            video15Day1={s.get('video15Day1')}
            video15Day2={s.get('video15Day2')}
            activeDate={s.get('startTime')}
            currentTime={s.get('currentTime')}
            timeType={s.get('timeType')}
            progressStartTime={s.get('progressStartTime')}
            progressEndTime={s.get('progressEndTime')}
            onSelectChange={h.onChannel}
            onTimeChange={h.onDay}
            onDragEnd={h.onDragEnd}
            onTimeTypeChange={h.onTimeType}
          />
        </View>
        {full ? footer : <View style={styles.over}>{footer}</View>}
        {s.get('initStatus') === 'ing' && <LoadingIndicator type="modal" />}
      </View>
    </SafeAreaView>
  );
}

/**
 * `over` takes the footer out of the column, so opening it covers what lies beneath and does not
 * squeeze the map and the player.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#f4f4f4' },
  share: { flex: 1 },
  over: { position: 'absolute', left: 0, right: 0, bottom: 0 },
});
