/*
 * Draws the cursor for a given x and second, without state or touch handling. The tick and circle
 * use the x as it is, even outside the axis, while the time box gets its own left edge from the
 * axis limits. Heights are measured upward from the split line.
 */
import React from 'react';
import Svg, { Circle, G, Line, Rect, Text } from 'react-native-svg';
import { second2HmsText } from '../../../utils/durations';
import { timeBoxLeft } from './videoAxis';

export interface VideoTimelineCursorProps {
  position: number;
  /** Seconds of the day; null shows the axis start. */
  currentTime: number | null;
  minSecond: number;
  minX: number;
  maxX: number;
  circleRadius: number;
  splitLineY: number;
  blueBgWidth: number;
  tickColor: string;
  axisColor: string;
  axisFontSize: number;
  width: number;
  height: number;
}

/** The play-time cursor: a tick, a circle on the band's edge and the time box above. */
export function VideoTimelineCursor(p: VideoTimelineCursorProps): React.JSX.Element {
  const P = p.position;
  const r = p.circleRadius;
  const S = p.splitLineY;
  const left = timeBoxLeft(P, p.blueBgWidth, p.minX, p.maxX);
  // Second 0 is a real time and must not fall back to the axis start, so only null and undefined
  // are tested.
  const time = p.currentTime === null || p.currentTime === undefined ? p.minSecond : p.currentTime;
  // With a split line of 35 and radius 8, the circle spans 26 to 42, the tick runs from 26 up to
  // 16 and the box covers 1 to 19, hiding the tick's upper end.
  return (
    <Svg width={p.width} height={p.height} testID="video-cursor">
      <G>
        <Line x1={P} y1={S - 1 - r} x2={P} y2={S - 11 - r} stroke={p.tickColor} strokeWidth={1} />
        <Circle
          testID="video-cursor-circle"
          cx={P}
          cy={S - 1}
          r={r}
          fill="white"
          stroke={p.axisColor}
          strokeWidth={1}
        />
        <Rect
          testID="video-cursor-box"
          x={left}
          y={S - 26 - r}
          width={p.blueBgWidth}
          height={18}
          rx={2}
          ry={2}
          fill="#26a3ff"
        />
        <Text
          testID="video-cursor-time"
          x={left + 10}
          y={S - 13 - r}
          fill={p.axisColor}
          fontSize={p.axisFontSize + 1}
        >
          {second2HmsText(Math.trunc(time))}
        </Text>
      </G>
    </Svg>
  );
}
