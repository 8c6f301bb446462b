/*
 * Draws the grey band, the recorded stretches, the outline and the labelled ticks into one SVG,
 * from geometry worked out beforehand. It holds no state and is memoised by shallow comparison, so
 * the caller must pass the same band and arrays for a redraw to be skipped.
 */
import React from 'react';
import Svg, { Line, Polyline, Rect, Text } from 'react-native-svg';
import type { BandRect, Tick, TickText } from './videoAxis';

export interface VideoTimelineBandProps {
  band: BandRect;
  /** Four points, "x,y" joined by blanks. */
  outline: string;
  ticks: readonly Tick[];
  tickTexts: readonly TickText[];
  segments: readonly BandRect[];
  tickColor: string;
  axisFontSize: number;
  axisColor: string;
  height: number;
  width: number;
}

const BAND_GREY = '#e6e6e6';
const RECORDED_GREEN = '#4cc26b';

/** The static layer: the day's band, its ticks and the recorded segments. */
export const VideoTimelineBand = React.memo(function VideoTimelineBand(p: VideoTimelineBandProps) {
  // Later elements cover earlier ones: segments lie on the grey, the outline and ticks on both. A
  // text's y is its baseline, so at size 11 it sits 13 below the tick text's own y.
  return (
    <Svg width={p.width} height={p.height} testID="video-band">
      <Rect {...p.band} fill={BAND_GREY} />
      {p.segments.map((s, i) => (
        <Rect key={`s${i}`} testID={`video-segment-${i}`} {...s} fill={RECORDED_GREEN} />
      ))}
      <Polyline points={p.outline} fill="none" stroke={p.tickColor} strokeWidth={1} />
      {p.ticks.map((t, i) => (
        <Line key={`t${i}`} {...t} stroke={p.tickColor} strokeWidth={1} />
      ))}
      {p.tickTexts.map((t, i) => (
        <Text
          key={`x${i}`}
          x={t.x}
          y={t.y + p.axisFontSize + 2}
          fontSize={p.axisFontSize}
          fill={p.axisColor}
          textAnchor="middle"
        >
          {t.text}
        </Text>
      ))}
    </Svg>
  );
});
