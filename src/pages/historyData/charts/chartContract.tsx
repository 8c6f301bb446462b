// What every sensor chart of the chart area shares: its properties, the series
// kept until the data changes in value, and the texts shown in place of a chart.
import type { List, Map as IMap } from 'immutable';
import React, { useRef } from 'react';
import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import { LineChart, type ChartSeries, type DragReport } from '../../../components/charts';
import { getText } from '../../../i18n/localisation';
import { sameValue } from '../sameValue';

/**
 * The chart data of the slice: `data` is the chart key's answer (gap-filled),
 * `mileage` the track load's mileage list. Index i of every series is track point i.
 */
export type ChartRecord = IMap<string, unknown>;

export interface SensorChartProps {
  data: ChartRecord | null;
  playIndex: number;
  /** Monitor, start and end in ms, and chart key, joined by ":". */
  uniqueKey: string;
  onDrag: (report: DragReport) => void;
  onDragEnd: (report: DragReport) => void;
  attachList?: List<unknown> | null;
  startTime?: Date;
  endTime?: Date;
}

/** The number of points a chart draws: one per mileage record of the load. */
export function pointCount(record: ChartRecord): number {
  const mileage = record.get('mileage') as List<unknown> | null | undefined;
  if (!mileage || typeof mileage.size !== 'number') throw new Error('no mileage list');
  return mileage.size;
}

/** A list field of the chart's payload; a missing or short list is data of another shape. */
export function payloadList(
  record: ChartRecord,
  field: string,
  atLeast: number,
): List<IMap<string, unknown>> {
  const list = (record.get('data') as IMap<string, unknown> | null)?.get(field) as
    List<IMap<string, unknown>> | undefined;
  if (!list || typeof list.size !== 'number' || typeof list.get !== 'function') {
    throw new Error(`no ${field} list`);
  }
  // the server sends one record per track point; a shorter list cannot meet the cursor
  if (list.size < atLeast) throw new Error(`${field} shorter than the track`);
  return list;
}

export type Computed<T> = { ok: true; value: T } | { ok: false };

/**
 * Works the series out of `data` (and a selection, for charts with a sensor
 * picker), again only when either changes; identity first, then by value.
 */
export function useChartSeries<T>(
  data: ChartRecord | null,
  compute: (data: ChartRecord) => T,
  selection?: unknown,
): Computed<T> | null {
  const kept = useRef<{
    input: ChartRecord | null;
    selection: unknown;
    out: Computed<T> | null;
  } | null>(null);
  const k = kept.current;
  if (k && k.selection === selection && sameValue(k.input, data)) return k.out;
  let out: Computed<T> | null = null;
  if (data) {
    try {
      out = { ok: true, value: compute(data) };
    } catch {
      out = { ok: false };
    }
  }
  kept.current = { input: data, selection, out };
  return out;
}

/**
 * The line chart of a sensor chart: snapping, following the play index and
 * handing its drag reports on with every argument.
 */
export function SensorLineChart(props: {
  series: ChartSeries[];
  style: StyleProp<ViewStyle>;
  chart: SensorChartProps;
  rectHeight?: number;
}): React.JSX.Element {
  const { playIndex, uniqueKey, onDrag, onDragEnd } = props.chart;
  return (
    <LineChart
      data={props.series}
      style={props.style}
      playIndex={playIndex}
      uniqueKey={uniqueKey}
      snap
      rectHeight={props.rectHeight}
      onDrag={(...args) => onDrag(...args)}
      onDragEnd={(...args) => onDragEnd(...args)}
    />
  );
}

/** A grey centred text in place of a chart. */
export function ChartMessage({ textKey }: { textKey: string }): React.JSX.Element {
  return (
    <View style={styles.message}>
      <Text style={styles.messageText} testID="chart-message">
        {getText(textKey)}
      </Text>
    </View>
  );
}

/** A footer figure: the label, the figure in blue and its unit in italics. */
export function FooterFigure(props: {
  label: string;
  figure: string | number;
  unit?: string;
  gap?: boolean;
  size?: 'small' | 'large';
  testID?: string;
}): React.JSX.Element {
  const large = props.size === 'large';
  const blank = props.gap ? ' ' : '';
  return (
    <Text numberOfLines={1} testID={props.testID}>
      <Text style={[styles.label, large && styles.labelLarge]}>{`${props.label}${blank}`}</Text>
      <Text style={[styles.figure, large && styles.figureLarge]}>{`${props.figure}`}</Text>
      {props.unit ? (
        <Text style={[styles.unit, large && styles.unitLarge]}>{`${blank}${props.unit}`}</Text>
      ) : null}
    </Text>
  );
}

const styles = StyleSheet.create({
  message: { flex: 1, alignItems: 'center', marginTop: 10 },
  messageText: { color: '#999999', textAlign: 'center', fontSize: 13 },
  label: { color: '#333333', fontSize: 12 },
  labelLarge: { fontSize: 13 },
  figure: { color: '#2a8be9', fontSize: 14 },
  figureLarge: { fontSize: 18 },
  unit: { fontSize: 12, fontStyle: 'italic', color: '#333333' },
  unitLarge: { fontSize: 14 },
});
