/*
 * Ties the media view and the control bar to one reducer. The view's events and the user's presses
 * go in as steps, and the resulting state comes back as props: playing and pausing work through
 * `paused`, while jumps in time go through the view's ref.
 */
import React, { useCallback, useReducer, useRef } from 'react';
import { Image, StyleSheet, TouchableOpacity, View } from 'react-native';
import { getText } from '../../../i18n/localisation';
import refreshIcon from '../../../static/image/refreshVideo.png';
import type { MediaPlayerHandle } from './mediaPlayerTypes';
import { MediaPlayerView } from './MediaPlayerView';
import { playerStep, startPlayer } from './playerRules';
import { RiskVideoControlBar } from './RiskVideoControlBar';
import { CentreNotice } from '../widgets';

/** One risk video: it waits at its start until played, and plays again from 0 after its end. */
export function RiskVideoPlayer({ VideoUrl }: { VideoUrl: string }): React.JSX.Element {
  // Started once per mount and not reset by a new VideoUrl, so whoever swaps videos must also
  // change the key, as the carousel does.
  const [s, step] = useReducer(playerStep, undefined, startPlayer);
  const view = useRef<MediaPlayerHandle>(null);

  // The view must be sent back to 0 as well, or the next play would begin at the end. The slider
  // keeps showing the end until then.
  const onEnd = useCallback(() => {
    step({ kind: 'end' });
    view.current?.seek(0);
  }, []);
  // Both are needed: the seek moves the video, and the step moves the slider at once, without
  // waiting for a progress event.
  const onSliderChange = useCallback((seconds: number) => {
    view.current?.seek(seconds);
    step({ kind: 'seek', seconds });
  }, []);
  // Also serves the refresh button: an error leaves the player paused, so a toggle plays again.
  // The flag the control bar passes is dropped.
  const toggle = useCallback(() => step({ kind: 'toggle' }), []);

  // Times reach the slider as whole seconds, rounded up: the tests expect 4 for a length of 3.2
  // and 2 for a position of 1.1.
  return (
    <View style={styles.player} testID="risk-video-player">
      <View style={styles.screen}>
        <MediaPlayerView
          ref={view}
          source={{ uri: VideoUrl }}
          style={styles.video}
          resizeMode="contain"
          repeat={false}
          paused={s.isPaused}
          onLoadStart={() => step({ kind: 'loadStart' })}
          onLoad={(data) => step({ kind: 'load', duration: data.duration })}
          onProgress={(data) => step({ kind: 'progress', currentTime: data.currentTime })}
          onEnd={onEnd}
          onError={() => step({ kind: 'error' })}
          testID="risk-video"
        />
        {s.isVideoLoad && <CentreNotice text={getText('securityVideoLoad')} />}
        {s.isFresh && (
          <TouchableOpacity
            style={styles.refresh}
            onPress={toggle}
            testID="video-refresh"
            accessibilityRole="button"
          >
            <Image source={refreshIcon} style={styles.refreshIcon} />
          </TouchableOpacity>
        )}
      </View>
      <RiskVideoControlBar
        duration={s.duration}
        progress={s.currentTime}
        isPaused={s.isPaused}
        onPaused={toggle}
        onSliderChange={onSliderChange}
      />
    </View>
  );
}

/**
 * The video fills the screen area absolutely, so the notice and the refresh button lie over it,
 * centred by their parent.
 */
const styles = StyleSheet.create({
  player: { flex: 1 },
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  video: { position: 'absolute', left: 0, right: 0, top: 0, bottom: 0 },
  refresh: {
    position: 'absolute',
    width: 50,
    height: 50,
    borderRadius: 4,
    backgroundColor: '#eeeeee',
    alignItems: 'center',
    justifyContent: 'center',
  },
  refreshIcon: { width: 32, height: 32 },
});
