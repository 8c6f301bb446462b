import React, { useState } from 'react';
import { View, type LayoutChangeEvent, type StyleProp, type ViewStyle } from 'react-native';
import Svg, { G, Path, Polyline, Text, TSpan } from 'react-native-svg';
import {
  besideLabel,
  labelGeometry,
  labelValue,
  layoutSlices,
  resolveRadii,
  type LabelFormat,
  type LabelPosition,
  type LaidSlice,
  type PieSlice,
  type Radius,
} from './pieLayout';

export interface PieChartProps {
  data: readonly PieSlice[];
  /** When not empty, the total and this title stand in the centre. */
  title?: string | null;
  innerRadius?: Radius;
  outerRadius?: Radius;
  labelRadius?: Radius;
  padAngle?: number;
  startAngle?: number;
  endAngle?: number;
  valueAccessor?: (r: { item: PieSlice }) => number;
  labelFormat?: LabelFormat;
  unit?: string;
  labelTextPosition?: LabelPosition;
  labelFontSize?: number;
  labelColor?: string | null;
  titleFontSize?: number;
  titleFontSizeIncrese?: number;
  showLabel?: boolean;
  showLabelLine?: boolean;
  /** When no slice is above 0, draw equal slices (labels keep the real values). */
  replaceZero?: boolean;
  style?: StyleProp<ViewStyle>;
  /** Handed to each slice's drawing; nothing animates. */
  animate?: boolean;
  animationDuration?: number;
  lineRadius?: number | string;
  width?: number;
  height?: number;
}

const byValue = ({ item }: { item: PieSlice }) => item.value;

interface SliceProps {
  laid: LaidSlice;
  animate: boolean;
  animationDuration: number;
}

function Slice({ laid }: SliceProps) {
  const { slice } = laid;
  return (
    <Path
      testID={`pie-slice-${String(slice.key)}`}
      {...(slice.svg ?? {})}
      d={laid.path}
      onPress={slice.onPress}
    />
  );
}

/** A pie or ring with an optional centre total and a staggered label per slice. */
export function PieChart(props: PieChartProps) {
  const {
    data,
    title = null,
    innerRadius = '55%',
    outerRadius = '65%',
    labelRadius = '90%',
    padAngle = 0,
    startAngle = 0,
    endAngle = Math.PI * 2,
    valueAccessor = byValue,
    labelFormat = 'PERCENT',
    unit = '',
    labelTextPosition = 'TOP',
    labelFontSize = 12,
    labelColor,
    titleFontSize = 18,
    titleFontSizeIncrese = 16,
    showLabel = true,
    showLabelLine = true,
    replaceZero = false,
    style = null,
    animate = true,
    animationDuration = 2000,
  } = props;
  const [size, setSize] = useState({ width: 0, height: 0 });
  const bare = <View style={style} testID="pie-chart" />;
  if (!data || data.length === 0) return bare;
  if (size.height === 0) {
    const onLayout = (e: LayoutChangeEvent) => {
      const { width, height } = e.nativeEvent.layout;
      setSize({ width, height });
    };
    return <View style={style} testID="pie-chart" onLayout={onLayout} />;
  }
  const sizes = data.map((item) => valueAccessor({ item }));
  if (Math.min(...sizes) < 0) return bare;
  const radii = resolveRadii(size.width, size.height, outerRadius, innerRadius, labelRadius);
  if (typeof outerRadius === 'number' && outerRadius > 0 && radii.inner >= outerRadius) return bare;

  const total = data.reduce((sum, s) => sum + (Number(s.value) || 0), 0);
  const allZero = replaceZero && !data.some((s) => s.value > 0);
  const laid = layoutSlices(
    data,
    allZero ? data.map(() => 1) : sizes,
    { outerRadius: radii.outer, innerRadius: radii.inner, padAngle },
    startAngle,
    endAngle,
    !allZero,
  );
  return (
    <View style={style} testID="pie-chart">
      <Svg width={size.width} height={size.height}>
        <G x={size.width / 2} y={size.height / 2}>
          {laid.map((l) => (
            <G key={String(l.slice.key)}>
              <Slice laid={l} animate={animate} animationDuration={animationDuration} />
              {showLabel ? (
                <SliceLabel
                  laid={l}
                  count={data.length}
                  radii={radii}
                  position={labelTextPosition}
                  fontSize={labelFontSize}
                  color={labelColor}
                  showLine={showLabelLine}
                  text={labelValue(l.slice.value, total, labelFormat, unit)}
                  unit={unit}
                  halfWidth={size.width / 2}
                />
              ) : null}
            </G>
          ))}
          {title ? (
            <>
              <Text
                testID="pie-total"
                x={0}
                y={0}
                textAnchor="middle"
                fill="#000000"
                fontSize={titleFontSize + titleFontSizeIncrese}
              >
                {total > 999 ? '999+' : String(total)}
              </Text>
              <Text
                x={0}
                y={1.5 * titleFontSize}
                textAnchor="middle"
                fill="#000000"
                fontSize={titleFontSize}
              >
                {title}
              </Text>
            </>
          ) : null}
        </G>
      </Svg>
    </View>
  );
}

interface SliceLabelProps {
  laid: LaidSlice;
  count: number;
  radii: ReturnType<typeof resolveRadii>;
  position: LabelPosition;
  fontSize: number;
  color?: string | null;
  showLine: boolean;
  text: string;
  unit: string;
  /** From the centre to the view's side: a label beside the pie stays inside it. */
  halfWidth: number;
}

function SliceLabel({
  laid,
  count,
  radii,
  position,
  fontSize,
  color,
  showLine,
  text,
  unit,
  halfWidth,
}: SliceLabelProps) {
  const g = labelGeometry(laid, count, radii, position, fontSize);
  const fill = (laid.slice.svg?.fill as string | undefined) ?? 'black';
  const name = laid.slice.label ? `${laid.slice.label}: ` : '';
  const left = position === 'LEFT';
  const beside = besideLabel(name, text, halfWidth - Math.abs(g.textX) - 2, fontSize);
  return (
    <>
      {showLine ? (
        <Polyline points={g.points.map((p) => p.join(',')).join(' ')} stroke={fill} fill="none" />
      ) : null}
      <Text
        testID={`pie-label-${String(laid.slice.key)}`}
        x={g.textX}
        y={g.textY}
        fill={color ?? fill}
        fontSize={left ? beside.fontSize : fontSize}
        textAnchor={g.anchor}
        alignmentBaseline={left ? 'middle' : 'baseline'}
      >
        {left ? (
          beside.lines.length === 1 ? (
            beside.lines[0]
          ) : (
            beside.lines.map((line, i) => (
              <TSpan key={i} x={g.textX} dy={i === 0 ? '-0.6em' : '1.2em'}>
                {line}
              </TSpan>
            ))
          )
        ) : (
          <>
            {name}
            <TSpan fontSize={fontSize + 8} fill="black" fontStyle="italic">
              {text}
            </TSpan>
            <TSpan>{unit}</TSpan>
          </>
        )}
      </Text>
    </>
  );
}
