/*
 * Draws bars on a surface as wide as its content inside a horizontal ScrollView, with the axis,
 * baseline and hint laid over it so that they stay put while the bars scroll. The first render is
 * an empty view that measures itself; once a height is known, layoutBars turns the properties and
 * the current selection into coordinates, and the small components below paint them. Touches pass
 * through the overlays and end in tap. Tapping another bar is just reported, and its highlight
 * waits for the caller's new currentIndex; tapping the selected bar also clears the selection here
 * at once.
 */
import React, { useState } from 'react';
import {
  ScrollView,
  StyleSheet,
  Text as PlainText,
  View,
  type LayoutChangeEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import Svg, { G, Line, Polyline, Rect, Text } from 'react-native-svg';
import { getText } from '../../../i18n/localisation';
import {
  layoutBars,
  shortName,
  type BarGeometry,
  type BarRecord,
  type DetailRecord,
  type Insets,
  type PlacedBar,
} from './barLayout';
import { pressOf } from './barPress';
import { estimatedWidth } from '../../../utils/textFit';

export interface BarChartProps {
  data: readonly BarRecord[];
  /** The selected bar, set by the caller. */
  currentIndex?: number | null;
  /** Drawn after the selected bar. */
  detailData?: readonly DetailRecord[];
  /** Called on a tap with the bar's index, or null when the selected bar was tapped again. */
  onPressBar?: (index: number | null, hiddenBarText: boolean) => void;
  /** A selection is only highlighted: no detail series, no hint. */
  hiddenBarText?: boolean;
  /** Detail series as flags on the baseline instead of a line. */
  typeLine?: boolean;
  unit?: string;
  /**
   * Read as a number; anything that gives no finite number counts as 0.
   */
  yMin?: unknown;
  /**
   * Undefined, null or an empty string means the highest bar value, or yMin when no bar exceeds
   * it.
   */
  yMax?: unknown;
  clamp?: boolean;
  contentInset?: Insets;
  barWidth?: number;
  /**
   * Both spacings are ratios, not pixels. With the defaults, five bars span 20 × (2·0.4 + 5 +
   * 0.5·4) = 156.
   */
  spacingInner?: number;
  spacingOuter?: number;
  linePointWidth?: number;
  barColor?: string;
  activeColor?: string;
  nameColor?: string;
  valueColor?: string;
  axisColor?: string;
  axisFont?: number;
  style?: StyleProp<ViewStyle>;
}

const INSETS: Insets = { top: 40, bottom: 55, left: 10, right: 50 };
const NONE: readonly DetailRecord[] = [];

/** Side-by-side bars on a horizontally scrolled surface; a tapped bar opens its detail series. */
export function BarChart(props: BarChartProps) {
  const {
    data,
    detailData = NONE,
    onPressBar,
    hiddenBarText = false,
    typeLine = false,
    unit = '',
    yMin = 0,
    yMax,
    clamp = true,
    contentInset = INSETS,
    barWidth = 20,
    spacingInner = 0.5,
    spacingOuter = 0.4,
    linePointWidth = 22,
    barColor = '#5ecafe',
    activeColor = '#188bc2',
    nameColor = '#6ecaff',
    valueColor = '#1494ff',
    axisColor = '#7b7b7b',
    axisFont = 10,
    style = null,
  } = props;
  const given = props.currentIndex ?? null;
  const [size, setSize] = useState({ width: 0, height: 0 });
  const [selected, setSelected] = useState<number | null>(given);
  // every new set of properties brings the caller's selection back
  const [seen, setSeen] = useState(props);
  // Setting state while rendering makes React render again before it draws the children, and
  // storing the new object in seen ends the loop. A redraw caused by the chart's own state keeps
  // the same props object, so a selection cleared by a tap stays cleared.
  if (seen !== props) {
    setSeen(props);
    setSelected(given);
  }

  // The early returns stand after the hooks, which React needs to run in the same order on every
  // render.
  if (!data || data.length === 0) return <View style={style} testID="bar-chart" />;
  // A layout of height 0 counts as not measured, so the empty view stays and goes on listening.
  if (size.height === 0) {
    const onLayout = (e: LayoutChangeEvent) => {
      const { width, height } = e.nativeEvent.layout;
      setSize({ width, height });
    };
    return <View style={style} testID="bar-chart" onLayout={onLayout} />;
  }
  const H = size.height;
  // The measured width is not passed: the surface takes its width from the bars and details, and
  // scrolls when that is more than the view holds.
  const g = layoutBars({
    data,
    selected,
    detailData,
    hiddenBarText,
    yMin,
    yMax,
    clamp,
    insets: contentInset,
    barWidth,
    spacingInner,
    spacingOuter,
    linePointWidth,
    height: H,
  });
  // The index is compared with the chart's own selection, not with the property, so another tap
  // after a clear reports the bar again instead of null.
  const tap = (i: number) => {
    if (selected !== null && i === selected) {
      setSelected(null);
      onPressBar?.(null, hiddenBarText);
    } else onPressBar?.(i, hiddenBarText);
  };
  const colours = { barColor, activeColor, nameColor, valueColor };
  return (
    <View style={style} testID="bar-chart">
      <ScrollView horizontal style={StyleSheet.absoluteFill} testID="bar-chart-scroll">
        <Svg width={g.surfaceWidth} height={H} testID="bar-chart-surface">
          <Bars g={g} width={barWidth} onTap={tap} colours={colours} />
          {g.expanded ? (
            <Details
              g={g}
              typeLine={typeLine}
              p={linePointWidth}
              font={axisFont}
              colours={colours}
            />
          ) : null}
          {g.bars.map((b) => (
            <BarLabels
              key={b.index}
              bar={b}
              y0={g.y0}
              w={barWidth}
              font={axisFont}
              colours={colours}
            />
          ))}
        </Svg>
      </ScrollView>
      {/* the axis is 20 wide; its unit may run on over the bars rather than be cut off */}
      <Svg
        width={unitWidth(unit)}
        height={H}
        style={styles.axis}
        pointerEvents="none"
        testID="bar-chart-axis"
      >
        <Line x1={5} y1={g.y0} x2={5} y2={contentInset.top} stroke={axisColor} strokeWidth={1} />
        <Text x={0} y={contentInset.top - 5} fontSize={9} fill={valueColor}>
          {unit}
        </Text>
      </Svg>
      <Svg width={size.width} height={H} style={styles.baseline} pointerEvents="none">
        <Line
          x1={0}
          y1={H - (contentInset.bottom - 1)}
          x2={size.width}
          y2={H - (contentInset.bottom - 1)}
          stroke={axisColor}
          strokeWidth={1}
        />
      </Svg>
      <PlainText style={styles.hint} pointerEvents="none" testID="bar-chart-hint">
        {hiddenBarText ? '' : getText('clickBarViewDetail')}
      </PlainText>
    </View>
  );
}

/** Room for the unit at font size 9: Chinese characters are square, others about two thirds. */
function unitWidth(unit: string): number {
  // By that rule km/h needs 4 × 6 = 24 and gets 26 with the 2 spare; a shorter unit still gets the
  // axis's 20.
  return Math.max(20, Math.ceil(estimatedWidth(unit, 9, 6)) + 2);
}

interface Colours {
  barColor: string;
  activeColor: string;
  nameColor: string;
  valueColor: string;
}

/**
 * Draws two rectangles per bar with the same press handler: the visible bar and a transparent
 * column from the top to the baseline. The columns come later and so lie on top, which lets a
 * touch above a low bar count. A bar reaching below the baseline is hit there through its own
 * rectangle.
 */
function Bars({
  g,
  width,
  onTap,
  colours,
}: {
  g: BarGeometry;
  width: number;
  onTap: (i: number) => void;
  colours: Colours;
}) {
  // The smaller y and the absolute difference keep the height positive on either side of the
  // baseline. A value of 3 in a domain 0 to 8 drawn between 145 and 40 starts at 105.625 and is
  // 39.375 high. A height that is not a number becomes 0.
  return (
    <G>
      {g.bars.map((b) => (
        <Rect
          key={`bar-${b.index}`}
          testID={`bar-${b.index}`}
          x={b.x}
          y={Math.min(b.y, g.y0)}
          width={width}
          height={Math.abs(g.y0 - b.y) || 0}
          fill={b.active ? colours.activeColor : colours.barColor}
          {...pressOf(() => onTap(b.index))}
        />
      ))}
      {g.bars.map((b) => (
        <Rect
          key={`column-${b.index}`}
          testID={`bar-column-${b.index}`}
          x={b.x}
          y={0}
          width={width}
          height={Math.max(g.y0, 0)}
          fill="transparent"
          {...pressOf(() => onTap(b.index))}
        />
      ))}
    </G>
  );
}

/**
 * As a line, a record gets a marker at its own y, a dashed drop to the baseline and a slanted
 * value. As flags, that y is ignored: the value just decides between green, when above 0, and
 * grey, which also takes values that are no number. The names stand under the baseline either way.
 */
function Details({
  g,
  typeLine,
  p,
  font,
  colours,
}: {
  g: BarGeometry;
  typeLine: boolean;
  p: number;
  font: number;
  colours: Colours;
}) {
  const { details, y0 } = g;
  return (
    <G testID="bar-detail">
      {!typeLine ? (
        <Polyline
          points={details.map((d) => `${d.x},${d.y}`).join(' ')}
          fill="none"
          stroke={colours.barColor}
          strokeWidth={1}
        />
      ) : null}
      {details.map((d, i) => (
        <G key={i}>
          {typeLine ? (
            <>
              <Rect
                testID={`bar-detail-flag-${i}`}
                x={d.x - 2}
                y={y0 - 10}
                width={4}
                height={4}
                fill={d.value > 0 ? 'green' : '#bdc3c7'}
              />
              <Line
                x1={d.x}
                y1={y0}
                x2={d.x}
                y2={y0 - 8}
                stroke={colours.barColor}
                strokeWidth={1}
                strokeDasharray="2,2"
              />
            </>
          ) : (
            <>
              <Rect x={d.x - 2} y={d.y - 2} width={4} height={4} fill={colours.barColor} />
              <Line
                x1={d.x}
                y1={y0}
                x2={d.x}
                y2={d.y}
                stroke={colours.barColor}
                strokeWidth={1}
                strokeDasharray="2,2"
              />
              <Text
                x={d.x}
                y={d.y - 10}
                dx={p / 3}
                fontSize={font}
                fill={colours.valueColor}
                textAnchor="start"
                transform={`rotate(-45 ${d.x} ${d.y})`}
              >
                {String(d.value)}
              </Text>
            </>
          )}
          <Text
            testID={`bar-detail-name-${i}`}
            x={d.x}
            y={y0 + 1}
            fontSize={font}
            fill={colours.nameColor}
            textAnchor="middle"
            alignmentBaseline="hanging"
          >
            {d.name}
          </Text>
        </G>
      ))}
    </G>
  );
}

/**
 * The value stands half a font size above the bar's y and the name half a font size below the
 * baseline, 5 at font 10. An active bar's colour overrides both label colours.
 */
function BarLabels({
  bar,
  y0,
  w,
  font,
  colours,
}: {
  bar: PlacedBar;
  y0: number;
  w: number;
  font: number;
  colours: Colours;
}) {
  const vy = bar.y - font / 2;
  const ny = y0 + font / 2;
  // Number turns blank text into 0, so blanks have to be ruled out separately. Numbers are slanted
  // upwards; other text, such as ---, stays level.
  const numeric = Number.isFinite(Number(bar.value)) && String(bar.value).trim() !== '';
  const label = { x: bar.x, shift: w / 3, font };
  return (
    <>
      <SlantedLabel
        {...label}
        testID={`bar-value-${bar.index}`}
        y={vy}
        angle={numeric ? -45 : 0}
        color={bar.active ? colours.activeColor : colours.valueColor}
        text={String(bar.value)}
      />
      <SlantedLabel
        {...label}
        testID={`bar-name-${bar.index}`}
        y={ny}
        angle={45}
        color={bar.active ? colours.activeColor : colours.nameColor}
        text={shortName(bar.name)}
      />
    </>
  );
}

/** A label at (x, y), moved right by `shift` and turned about that point. */
function SlantedLabel(p: {
  testID: string;
  x: number;
  y: number;
  shift: number;
  angle: number;
  font: number;
  color: string;
  text: string;
}) {
  // The turn applies to the shifted text, so the shift follows the slant: 6.67 at 45 degrees moves
  // the label about 4.7 right and 4.7 down. An angle of 0 leaves out the transform.
  return (
    <Text
      testID={p.testID}
      x={p.x}
      y={p.y}
      dx={p.shift}
      fontSize={p.font}
      fill={p.color}
      textAnchor="start"
      transform={p.angle ? `rotate(${p.angle} ${p.x} ${p.y})` : undefined}
    >
      {p.text}
    </Text>
  );
}

const styles = StyleSheet.create({
  axis: { position: 'absolute', left: 0, top: 0 },
  baseline: { position: 'absolute', left: 0, top: 0 },
  hint: { position: 'absolute', top: 5, right: 5, fontSize: 12, color: 'gray' },
});
