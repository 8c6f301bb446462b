import React, { useEffect, useRef, useState } from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';
import { getCurAccont, loadUserSetting } from '../../../storage/deviceStorage';
import { slowBandWidth, type SpeedPair } from './settingRules';
import { TRACK_LEFT } from './SpeedRangeSlider';

/** Where the band lies over the slider's track, from the section's top. */
export const BAND_TOP = 66;
const FIRST_WIDTH = 80;

const isDefault = (pair: unknown) =>
  Array.isArray(pair) && Number(pair[0]) === 30 && Number(pair[1]) === 90;

/** The yellow band over the track below the lower threshold: slow, then green, then purple. */
export function SlowSpeedBandOverlay({ speedValues }: { speedValues: SpeedPair }) {
  const { width: windowWidth } = useWindowDimensions();
  const [width, setWidth] = useState(FIRST_WIDTH);
  const first = useRef(true);

  useEffect(() => {
    let alive = true;
    void (async () => {
      const stored = await loadUserSetting(await getCurAccont()).catch(() => null);
      const pair = stored?.speedSlider;
      if (alive && Array.isArray(pair) && !isDefault(pair)) {
        setWidth(slowBandWidth(Number(pair[0]), windowWidth));
      }
    })();
    return () => {
      alive = false;
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the stored range is read once, when the band mounts
  }, []);

  useEffect(() => {
    if (first.current) {
      first.current = false;
      return;
    }
    setWidth(slowBandWidth(speedValues[0], windowWidth));
  }, [speedValues, windowWidth]);

  return <View style={[styles.band, { width }]} pointerEvents="none" testID="slow-band" />;
}

const styles = StyleSheet.create({
  band: {
    position: 'absolute',
    left: TRACK_LEFT,
    top: BAND_TOP,
    height: 4,
    borderRadius: 2,
    backgroundColor: 'rgba(255,208,69,0.9)',
  },
});
