// The chart kit's line chart and strip, reached through here until they land.
import React from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

/**
 * A value of null is allowed beside numbers, so test for null and not for falsiness, or a real 0
 * is lost. The date may be null or 0, and a plain truth test covers both.
 */
export interface ChartPoint {
  index: number;
  value: number | null;
  date: Date | null | 0;
  color?: string;
  [field: string]: unknown;
}

export interface ValueEntry {
  name: string;
  value: number | null;
  text: string;
  yValue?: ChartPoint;
  formattedText?: string;
}

export interface ChartSeries {
  data: ChartPoint[];
  color: string;
  width: number;
  label: string;
  unit: string;
  autoConnectPartition?: 'BEFORE' | 'AFTER' | 'NONE';
  yValueFunc?: (entry: ValueEntry, series: ChartSeries) => string;
  yMinValue?: number;
  yMaxValue?: number;
}

/**
 * The engine's drag handlers read playIndex alone and clamp it to the track, so 20 on a ten-point
 * track lands on 9.
 */
export interface DragReport {
  xValue: number;
  playIndex: number;
}

export interface LineChartProps {
  data: ChartSeries[];
  style: StyleProp<ViewStyle>;
  playIndex: number;
  uniqueKey: string;
  snap?: boolean;
  rectHeight?: number;
  onDrag?: ((report: DragReport) => void) | null;
  onDragEnd?: ((report: DragReport) => void) | null;
}

export function LineChart({ style }: LineChartProps): React.JSX.Element {
  return <View style={style} testID="line-chart-pending" />;
}

/**
 * Series may leave out label and unit here, while LineChartProps requires both.
 */
export interface SimpleLineProps {
  data: ChartSeries[] | Array<Omit<ChartSeries, 'label' | 'unit'>>;
  style: StyleProp<ViewStyle>;
}

export function SimpleLine({ style }: SimpleLineProps): React.JSX.Element {
  return <View style={style} testID="simple-line-pending" />;
}
