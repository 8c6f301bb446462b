/*
 * Wraps a two-thumb slider so that the pair can be corrected around a drag and moved by a tap on
 * the track. The slider library reports the moves; rules from settingRules decide how a pair is
 * parted at the start, merged, and settled at the end. Ordinary moves just update the pair, while
 * a forced correction mounts a new slider at the corrected values. The refs hold the newest pair
 * and instance number, because events can arrive before the next render.
 */
import React, { useRef, useState } from 'react';
import {
  Pressable,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
  type GestureResponderEvent,
} from 'react-native';
import MultiSlider, { type LabelProps } from '@ptomasroos/react-native-multi-slider';
import {
  SPEED_MAX,
  atDragEnd,
  atDragStart,
  mergedSpeeds,
  speedLabels,
  type SpeedPair,
} from './settingRules';

export interface SpeedRangeSliderProps {
  /** Taken when the slider mounts. */
  speedValues: SpeedPair;
  /** Every pair the slider moves to, a drag's own moves and the forced ones alike. */
  getSliderValues: (pair: SpeedPair) => void;
}

/**
 * Each number is 30 wide and drawn 15 left of its place, so on a track 350 long the 75 is centred
 * at 175.
 */
const MARKS = [0, 25, 50, 75, 100, 125, 150];
/** The track starts this far from the section's left edge, and leaves this much on the right. */
export const TRACK_LEFT = 18;
/**
 * The 18 on the left is part of these 40: a window 390 wide gives a track of 350 and leaves 22 on
 * the right.
 */
const TRACK_SPARE = 40;

/**
 * A missing value becomes 0, so the result is a full pair whatever the length of the array.
 */
const pairOf = (values: number[]): SpeedPair => [values[0] ?? 0, values[1] ?? 0];
const same = (a: SpeedPair, b: SpeedPair) => a[0] === b[0] && a[1] === b[1];

function SpeedLabels(props: LabelProps) {
  const low = Number(props.oneMarkerValue) || 0;
  const high = Number(props.twoMarkerValue) || 0;
  const labels = speedLabels([low, high]);
  // A label is 60 wide, so 30 is taken off to centre it on its thumb; TRACK_LEFT is added because
  // the label box is pulled left by that much.
  const place = (left: number) => ({ left: left + TRACK_LEFT - 30 });
  return (
    <View style={styles.labels} pointerEvents="none">
      {'joint' in labels ? (
        <Text style={[styles.label, place(props.oneMarkerLeftPosition)]} testID="speed-label-joint">
          {labels.joint}
        </Text>
      ) : (
        <>
          <Text style={[styles.label, place(props.oneMarkerLeftPosition)]} testID="speed-label-low">
            {labels.low}
          </Text>
          <Text
            style={[styles.label, place(props.twoMarkerLeftPosition)]}
            testID="speed-label-high"
          >
            {labels.high}
          </Text>
        </>
      )}
    </View>
  );
}

