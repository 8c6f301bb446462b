/*
 * Turns status records into a one-line chart series whose points differ only in colour, and draws
 * it as a thin strip. Records become points in list order, and the strip is redrawn when the
 * status data differ in value.
 */
import React from 'react';
import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';
import { SimpleLine, type ChartSeries } from '../../../components/charts';
import type { Recs } from '../playbackTypes';
import { sameValue } from '../sameValue';
import { fieldOf } from '../statusRuns';

export const STATUS_COLOURS = { none: 'lightgray', running: '#a3d843', stopped: '#ff9999' };

/**
 * Null or undefined is grey, the number 1 is running, and anything else counts as stopped, even
 * the text '1'.
 */
export const statusColour = (status: unknown): string =>
  status == null
    ? STATUS_COLOURS.none
    : status === 1
      ? STATUS_COLOURS.running
      : STATUS_COLOURS.stopped;

/** One point of value 1 per status record, coloured by its status. */
export function statusStripSeries(stopData: Recs): ChartSeries[] {
  // Record times are in seconds, so they are multiplied by 1000 for Date.
  const data = stopData.toArray().map((record, index) => {
    const status = fieldOf(record, 'status');
    return {
      index,
      value: 1,
      date: new Date(Number(fieldOf(record, 'time')) * 1000),
      type: status,
      color: statusColour(status),
    };
  });
  return [
    {
      data,
      color: STATUS_COLOURS.none,
      width: 3,
      label: '',
      unit: '',
      yMinValue: 0,
      yMaxValue: 2,
      autoConnectPartition: 'BEFORE',
    },
  ];
}

interface Props {
  stopData: Recs | null | undefined;
  style?: StyleProp<ViewStyle>;
}

function Strip({ stopData, style }: Props): React.JSX.Element | null {
  if (!stopData || stopData.size === 0) return null;
  let series: ChartSeries[];
  // Reading a null record would throw; the strip is then left out and the slider above it still
  // draws.
  try {
    series = statusStripSeries(stopData);
  } catch {
    return null;
  }
  return <SimpleLine data={series} style={[styles.fill, style]} />;
}

/** The run/stop colours under the slider's track; drawn again only for new status data. */
export const StopStatusStrip = React.memo(Strip, (a, b) => sameValue(a.stopData, b.stopData));

const styles = StyleSheet.create({ fill: { flex: 1 } });
