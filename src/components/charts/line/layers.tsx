/*
 * Draws the chart as separate SVG layers from positions and path strings worked out beforehand.
 * The series, axes, reference lines and dots are memoised on uniqueKey alone, while ChartCursor is
 * not, so it can move on its own. boxLeft supplies the horizontal placing that keeps the cursor's
 * boxes inside the chart.
 */
import React from 'react';
import { G, Line, Path, Rect, Text } from 'react-native-svg';
import type { DotPosition, ChartSeries, ReferenceLinePath, Scale, SeriesPath } from './types';

/**
 * The key must change with anything a layer draws, colours, fonts and size included: other props
 * that change under the same key are not looked at, and the old drawing stays.
 */
interface Keyed {
  uniqueKey: string;
}

/** Static layers draw again only for new data, so a drag redraws the cursor alone. */
const sameKey = (a: Keyed, b: Keyed): boolean => a.uniqueKey === b.uniqueKey;

export interface ChartSeriesPathsProps extends Keyed {
  paths: readonly SeriesPath[];
}

export const ChartSeriesPaths = React.memo(function ChartSeriesPaths({
  paths,
}: ChartSeriesPathsProps) {
  // Paths carry no id of their own, so their position serves as the React key. Without fill none,
  // SVG would fill the area under each open line in black.
  return (
    <G testID="chart-series-paths">
      {paths.map((p, i) => (
        <Path key={i} d={p.path} fill="none" stroke={p.color} strokeWidth={p.width} />
      ))}
    </G>
  );
}, sameKey);

/**
 * Scales and domains come along with the axis strings because the texts are placed through them;
 * the first entry of each y list belongs to the left axis, the second to the right.
 */
export interface ChartAxesProps extends Keyed {
  xAxis: string;
  yAxis1: string;
  yAxis2?: string | null;
  axisColor: string;
  axisWidth: number;
  xScale: Scale;
  yScale: readonly Scale[];
  xMin: number;
  xMax: number;
  yMin: readonly number[];
  yMax: readonly number[];
  axisFontSize: number;
  xMaxText: string;
  data: readonly ChartSeries[];
}

export const ChartAxes = React.memo(function ChartAxes(p: ChartAxesProps) {
  const axis = { fill: 'none', stroke: p.axisColor, strokeWidth: p.axisWidth };
  // The right axis needs both exactly two series and a path for it. The second scale, maximum and
  // label are read in that branch alone, so a chart of one series does not touch them.
  const two = p.data.length === 2 && p.yAxis2;
  // Texts start at their x, so the end time is moved 50 left of the axis end to leave it room, and
  // sits 15 below the axis. Labels stand 5 above the top of their own axis, the right one placed
  // through the second series' scale.
  return (
    <G testID="chart-axes">
      <Path d={p.xAxis} {...axis} />
      <Text
        x={p.xScale(p.xMax) - 50}
        y={p.yScale[0](p.yMin[0]) + 15}
        fill={p.axisColor}
        fontSize={p.axisFontSize - 1}
        letterSpacing={1}
      >
        {p.xMaxText}
      </Text>
      <Path d={p.yAxis1} {...axis} />
      <Text
        x={p.xScale(p.xMin) - 10}
        y={p.yScale[0](p.yMax[0]) - 5}
        fill={p.axisColor}
        fontSize={p.axisFontSize}
      >
        {p.data[0]?.label ?? ''}
      </Text>
      {two ? (
        <>
          <Path d={p.yAxis2 as string} {...axis} />
          <Text
            x={p.xScale(p.xMax) - 15}
            y={p.yScale[1](p.yMax[1]) - 5}
            fill={p.axisColor}
            fontSize={p.axisFontSize}
          >
            {p.data[1].label}
          </Text>
        </>
      ) : null}
    </G>
  );
}, sameKey);

export interface ChartReferenceLinesProps extends Keyed {
  linePaths?: readonly ReferenceLinePath[] | null;
  axisColor: string;
  axisFontSize: number;
}

