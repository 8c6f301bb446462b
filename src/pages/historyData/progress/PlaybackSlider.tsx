import React, { useEffect, useMemo, useRef, useState } from 'react';
import Slider from '@react-native-community/slider';
import throttle from 'lodash/throttle';
import { Platform, StyleSheet, View } from 'react-native';
import type { ChangeSource, Recs } from '../playbackTypes';
import { StopStatusStrip } from './StopStatusStrip';

const IOS = Platform.OS === 'ios';
export const SLIDER_THROTTLE_MS = 200;

/** The part of a screen's navigation object the slider listens to. */
export interface FocusEvents {
  addListener(event: 'focus' | 'blur', handler: () => void): () => void;
}

export interface PlaybackSliderProps {
  navigation?: FocusEvents;
  playIndex: number;
  size: number;
  changeEventSource: ChangeSource | null;
  stopData: Recs | null | undefined;
  onSliderChange: (index: number) => void;
  onSliderComplete: (index: number) => void;
  onSlidingStart: () => void;
}

function SliderView(props: PlaybackSliderProps): React.JSX.Element {
  const { navigation, playIndex, size, stopData } = props;
  const [loadingSatus, setLoading] = useState(!IOS);
  const latest = useRef(props);
  latest.current = props;

  useEffect(() => {
    if (IOS || !navigation) {
      setLoading(false);
      return undefined;
    }
    const offFocus = navigation.addListener('focus', () => setLoading(false));
    const offBlur = navigation.addListener('blur', () => setLoading(true));
    return () => {
      offFocus();
      offBlur();
    };
  }, [navigation]);

  const change = useMemo(
    () =>
      throttle((value: number) => {
        const k = Math.round(value);
        if (k <= latest.current.size - 1) latest.current.onSliderChange(k);
      }, SLIDER_THROTTLE_MS),
    [],
  );
  useEffect(() => () => change.cancel(), [change]);

  const empty = size <= 1;
  const hasStatus = !!stopData && stopData.size > 0;
  return (
    <View style={styles.box}>
      <View style={styles.strip} pointerEvents="none">
        <StopStatusStrip stopData={stopData} />
      </View>
      {!loadingSatus && (
        <Slider
          key={playIndex}
          testID="playback-slider"
          style={[styles.slider, IOS ? styles.sliderIos : styles.sliderAndroid]}
          minimumValue={0}
          maximumValue={empty ? 0 : size - 1}
          // whole steps would make the slider list every position on each draw, and it is
          // drawn anew for every index; its values are rounded to points instead
          step={0}
          // limits that do not differ make the slider complain on the web
          lowerLimit={0}
          upperLimit={empty ? 1 : size - 1}
          value={playIndex}
          disabled={empty}
          thumbTintColor="#2a8be9"
          minimumTrackTintColor={hasStatus ? 'transparent' : '#8e8e93'}
          maximumTrackTintColor={hasStatus ? 'transparent' : '#5c5c5c'}
          onValueChange={change}
          onSlidingStart={() => latest.current.onSlidingStart()}
          onSlidingComplete={(value) => {
            const k = Math.round(value);
            if (k <= latest.current.size - 1) latest.current.onSliderComplete(k);
          }}
        />
      )}
    </View>
  );
}

/** Still while the finger is on it: a slider change does not redraw the slider. */
export const PlaybackSlider = React.memo(SliderView, (_a, b) => b.changeEventSource === 'slider');

const styles = StyleSheet.create({
  box: { flex: 1, justifyContent: 'center' },
  strip: { position: 'absolute', left: 0, right: 0, top: 8, height: 6 },
  slider: { width: '100%', height: 30 },
  sliderAndroid: { marginTop: 3 },
  sliderIos: { marginTop: -7 },
});
