/*
 * Turns the chart record into line series and two maximum figures, then draws the chart above a
 * footer that shows them. The shared chart props are passed on whole, so the line chart gets the
 * play index and drag callbacks from there.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import {
  ChartMessage,
  FooterFigure,
  SensorLineChart,
  useChartSeries,
  type SensorChartProps,
} from './chartContract';
import { mileageSpeedLabels, mileageSpeedSeries } from './mileageSpeedSeries';

/** The odometer and speed over the replayed track, with the distance and the top speed. */
export function MileageSpeedChart(props: SensorChartProps): React.JSX.Element | null {
  // This hook has to run before the early returns below, so that the hook order is the same on
  // every draw.
  const computed = useChartSeries(props.data ?? null, mileageSpeedSeries);
  // No result draws nothing, while a result that is not `ok` shows the error message.
  if (!computed) return null;
  if (!computed.ok) return <ChartMessage textKey="serverDataError" />;
  const { series, maxMileage, maxSpeed } = computed.value;
  const labels = mileageSpeedLabels();
  return (
    <View style={styles.box} testID="mileage-speed-chart">
      <SensorLineChart series={series} style={styles.chart} chart={props} />
      <View style={styles.footer}>
        <FooterFigure
          label={labels.mileage}
          figure={maxMileage}
          unit="km"
          gap
          testID="max-mileage"
        />
        <FooterFigure
          label={labels.maxSpeed}
          figure={maxSpeed}
          unit="km/h"
          gap
          testID="max-speed"
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { height: 180 },
  chart: { height: 150, backgroundColor: '#ffffff' },
  footer: { flex: 1, flexDirection: 'row', justifyContent: 'space-evenly', alignItems: 'center' },
});