export const ChartReferenceLines = React.memo(function ChartReferenceLines({
  linePaths,
  axisColor,
  axisFontSize,
}: ChartReferenceLinesProps) {
  // A null list draws an empty group. The label begins 12 left of the line, in the chart's left
  // padding: with a line from x 15 it starts at 3. It takes the axis colour, not the line's.
  return (
    <G testID="chart-reference-lines">
      {(linePaths ?? []).map((l, i) => (
        <G key={i}>
          <Line x1={l.x1} y1={l.y1} x2={l.x2} y2={l.y1} stroke={l.color} />
          <Text x={l.x1 - 12} y={l.y1} fill={axisColor} fontSize={axisFontSize - 1}>
            {l.text}
          </Text>
        </G>
      ))}
    </G>
  );
}, sameKey);

export interface ChartDotsProps extends Keyed {
  dotts?: readonly DotPosition[] | null;
}

export const ChartDots = React.memo(function ChartDots({ dotts }: ChartDotsProps) {
  // The square of 5 starts 2 before the point, which puts the point in its middle pixel: x 125
  // covers 123 to 128.
  return (
    <G testID="chart-dots">
      {(dotts ?? []).map((d, i) => (
        <Rect
          key={i}
          x={d.x - 2}
          y={d.y - 2}
          width={5}
          height={5}
          stroke="darkgray"
          fill={d.color}
        />
      ))}
    </G>
  );
}, sameKey);

/** Left edge of the value and time boxes: centred on the cursor, kept inside the chart. */
export function boxLeft(x1: number, rectWidth: number, chartWidth: number): number {
  // For a box of 80 in a chart of 360: x 200 gives 160, centred; x 10 gives 0, and x 350 gives
  // 280, so near an edge the box stops while the cursor line goes on.
  const half = rectWidth / 2;
  if (x1 <= half) return 0;
  if (x1 < chartWidth - half) return x1 - half;
  return chartWidth - rectWidth;
}

/**
 * The x of boxes and texts arrive ready; the y are worked out here from y1, y2, top and
 * rectHeight.
 */
export interface ChartCursorProps {
  x1: number;
  x2: number;
  y1: number;
  y2: number;
  top: number;
  rectWidth: number;
  rectHeight: number;
  rectColor: string;
  topRectX: number;
  topTextX: number;
  bottomRectX: number;
  bottomTextX: number;
  axisFontSize: number;
  yValue: readonly { formattedText: string }[];
  currentXText: string;
}

/**
 * The cursor line and the time box keep this colour; rectColor applies to the value box alone.
 */
const CURSOR_GREEN = '#30C100';

export function ChartCursor(p: ChartCursorProps): React.JSX.Element {
  // Entries are split and flattened first, so that k counts lines across the whole box and an
  // entry of two lines pushes the next one down. A missing text still takes one empty line.
  const lines = p.yValue.flatMap((e) => String(e.formattedText ?? '').split('\n'));
  // The line starts near the value box's lower edge and moves with its height: with y1 30, top 30
  // and height 36 the box spans 15 to 51 and the line starts at 49. The time box hangs 1 below y2,
  // so for y2 130 it spans 131 to 146 with its text's baseline at 142.
  return (
    <G testID="chart-cursor">
      <Line
        testID="chart-cursor-line"
        x1={p.x1}
        y1={p.y1 + 23 - (40 - p.rectHeight)}
        x2={p.x2}
        y2={p.y2}
        stroke={CURSOR_GREEN}
        strokeWidth={1}
      />
      <Rect
        x={p.topRectX}
        y={p.y1 - p.top / 2}
        width={p.rectWidth}
        height={p.rectHeight}
        rx={3}
        ry={3}
        fill={p.rectColor}
        opacity={0.7}
      />
      {lines.map((text, k) => (
        <Text
          key={k}
          testID={`chart-cursor-value-${k}`}
          x={p.topTextX}
          y={p.y1 + (p.axisFontSize + 2) * k}
          fill="white"
          fontSize={p.axisFontSize - 1}
        >
          {text}
        </Text>
      ))}
      <Rect
        x={p.bottomRectX}
        y={p.y2 + 1}
        width={p.rectWidth}
        height={15}
        rx={3}
        ry={3}
        fill={CURSOR_GREEN}
        opacity={0.7}
      />
      <Text
        testID="chart-cursor-time"
        x={p.bottomTextX}
        y={p.y2 + 12}
        fill="white"
        fontSize={p.axisFontSize - 1}
      >
        {p.currentXText}
      </Text>
    </G>
  );
}
