/*
 * Lays out the slider, the speed button and the play controls, and passes the screen's state down
 * and their events up. Slider moves take a detour through a throttle that lives as long as the
 * component and finds the current handler through a ref. The other events go straight to the
 * handlers.
 */
import React, { useEffect, useMemo, useRef } from 'react';
import throttle from 'lodash/throttle';
import { StyleSheet, View } from 'react-native';
import type { ChangeSource, PlaybackHandlers, PlayStatus, Recs } from '../playbackTypes';
import { PlaybackControls } from './PlaybackControls';
import { PlaybackSlider, type FocusEvents } from './PlaybackSlider';
import { PlaybackSpeedButton } from './PlaybackSpeedButton';

/**
 * The slider already spaces its own reports by 200 ms; this shorter wait applies after that.
 */
export const BAR_THROTTLE_MS = 50;

export interface PlaybackProgressBarProps extends PlaybackHandlers {
  navigation?: FocusEvents;
  stopIndex: number;
  playIndex: number;
  playStatus: PlayStatus | null;
  /**
   * Also decides what can be used: at 0 the play button does nothing, at 1 it works but the slider
   * is disabled, from 2 on both work.
   */
  size: number;
  /**
   * While this is 'slider', the slider skips redraws so that it stays still under the finger.
   */
  changeEventSource: ChangeSource | null;
  stopData: Recs | null | undefined;
  currentSpeed: number;
  onOpenSwiper: () => void;
  onCloseSwiper: () => void;
  onOpenClock: () => void;
  onCloseClock: () => void;
}

/** Slider and speed in one row, the play controls under them; no playback logic of its own. */
export function PlaybackProgressBar(props: PlaybackProgressBarProps): React.JSX.Element {
  const latest = useRef(props);
  // Refreshed on each render, so a delayed call reaches the newest handler and not the one from
  // the first render.
  latest.current = props;
  // Built once, because a throttle made anew on each render would lose its timer and its waiting
  // value.
  const sliderChange = useMemo(
    () => throttle((k: number) => latest.current.onSliderChange(k), BAR_THROTTLE_MS),
    [],
  );
  // Drops a value still waiting at unmount, so no slider change is reported after the bar is gone.
  useEffect(() => () => sliderChange.cancel(), [sliderChange]);
  return (
    <View>
      <View style={styles.row}>
        <View style={styles.slider}>
          <PlaybackSlider
            navigation={props.navigation}
            playIndex={props.playIndex}
            size={props.size}
            changeEventSource={props.changeEventSource}
            stopData={props.stopData}
            onSliderChange={sliderChange}
            onSliderComplete={props.onSliderComplete}
            onSlidingStart={props.onSlidingStart}
          />
        </View>
        <View style={styles.speed}>
          <PlaybackSpeedButton
            currentSpeed={props.currentSpeed}
            onSpeedChange={props.onSpeedChange}
          />
        </View>
      </View>
      <PlaybackControls
        playStatus={props.playStatus}
        stopIndex={props.stopIndex}
        canPlay={props.size >= 1}
        onPlay={() => props.onPlay()}
        onPause={props.onPause}
        onPrev={props.onPrev}
        onNext={props.onNext}
        onOpenSwiper={props.onOpenSwiper}
        onCloseSwiper={props.onCloseSwiper}
        onOpenClock={props.onOpenClock}
        onCloseClock={props.onCloseClock}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', height: 30, marginTop: 5, alignItems: 'center' },
  slider: { flex: 6 },
  speed: { flex: 1 },
});
