/*
 * Holds the axis and the cursor of the playback timeline and turns touches into seconds of the
 * day. The axis is built from the props and kept in state, and its scale maps seconds to x and
 * back. While a drag runs, the cursor follows the finger and the caller's play time is ignored; a
 * drop is either reported or undone. The band is drawn from the axis alone and the cursor in a
 * separate layer above it.
 */
import React from 'react';
import { Dimensions, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { DragGesture } from '../dragGesture';
import type { Padding } from '../line/types';
import { buildAxis, dropCounts, segmentsKey, type VideoAxis, type VideoSegment } from './videoAxis';
import { VideoTimelineBand } from './VideoTimelineBand';
import { VideoTimelineCursor } from './VideoTimelineCursor';

/**
 * Both values come from the same clamped x, but the time is cut to a whole second, so the position
 * may lie slightly after it.
 */
export interface VideoDragReport {
  /** Whole seconds of the day under the cursor. */
  currentTime: number;
  /** The cursor's x. */
  currentPosition: number;
}

export interface VideoTimelineProps {
  style: StyleProp<ViewStyle>;
  /** Width of the scale and of the touch clamp; the window's width by default. */
  width?: number;
  height?: number;
  padding?: Padding;
  timeType?: string;
  data: readonly VideoSegment[];
  /** The window in seconds of the day, read when the type is not "24". */
  startTime?: number | null;
  endTime?: number | null;
  /** Seconds of the day. */
  currentTime?: number | null;
  axisFontSize?: number;
  axisColor?: string;
  tickColor?: string;
  circleRadius?: number;
  splitLineY?: number;
  colorHeight?: number;
  blueBgWidth?: number;
  onDrag?: ((r: VideoDragReport) => void) | null;
  onDragEnd?: ((r: VideoDragReport) => void) | null;
}

/**
 * The axis is stored with the key it was built from, so an update can tell whether it still fits.
 * The cursor's time and x are kept separately because a dragged x may fall between two whole
 * seconds.
 */
interface State {
  axis: VideoAxis;
  axisKey: string;
  currentTime: number | null;
  currentPosition: number;
}

const PADDING: Padding = { top: 30, bottom: 20, left: 15, right: 15 };

/** The day's timeline: recorded segments on a band and a cursor that seeks when dragged. */
export class VideoTimeline extends React.Component<VideoTimelineProps, State> {
  static defaultProps = {
    height: 75,
    padding: PADDING,
    timeType: '24',
    startTime: null,
    endTime: null,
    currentTime: null,
    axisFontSize: 11,
    axisColor: '#333',
    tickColor: '#a1a1a1',
    circleRadius: 8,
    splitLineY: 35,
    colorHeight: 16,
    blueBgWidth: 66,
    onDrag: null,
    onDragEnd: null,
  };

  /** Set from the touch until its drop has been handled; not drawn. */
  isDragging = false;
  /**
   * The cursor's time and x before the gesture, put back when the drop is not accepted.
   */
  private startTime: number | null = null;
  private startPosition = 0;
  /**
   * The start handler must save the cursor before dragStep moves it, or a rejected drop would have
   * the touched point to return to.
   */
  private readonly gesture = new DragGesture({
    start: (x) => {
      this.startTime = this.state.currentTime;
      this.startPosition = this.state.currentPosition;
      this.dragStep(x);
    },
    move: (x) => this.dragStep(x),
    end: (x) => this.dragEnd(x),
  });

  constructor(props: VideoTimelineProps) {
    super(props);
    // Built as a local first because the starting position needs the axis before any state exists.
    const axis = this.axisOf(props);
    const time = props.currentTime ?? null;
    this.state = {
      axis,
      axisKey: this.keyOf(props),
      currentTime: time,
      currentPosition: this.positionOf(axis, time),
    };
  }

  /**
   * Brings the state in line with new props. The early return is what ends the cycle: the setState
   * below triggers another update, in which the props are unchanged and the key matches.
   */
  override componentDidUpdate(prev: VideoTimelineProps): void {
    const p = this.props;
    const key = this.keyOf(p);
    const typeChanged = prev.timeType !== p.timeType;
    const axis = key !== this.state.axisKey ? this.axisOf(p) : this.state.axis;
    // A new play time moves the cursor only when no drag is running, but a new time type always
    // does, since the old x has no meaning on another axis.
    const follow = (prev.currentTime !== p.currentTime && !this.isDragging) || typeChanged;
    if (axis === this.state.axis && !follow) return;
    const time = follow ? (p.currentTime ?? null) : this.state.currentTime;
    // When only the segments changed, the axis is replaced and the cursor keeps its time and x, so
    // a drag in progress is not disturbed.
    this.setState({
      axis,
      axisKey: key,
      currentTime: time,
      currentPosition: follow ? this.positionOf(axis, time) : this.state.currentPosition,
    });
  }

  override componentWillUnmount(): void {
    this.gesture.dispose();
  }

  private width(p: VideoTimelineProps = this.props): number {
    return p.width ?? Dimensions.get('window').width;
  }

  /**
   * A new data array with an unchanged segmentsKey keeps the current axis.
   */
  private keyOf(p: VideoTimelineProps): string {
    return `${p.timeType}#${segmentsKey(p.data)}`;
  }

  private axisOf(p: VideoTimelineProps): VideoAxis {
    const padding = p.padding ?? PADDING;
    return buildAxis({
      timeType: p.timeType ?? '24',
      startTime: p.startTime,
      endTime: p.endTime,
      width: this.width(p),
      left: padding.left,
      right: padding.right,
      splitLineY: p.splitLineY ?? 35,
      colorHeight: p.colorHeight ?? 16,
      data: p.data ?? [],
    });
  }

  /**
   * Without a time the cursor stands at the left end of the axis.
   */
  private positionOf(axis: VideoAxis, time: number | null): number {
    return time === null ? axis.minX : axis.scale(time);
  }

  /**
   * Clamps x to the padded scale before inverting it. In a 360-wide view x 0 becomes 15, which is
   * second 0 of the whole day, and nothing beyond 345 is reached.
   */
  private placed(x: number): VideoDragReport {
    const padding = this.props.padding ?? PADDING;
    const p = Math.min(Math.max(x, padding.left), this.width() - padding.right);
    return { currentTime: Math.trunc(this.state.axis.scale.invert(p)), currentPosition: p };
  }

  /**
   * The flag is set before onDrag runs, so a caller that answers with a new currentTime does not
   * pull the cursor from the finger. Steps outside a recording are reported too.
   */
  dragStep(x: number): void {
    this.isDragging = true;
    const r = this.placed(x);
    this.setState({ currentTime: r.currentTime, currentPosition: r.currentPosition });
    this.props.onDrag?.(r);
  }

  /**
   * Decides by the whole second under the cursor whether the drop counts. The flag is cleared
   * last, so a play time that arrives while onDragEnd runs is still ignored.
   */
  dragEnd(x: number): void {
    const r = this.placed(x);
    if (dropCounts(r.currentTime, this.props.data ?? [])) {
      this.setState({ currentTime: r.currentTime, currentPosition: r.currentPosition });
      this.props.onDragEnd?.(r);
    } else {
      // outside every recording: back to where the gesture began, nothing reported
      this.setState({ currentTime: this.startTime, currentPosition: this.startPosition });
    }
    this.isDragging = false;
  }

  /**
   * The outer view takes the touches, and the cursor layer lets them through with pointerEvents
   * "none". A drag step changes only the cursor's state, so the band receives the same axis
   * objects and its memo skips the redraw.
   */
  override render(): React.ReactNode {
    const p = this.props;
    const { axis, currentTime, currentPosition } = this.state;
    const width = this.width();
    const height = p.height ?? 75;
    return (
      <View style={p.style} testID="video-timeline" {...this.gesture.handlers}>
        <VideoTimelineBand
          band={axis.band}
          outline={axis.outline}
          ticks={axis.ticks}
          tickTexts={axis.tickTexts}
          segments={axis.segments}
          tickColor={p.tickColor ?? '#a1a1a1'}
          axisFontSize={p.axisFontSize ?? 11}
          axisColor={p.axisColor ?? '#333'}
          height={height}
          width={width}
        />
        <View style={StyleSheet.absoluteFill} pointerEvents="none">
          <VideoTimelineCursor
            position={currentPosition}
            currentTime={currentTime}
            minSecond={axis.minSecond}
            minX={axis.minX}
            maxX={axis.maxX}
            circleRadius={p.circleRadius ?? 8}
            splitLineY={p.splitLineY ?? 35}
            blueBgWidth={p.blueBgWidth ?? 66}
            tickColor={p.tickColor ?? '#a1a1a1'}
            axisColor={p.axisColor ?? '#333'}
            axisFontSize={p.axisFontSize ?? 11}
            width={width}
            height={height}
          />
        </View>
      </View>
    );
  }
}