/** Two thumbs over 0 to 150 km/h: slow below the lower one, fast above the upper one. */
export function SpeedRangeSlider({ speedValues, getSliderValues }: SpeedRangeSliderProps) {
  const { width } = useWindowDimensions();
  // The floor of 100 keeps the length positive in a very narrow window, as taps are divided by it.
  const sliderLength = Math.max(100, width - TRACK_SPARE);
  const [pair, setPair] = useState<SpeedPair>(() => mergedSpeeds(speedValues));
  // a new slider instance puts the thumbs where the pair says; a drag's own moves do not
  const [instance, setInstance] = useState(0);
  // Raised at once in jump, ahead of the state, so that handlers can tell straight away that their
  // slider has been replaced.
  const current = useRef(instance);
  const shown = useRef(pair);
  const box = useRef<View>(null);

  const show = (next: SpeedPair) => {
    shown.current = next;
    setPair(next);
  };
  // The pair is set before the instance changes, since the new slider takes its thumb positions
  // from it when it mounts.
  const jump = (next: SpeedPair) => {
    show(next);
    current.current += 1;
    setInstance(current.current);
  };
  const report = (next: SpeedPair) => {
    show(next);
    getSliderValues(next);
  };

  // The handlers below capture the instance they were rendered for. After a jump, late events from
  // the replaced slider no longer match and are dropped; otherwise they would overwrite the
  // corrected pair.
  const own = instance;
  const onStart = () => {
    if (own !== current.current) return;
    const parted = atDragStart(shown.current);
    // Only a pair that the start rule really changes is worth a new slider, because replacing it
    // ends the drag in progress.
    if (!same(parted, shown.current)) {
      jump(parted);
      getSliderValues(parted);
    }
  };
  const onChange = (values: number[]) => {
    if (own !== current.current) return;
    report(pairOf(values));
  };
  const onFinish = (values: number[]) => {
    if (own !== current.current) return;
    const moved = pairOf(values);
    const ended = atDragEnd(mergedSpeeds(moved));
    // When the rules leave the pair as it is, the last move has already reported it and the slider
    // can stay.
    if (same(ended, moved)) return;
    jump(ended);
    // the merge was saved with the move; the jump to the end is saved here
    if (!same(ended, mergedSpeeds(moved))) getSliderValues(ended);
  };

  // a tap on the track takes the nearer thumb there
  const onTrackPress = (e: GestureResponderEvent) => {
    const { pageX } = e.nativeEvent;
    box.current?.measureInWindow((x) => {
      // On a track 350 long in a box at x 0, a tap at 193 gives (193 - 18) / 350 * 150 = 75; taps
      // beyond the ends are clamped to 0 or the maximum.
      const raw = Math.round(((pageX - x - TRACK_LEFT) / sliderLength) * SPEED_MAX);
      const value = Math.min(SPEED_MAX, Math.max(0, raw));
      const [low, high] = shown.current;
      // With thumbs at 30 and 90, a tap at 75 moves the upper one, giving 30 and 75; at 60, a tie,
      // the lower one moves. With both at 50, a tap at 80 is a tie too, but the value <= high test
      // sends the upper thumb there and keeps the pair in order.
      const next: SpeedPair =
        Math.abs(value - low) <= Math.abs(value - high) && value <= high
          ? [value, high]
          : [low, Math.max(value, low)];
      const merged = mergedSpeeds(next);
      // A jump is needed because the slider did not make this move itself; the thumbs follow only
      // when it is mounted anew.
      jump(merged);
      getSliderValues(next);
    });
  };

  return (
    <View ref={box} testID="speed-slider">
      <Pressable onPress={onTrackPress} style={styles.touchArea}>
        <MultiSlider
          key={instance}
          values={[...pair]}
          min={0}
          max={SPEED_MAX}
          step={1}
          allowOverlap
          snapped
          sliderLength={sliderLength}
          enableLabel
          customLabel={SpeedLabels}
          onValuesChangeStart={onStart}
          onValuesChange={onChange}
          onValuesChangeFinish={onFinish}
          containerStyle={styles.container}
          trackStyle={styles.track}
          selectedStyle={styles.selected}
          unselectedStyle={styles.unselected}
          markerStyle={styles.marker}
          pressedMarkerStyle={styles.marker}
        />
      </Pressable>
      <View style={[styles.marks, { width: sliderLength }]} pointerEvents="none">
        {MARKS.map((mark) => (
          <Text key={mark} style={[styles.mark, { left: (mark / SPEED_MAX) * sliderLength - 15 }]}>
            {mark}
          </Text>
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  touchArea: { paddingLeft: TRACK_LEFT },
  container: { height: 50 },
  track: { height: 4, borderRadius: 2 },
  selected: { backgroundColor: '#00cc00' },
  unselected: { backgroundColor: '#960ba3' },
  marker: {
    width: 20,
    height: 20,
    borderRadius: 10,
    backgroundColor: '#FFD306',
    borderWidth: 0,
    shadowOpacity: 0,
    elevation: 0,
  },
  labels: { height: 26, marginLeft: -TRACK_LEFT },
  label: {
    position: 'absolute',
    top: 0,
    width: 60,
    textAlign: 'center',
    color: '#ffffff',
    fontSize: 12,
    lineHeight: 20,
    borderRadius: 3,
    overflow: 'hidden',
    backgroundColor: '#555555',
  },
  marks: { height: 18, marginLeft: TRACK_LEFT },
  mark: { position: 'absolute', width: 30, textAlign: 'center', fontSize: 11, color: '#666666' },
});
