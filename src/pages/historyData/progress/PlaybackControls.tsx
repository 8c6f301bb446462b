/*
 * Draws the row of playback buttons and turns presses into calls on the parent's handlers. The
 * play state and the two toggles live in local state, so a picture changes on the press itself,
 * before the parent answers with new properties. New properties are then merged into that state
 * during render. At most one of the clock and chart toggles is open at a time.
 */
import React, { useState } from 'react';
import { Image, StyleSheet, TouchableOpacity, View, type ImageSourcePropType } from 'react-native';
import type { PlayStatus } from '../playbackTypes';
import clockPng from '../../../static/image/clock.png';
import clockChosePng from '../../../static/image/clock-chose.png';
import quickBackPng from '../../../static/image/quick-back.png';
import playPng from '../../../static/image/play.png';
import pause2Png from '../../../static/image/pause2.png';
import quickGoPng from '../../../static/image/quick-go.png';
import homeFooterOpenImagePng from '../../../static/image/homeFooterOpenImage.png';
import closePng from '../../../static/image/close.png';

const ICONS = {
  clock: clockPng,
  clockChose: clockChosePng,
  back: quickBackPng,
  play: playPng,
  pause: pause2Png,
  go: quickGoPng,
  open: homeFooterOpenImagePng,
  close: closePng,
};

export interface PlaybackControlsProps {
  playStatus: PlayStatus | null;
  /**
   * -1 means no stop is selected; any other value folds both toggles when new properties arrive.
   */
  stopIndex: number;
  /** Nothing to play: the play button does nothing. */
  canPlay?: boolean;
  /**
   * The memo test at the end ignores the handlers, so a new handler alone causes no redraw;
   * handlers must still work when called from an earlier render.
   */
  onPlay: () => void;
  onPause: () => void;
  onPrev: () => void;
  onNext: () => void;
  onOpenSwiper: () => void;
  onCloseSwiper: () => void;
  onOpenClock: () => void;
  onCloseClock: () => void;
}

function Button(p: { icon: ImageSourcePropType; size: number; onPress: () => void; id: string }) {
  return (
    <TouchableOpacity onPress={p.onPress} testID={p.id}>
      <Image source={p.icon} style={{ width: p.size, height: p.size }} />
    </TouchableOpacity>
  );
}

function Controls(props: PlaybackControlsProps): React.JSX.Element {
  // Local copy of the play status; a null status from the parent starts it as paused and later
  // leaves it as it is.
  const [own, setOwn] = useState<PlayStatus>(props.playStatus ?? 'paused');
  const [chartOpen, setChartOpen] = useState(false);
  const [clockOpen, setClockOpen] = useState(false);
  // new properties: a given play status wins; a selected stop point folds both toggles
  const [seen, setSeen] = useState(props);
  if (seen !== props) {
    // Remember these properties first: a redraw from own state gets the same object and skips this
    // block, while without this line the state updates during render would repeat without end.
    setSeen(props);
    if (props.playStatus != null && props.playStatus !== own) setOwn(props.playStatus);
    if (props.stopIndex !== -1) {
      setChartOpen(false);
      setClockOpen(false);
    }
  }

  const toggleClock = () => {
    if (clockOpen) {
      setClockOpen(false);
      props.onCloseClock();
    } else {
      setClockOpen(true);
      // Opening one toggle folds the other without its close handler, so the parent hears only the
      // open call and must treat it as replacing the other.
      setChartOpen(false);
      props.onOpenClock();
    }
  };
  const toggleChart = () => {
    if (chartOpen) {
      setChartOpen(false);
      props.onCloseSwiper();
    } else {
      setChartOpen(true);
      setClockOpen(false);
      props.onOpenSwiper();
    }
  };
  const playPause = () => {
    if (own === 'paused') {
      // Only an explicit false blocks playing; left out, it allows it. Pausing is not blocked.
      if (props.canPlay === false) return;
      setOwn('playing');
      props.onPlay();
    } else {
      setOwn('paused');
      props.onPause();
    }
  };
  // Wraps a step so that playing stops first: pressing next while playing calls onPause, then
  // onNext. When paused, only the move is called.
  const stepThen = (move: () => void) => () => {
    if (own === 'playing') {
      setOwn('paused');
      props.onPause();
    }
    move();
  };

  return (
    <View style={styles.line}>
      <Button
        icon={clockOpen ? ICONS.clockChose : ICONS.clock}
        size={25}
        onPress={toggleClock}
        id="toggle-clock"
      />
      <Button icon={ICONS.back} size={35} onPress={stepThen(props.onPrev)} id="prev-point" />
      <Button
        icon={own === 'paused' ? ICONS.play : ICONS.pause}
        size={48}
        onPress={playPause}
        id={own === 'paused' ? 'play' : 'pause'}
      />
      <Button icon={ICONS.go} size={35} onPress={stepThen(props.onNext)} id="next-point" />
      <Button
        icon={chartOpen ? ICONS.close : ICONS.open}
        size={25}
        onPress={toggleChart}
        id="toggle-swiper"
      />
    </View>
  );
}

/** Redraws only for its play status, a stop selection or its own state. */
export const PlaybackControls = React.memo(
  Controls,
  (a, b) => a.playStatus === b.playStatus && a.stopIndex === b.stopIndex && a.canPlay === b.canPlay,
);

const styles = StyleSheet.create({
  line: {
    height: 60,
    flexDirection: 'row',
    justifyContent: 'space-around',
    alignItems: 'flex-end',
    paddingVertical: 5,
  },
});
