/*
 * Draws series as a strip without axes or cursor, sized by its own measured area. SimpleLine first
 * shows a spinner inside a filling view; that view's layout event stores width and height, and the
 * next render passes them to stripPaths, whose paths go to ChartSeriesPaths.
 */
import { scaleLinear } from 'd3-scale';
import React, { useRef, useState } from 'react';
import {
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import Svg from 'react-native-svg';
import { LoadingIndicator } from '../../LoadingIndicator';
import { ChartSeriesPaths } from './layers';
import { pathsOf } from './seriesPaths';
import type { ChartSeries, Padding, SeriesPath } from './types';

export interface SimpleLineProps {
  data: readonly ChartSeries[] | null;
  style: StyleProp<ViewStyle>;
  padding?: Padding;
}

const DEFAULT_PADDING: Padding = { top: 0, bottom: 0, left: 15, right: 15 };

/** The series paths alone on the fixed scale 0 … 2: a thin coloured strip. */
export function stripPaths(
  data: readonly ChartSeries[],
  width: number,
  height: number,
  padding: Padding = DEFAULT_PADDING,
): SeriesPath[] {
  // The 0 covers an empty list, where Math.max alone gives -Infinity. The longest series sets the
  // x scale for all: beside one of 5 points, a series of 3 ends halfway across.
  const longest = Math.max(0, ...data.map((s) => s.data.length));
  const x = scaleLinear()
    .domain([0, longest - 1])
    .range([padding.left, width - padding.right]);
  // The range runs from bottom to top because SVG's y grows downwards.
  const y = scaleLinear()
    .domain([0, 2])
    .range([height - padding.bottom, padding.top]);
  return data.flatMap((s) => pathsOf(s, x, y));
}

/** Redrawn in full on every draw: its one user draws it only when its data changes. */
export function SimpleLine({ data, style, padding = DEFAULT_PADDING }: SimpleLineProps) {
  const [size, setSize] = useState({ width: 0, height: 0 });
  const draws = useRef(0);
  // This return must stay below the hooks: React needs the same hooks on each render, also when
  // data goes from null to a list.
  if (!data || data.length === 0) return <View style={style} testID="simple-line" />;
  const onLayout = (e: LayoutChangeEvent) => {
    const { width, height } = e.nativeEvent.layout;
    setSize({ width, height });
  };
  const ready = size.width > 0 && size.height > 0;
  // A new count gives a new uniqueKey, without which the memo around ChartSeriesPaths would keep
  // the old paths.
  draws.current += 1;
  return (
    <View style={style} testID="simple-line">
      <View style={styles.fill} onLayout={onLayout} testID="simple-line-area">
        {ready ? (
          <Svg width={size.width} height={size.height}>
            <ChartSeriesPaths
              uniqueKey={`strip-${draws.current}`}
              paths={stripPaths(data, size.width, size.height, padding)}
            />
          </Svg>
        ) : (
          <LoadingIndicator type="page" size={30} />
        )}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
