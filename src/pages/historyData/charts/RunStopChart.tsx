/*
 * Draws the run/stop series as a chart with two lines of figures below it, one for running and one
 * for standing. The series and both sets of figures come from a single computation over the
 * record. Each line has three equal columns, which shrink their text to fit or, for the stop
 * mileage, scroll sideways.
 */
import React from 'react';
import { ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { getText } from '../../../i18n/localisation';
import { toFixed } from '../../../utils/numbers';
import { estimatedWidth } from '../../../utils/textFit';
import {
  ChartMessage,
  SensorLineChart,
  useChartSeries,
  type SensorChartProps,
} from './chartContract';
import { runStopSeries, splitDuration, type RunStopFigures } from './runStopSeries';
import { spacedPieces } from '../../../i18n/wordGap';

function Column({
  label,
  parts,
  scroll,
  id,
}: {
  label: string;
  /**
   * Pairs of figure and unit in drawing order; a duration can give several pairs.
   */
  parts: Array<[string, string]>;
  scroll?: boolean;
  id: string;
}) {
  // Flattened to one list: the label is at 0, figure k at 1 + 2k and its unit at 2 + 2k. The sizes
  // and the drawing below rely on this order, so spacedPieces must keep the number and order of
  // pieces.
  const texts = spacedPieces([label, ...parts.flat()]);
  // a column a third of the screen wide: longer words than the Chinese ones are drawn smaller
  const room = useWindowDimensions().width / 3 - 12;
  // Past the label, odd positions are figures and even ones are units.
  const sizes = texts.map((_, i) =>
    i === 0 ? styles.label.fontSize : i % 2 ? styles.figure.fontSize : styles.unit.fontSize,
  );
  // Widths are estimated at font size 1 and multiplied by each piece's own size, since the sizes
  // differ within the line.
  const wide = texts.reduce((sum, t, i) => sum + estimatedWidth(t, 1, 0.56) * sizes[i], 0);
  // On a screen 390 wide the room is 118; an estimated width of 140 gives a scale of about 0.84.
  // The scale stops at 0.6 to stay readable, and what still doesn't fit is cut by the one-line
  // limit. A scrolling column keeps full size.
  const scale = scroll || wide <= room ? 1 : Math.max(0.6, room / wide);
  // Rounded down to half a point, so rounding can't widen the text again: 18 at 0.84 is 15.12 and
  // becomes 15.
  const sized = (i: number) => ({ fontSize: Math.floor(sizes[i] * scale * 2) / 2 });
  const text = (
    <Text numberOfLines={1} testID={id}>
      <Text style={[styles.label, sized(0)]}>{texts[0]}</Text>
      {parts.map((_, k) => (
        <Text key={k}>
          <Text style={[styles.figure, sized(1 + 2 * k)]}>{texts[1 + 2 * k]}</Text>
          <Text style={[styles.unit, sized(2 + 2 * k)]}>{texts[2 + 2 * k]}</Text>
        </Text>
      ))}
    </Text>
  );
  return (
    <View style={styles.column}>
      {scroll ? (
        <ScrollView horizontal showsHorizontalScrollIndicator={false}>
          {text}
        </ScrollView>
      ) : (
        text
      )}
    </View>
  );
}

/**
 * Both kinds share this layout; `kind` picks the labels and test ids, and makes the mileage column
 * scroll for stops.
 */
function Line({ f, kind }: { f: RunStopFigures; kind: 'run' | 'stop' }) {
  const run = kind === 'run';
  return (
    <View style={styles.line}>
      <Column
        id={`${kind}-times`}
        label={getText(run ? 'driveTimes' : 'stopTimes')}
        parts={[[String(f.times), getText('times')]]}
      />
      <Column
        id={`${kind}-mileage`}
        label={getText(run ? 'driveMileage' : 'stopMile')}
        parts={[[String(toFixed(f.totalMileageLength, 1, true)), 'km']]}
        scroll={!run}
      />
      <Column
        id={`${kind}-time`}
        label={getText(run ? 'driveTime' : 'stopTimeLength')}
        parts={splitDuration(f.totalTimeLength)}
      />
    </View>
  );
}

/** The run/stop band over the track, with counts, distances and durations of both states. */
export function RunStopChart(props: SensorChartProps): React.JSX.Element | null {
  const computed = useChartSeries(props.data ?? null, runStopSeries);
  if (!computed) return null;
  if (!computed.ok) return <ChartMessage textKey="serverDataError" />;
  const { series, run, stop } = computed.value;
  return (
    <View style={styles.box} testID="run-stop-chart">
      <SensorLineChart series={series} style={styles.chart} chart={props} />
      <Line f={run} kind="run" />
      <Line f={stop} kind="stop" />
    </View>
  );
}

const styles = StyleSheet.create({
  // the chart area that holds it is 180 high: chart 120, two footer lines of 30
  box: { height: 180 },
  chart: { height: 120, backgroundColor: '#ffffff' },
  line: { height: 30, flexDirection: 'row', alignItems: 'center' },
  column: { flex: 1, paddingLeft: 10 },
  label: { color: '#333333', fontSize: 13 },
  figure: { color: '#2a8be9', fontSize: 18 },
  unit: { fontSize: 14, fontStyle: 'italic', color: '#333333' },
});
