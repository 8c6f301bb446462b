/*
 * Draws the two bars that lie over the path animation: the running kilometres with a close button,
 * and the three summary figures. Neither bar holds state; the parent owns the animated positions
 * and the figures, and the bars only format and lay them out.
 */
import React from 'react';
import {
  Animated,
  Image,
  ImageBackground,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
} from 'react-native';
import { getText } from '../../i18n/localisation';
import { toFixed } from '../../utils/numbers';
import closePng from '../../static/image/PA_close.png';
import linePng from '../../static/image/PA_line.png';
import locationPng from '../../static/image/PA_location.png';
import totalBgPng from '../../static/image/PA_total_bg.png';
import { speedText, type AnimationSummary } from './animationSummary';

/** The kilometres so far beside the close button; it rises with the show. */
export function CounterBar(props: {
  /**
   * An animated value rather than a number, so the bar slides without being rendered again for
   * each step.
   */
  top: Animated.Value;
  /**
   * A running sum of odometer differences, which carries float noise: 100.6 - 100.4 comes out
   * slightly below 0.2, and one decimal shows it as 0.2.
   */
  counter: number;
  onClose: () => void;
}): React.JSX.Element {
  // The figure stays the first child of its Text, ahead of the nested unit, because the screen's
  // tests read children[0] to get the number alone.
  return (
    <Animated.View style={[styles.counterBar, { top: props.top }]} testID="path-animation-counter">
      <ImageBackground source={totalBgPng} style={styles.total} resizeMode="stretch">
        <Image source={locationPng} style={styles.location} />
        <Text style={styles.counter} testID="path-animation-km">
          {`${toFixed(props.counter, 1)}`}
          <Text style={styles.km}>km</Text>
        </Text>
      </ImageBackground>
      <TouchableOpacity onPress={props.onClose} testID="path-animation-close">
        <Image source={closePng} style={styles.close} />
      </TouchableOpacity>
    </Animated.View>
  );
}

/**
 * One figure with its unit above a label. The columns share the bar's width equally through flex,
 * and the one-line limit cuts a long translation instead of letting it outgrow the fixed height.
 */
function Column(props: { value: string; unit: string; label: string; id: string }) {
  return (
    <View style={styles.column}>
      <Text style={styles.value} numberOfLines={1} testID={props.id}>
        {props.value}
        <Text style={styles.unit}>{props.unit}</Text>
      </Text>
      <Text style={styles.label} numberOfLines={1}>
        {props.label}
      </Text>
    </View>
  );
}

/** Driving time, top and average speed, sliding in after the play. */
export function SummaryBar(props: {
  top: Animated.Value;
  /**
   * All zeros until the first play has ended. During a replay it still holds the figures of the
   * play before, while the bar slides back below the screen.
   */
  summary: AnimationSummary;
}): React.JSX.Element {
  // travelTime is printed without rounding here, so it must arrive in the form to be read; the
  // speeds go through speedText, which the screen's tests see give 20 and 93.60.
  const { travelTime, topSpeed, averageSpeed } = props.summary;
  return (
    <Animated.View style={[styles.summary, { top: props.top }]} testID="path-animation-summary">
      <Column id="summary-time" value={String(travelTime)} unit="h" label={getText('travelTime')} />
      <Image source={linePng} style={styles.divider} />
      <Column
        id="summary-top"
        value={speedText(topSpeed)}
        unit="km/h"
        label={getText('topSpeed')}
      />
      <Image source={linePng} style={styles.divider} />
      <Column
        id="summary-average"
        value={speedText(averageSpeed)}
        unit="km/h"
        label={getText('averageSpeed')}
      />
    </Animated.View>
  );
}

/**
 * Both bars are positioned absolutely and have no top here, since it comes from the animated value
 * passed in.
 */
const styles = StyleSheet.create({
  counterBar: {
    position: 'absolute',
    left: 0,
    height: 80,
    flexDirection: 'row',
    alignItems: 'center',
  },
  total: {
    width: 200,
    height: 80,
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: 16,
  },
  location: { width: 30, height: 30, marginRight: 10 },
  counter: { color: '#ffffff', fontSize: 28, fontWeight: 'bold' },
  km: { fontSize: 14, fontWeight: 'normal' },
  close: { width: 70, height: 70 },
  summary: {
    position: 'absolute',
    left: 40,
    right: 40,
    height: 70,
    borderRadius: 8,
    backgroundColor: 'rgba(255,255,255,0.92)',
    flexDirection: 'row',
    alignItems: 'center',
  },
  column: { flex: 1, alignItems: 'center' },
  value: { color: '#2a8be9', fontSize: 20, fontWeight: 'bold' },
  unit: { fontSize: 12, color: '#666666', fontWeight: 'normal' },
  label: { color: '#666666', fontSize: 12, marginTop: 4 },
  divider: { width: 1, height: 40 },
});
