import React from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import type { Map as IMap } from 'immutable';
import { LoadingIndicator } from '../../../components/LoadingIndicator';
import type { VideoDragReport } from '../../../components/charts';
import type { ActiveMonitor } from '../../../app/navigationService';
import { MonitorToolFooter, type Markers } from '../../monitorTools';
import { plainValue } from '../plainValue';
import { markerField } from '../videoRoute';
import { TIME_AREA_HEIGHT, VideoPlaybackTimeArea } from './VideoPlaybackTimeArea';
import { VideoPlaybackTile } from './VideoPlaybackTile';
import { VideoPlaybackToolbar } from './VideoPlaybackToolbar';
import { VideoPlaybackTrackPanel } from './VideoPlaybackTrackPanel';

/** What the playback screen does for its children. */
export interface PlaybackHandlers {
  playOrPause(playFlag: boolean): void;
  toggleMap(shown: boolean): void;
  toggleAudio(): void;
  takePhoto(): void;
  toggleScreen(): void;
  onVideoState(code: number): void;
  onPhoto(ok: boolean): void;
  onRefresh(): void;
  onChannel(physicsChannel: number): void;
  onDay(start: Date, end: Date): void;
  onDragEnd(report: VideoDragReport): void;
  onTimeType(r: { timeType: string }): void;
  onMonitor(monitor: ActiveMonitor): void;
  setFooterOpen(open: boolean): void;
}

export interface PlaybackBodyProps {
  slice: IMap<string, unknown>;
  markers: Markers | null;
  routeMonitor: unknown;
  footerOpen: boolean;
  playState: boolean;
  stepping: boolean;
  handlers: PlaybackHandlers;
}

/** Top to bottom: the track map, the player, the toolbar, the time area, and the footer. */
export function VideoPlaybackBody(props: PlaybackBodyProps): React.JSX.Element {
  const { slice: s, handlers: h } = props;
  const g = <V,>(key: string) => s.get(key) as V;
  const monitor = g<unknown>('currentMonitor') ?? props.routeMonitor;
  const full = g<boolean>('isFullScreen') === true;
  const footer = (
    <MonitorToolFooter
      monitors={props.markers}
      activeMonitor={plainValue<ActiveMonitor>(monitor)}
      isUp={props.footerOpen}
      initStatus={g<string>('initStatus')}
      onChange={h.onMonitor}
      onExpand={() => h.setFooterOpen(true)}
      onCollapse={() => h.setFooterOpen(false)}
    />
  );
  return (
    <SafeAreaView edges={['right', 'bottom', 'left']} style={styles.screen}>
      <View style={styles.screen} testID="video-playback-screen">
        {g<boolean>('showMap') && (
          <View style={styles.share}>
            <VideoPlaybackTrackPanel
              currentMonitor={g('currentMonitor')}
              historyLocation={g('historyLocation')}
              startTime={g<Date | null>('currentTime')}
              btmplayFlag={g<boolean>('btmplayFlag')}
            />
          </View>
        )}
        <View style={styles.share}>
          <VideoPlaybackTile
            brand={String(markerField(monitor, 'title') ?? '')}
            choosenVideo={g<number | null>('currentChannelName')}
            showMap={g<boolean>('showMap')}
            hasVideo={g<boolean | null>('hasVideo')}
            cameraFlag={g<boolean>('cameraFlag')}
            btmplayFlag={g<boolean>('btmplayFlag')}
            ifOpenAudio={g<boolean>('audioFlag')}
            sending9202={g<boolean>('sending9202')}
            videoPrompt={g<string>('videoPrompt')}
            currentMonitor={monitor as never}
            channelNames={g('channelNames')}
            playInfo={g('playInfo')}
            refreshVideoFun={h.onRefresh}
            videoStateChangeFun={h.onVideoState}
            captureCallback={h.onPhoto}
            onDblClick={h.toggleScreen}
          />
        </View>
        <VideoPlaybackToolbar
          playFlag={g<boolean>('btmplayFlag')}
          cameraFlag={g<boolean>('cameraFlag')}
          mapShow={g<boolean>('showMap')}
          screenFlag={full}
          playState={props.playState}
          audioFlag={g<boolean>('audioFlag')}
          hasInterval={props.stepping}
          toggleMap={h.toggleMap}
          playOrPauseFun={h.playOrPause}
          refCaptureFun={h.takePhoto}
          toggleScreenFun={h.toggleScreen}
          toggleAudioFun={h.toggleAudio}
        />
        <View style={{ height: full ? 0 : TIME_AREA_HEIGHT, overflow: 'hidden' }}>
          <VideoPlaybackTimeArea
            channelNumber={g('channelNames')}
            currentChannel={g<number | null>('currentChannelName')}
            oneDayCurrent={g('oneDayCurrent')}
            oneDay={g('oneDay')}
            video15Day1={g('video15Day1')}
            video15Day2={g('video15Day2')}
            activeDate={g<Date | null>('startTime')}
            currentTime={g<Date | null>('currentTime')}
            timeType={g<string>('timeType')}
            progressStartTime={g<number>('progressStartTime')}
            progressEndTime={g<number>('progressEndTime')}
            onSelectChange={h.onChannel}
            onTimeChange={h.onDay}
            onDragEnd={h.onDragEnd}
            onTimeTypeChange={h.onTimeType}
          />
        </View>
        {full ? footer : <View style={styles.over}>{footer}</View>}
        {g<string>('initStatus') === 'ing' && <LoadingIndicator type="modal" />}
      </View>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#f4f4f4' },
  share: { flex: 1 },
  over: { position: 'absolute', left: 0, right: 0, bottom: 0 },
});
