/*
 * Lays out the live screen and wires it up, holding no state itself. Values flow down from one
 * LiveState into the map, the pager, the toolbar and the footer; events flow back through the
 * LiveHandlers object, whose owner changes the state and so causes the next render. The pager
 * takes the height the other parts leave, so the tiles shrink while the map is open.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import type { ActiveMonitor } from '../../../app/navigationService';
import { MonitorToolFooter, type Markers } from '../../monitorTools';
import type { ChannelEntry } from './liveChannels';
import type { LiveState } from './liveScreenState';
import { LiveVideoMiniMap } from './LiveVideoMiniMap';
import { LiveVideoTilePager } from './LiveVideoTilePager';
import { LiveVideoToolbar } from './LiveVideoToolbar';

/** What the live screen does for its children. */
export interface LiveHandlers {
  /**
   * These members are passed on as bare references such as `h.chooseTile`, detached from their
   * object. An implementation must therefore bind them, as LiveVideoView does with arrow function
   * fields; a plain method would lose `this`.
   */
  chooseTile(item: ChannelEntry): void;
  changePage(page: number): void;
  refreshTile(item: ChannelEntry): void;
  onTileState(item: ChannelEntry, code: number): void;
  onPhoto(item: ChannelEntry, ok: boolean): void;
  setFullScreen(flag: boolean): void;
  toggleSound(): void;
  takePhoto(): void;
  /**
   * `playing` tells what the tile does before the press: true asks for a pause, false for a
   * reopening.
   */
  playOrPause(playing: boolean): void;
  toggleMap(shown: boolean): void;
  toggleScreen(): void;
  changeVehicle(monitor: ActiveMonitor): void;
  onExpand(): void;
}

/** From top to bottom: the mini map, the tiles, the toolbar and the footer. */
export function LiveVideoBody({
  state: s,
  markers,
  handlers: h,
}: {
  /**
   * `chosen` is a physical channel number, not a position in the list; 0 stands for no chosen
   * tile.
   */
  state: LiveState;
  markers: Markers | null;
  handlers: LiveHandlers;
}): React.JSX.Element {
  return (
    <View style={styles.screen} testID="live-video-screen">
      <LiveVideoMiniMap
        slideUp={s.slideUp}
        videoMarker={s.mapMarker}
        removeAnnotation={s.removeMarker}
        trackingId={s.followedId}
        mapShow={s.mapShown}
        goLatestPoin={s.latestPoint}
      />
      <View style={styles.pager}>
        <LiveVideoTilePager
          channels={s.channels}
          brand={s.vehicleName}
          currentChooseVideoNum={s.chosen}
          swiperIndex={s.page}
          screenFlag={s.fullScreen}
          playMessage={s.params}
          isStopVideo={s.stopped}
          currentVideoFun={h.chooseTile}
          onSwiperIndexChange={h.changePage}
          refreshVideoFun={h.refreshTile}
          videoStateChangeFun={h.onTileState}
          captureCallback={h.onPhoto}
          fullScreenFun={h.setFullScreen}
        />
      </View>
      <LiveVideoToolbar
        audioFlag={s.sound}
        cameraFlag={s.photoUnderWay}
        playFlag={s.chosenPlaying}
        mapShow={s.mapShown}
        screenFlag={s.fullScreen}
        currentChooseVideoNum={s.chosen}
        toggleAudioFun={h.toggleSound}
        refCaptureFun={h.takePhoto}
        playOrPauseFun={h.playOrPause}
        toggleMap={h.toggleMap}
        toggleScreenFun={h.toggleScreen}
      />
      <MonitorToolFooter
        monitors={markers}
        activeMonitor={s.footerMonitor as ActiveMonitor | null}
        isUp={s.footerCommand}
        onChange={h.changeVehicle}
        onExpand={h.onExpand}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#f4f4f4' },
  pager: { flex: 1 },
});
