/*
 * Draws the series in one layer and the cursor in another above it, so that moving the cursor need
 * not redraw the lines. handleOnLayout builds the geometry once the size is known; until then a
 * spinner shows and drags have no effect. Afterwards the cursor follows either the playIndex
 * property or the drag gesture, and isDragging makes the drag win. A screen x passes through
 * clampX and the inverted x scale to become an index, which cursorAt turns into the next cursor
 * and report into a callback.
 */
import React from 'react';
import {
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import Svg from 'react-native-svg';
import { LoadingIndicator } from '../../LoadingIndicator';
import { DragGesture } from '../dragGesture';
import { cursorAt, layoutChart, type ChartGeometry, type CursorState } from './geometry';
import {
  boxLeft,
  ChartAxes,
  ChartCursor,
  ChartDots,
  ChartReferenceLines,
  ChartSeriesPaths,
} from './layers';
import { getClosestXvalue, getXvalueFromPlayIndex } from './lookups';
import type { ChartPoint, ChartSeries, DragReport, Padding } from './types';

export interface LineChartProps {
  /** One or two series; a third is drawn without an axis. */
  data: readonly ChartSeries[] | null;
  style: StyleProp<ViewStyle>;
  /** Index of the point the cursor follows. */
  playIndex: number;
  /** Identity of the data drawn: the static layers redraw only when it changes. */
  uniqueKey: string;
  axisFontSize?: number;
  padding?: Padding;
  axisColor?: string;
  axisWidth?: number;
  /**
   * Called during a drag while the finger is on a point; between points it stays silent.
   */
  onDrag?: ((r: DragReport) => void) | null;
  onDragEnd?: ((r: DragReport) => void) | null;
  /**
   * On release the cursor jumps to the nearest point unless this is false. Without snapping, a
   * drag that ends between points does not call onDragEnd.
   */
  snap?: boolean;
  /** Tolerance, in index units, within which an x lies on a point. */
  xAxisInterval?: number;
  rectColorFunc?: ((p: ChartPoint) => string | null | undefined) | null;
  rectWidth?: number;
  rectHeight?: number;
}

interface State {
  width: number;
  height: number;
  /**
   * Null until a layout with positive sides arrives, and again after one without.
   */
  geometry: ChartGeometry | null;
  cursor: CursorState | null;
}

const DEFAULT_PADDING: Padding = { top: 30, bottom: 20, left: 15, right: 15 };
const START_COLOUR = '#30C100';

/** A line chart of one or two series with a cursor that follows the play index or a drag. */
export class LineChart extends React.Component<LineChartProps, State> {
  static defaultProps = {
    axisFontSize: 12,
    padding: DEFAULT_PADDING,
    axisColor: '#999',
    axisWidth: 1,
    onDrag: null,
    onDragEnd: null,
    snap: true,
    xAxisInterval: 0.1,
    rectColorFunc: null,
    rectWidth: 80,
    rectHeight: 36,
  };

  override state: State = { width: 0, height: 0, geometry: null, cursor: null };

  /** Set from the touch until its drag end has been handled; not drawn. */
  isDragging = false;

  /**
   * The arrows look the handlers up when called. Both are fields assigned further down, so passing
   * them directly here would pass undefined.
   */
  private readonly gesture = new DragGesture({
    start: (x) => this.handleOnDrag(x),
    move: (x) => this.handleOnDrag(x),
    end: (x) => this.handleOnDragEnd(x),
  });

  override componentDidUpdate(prev: LineChartProps): void {
    // A change ignored during a drag is not caught up afterwards; the cursor waits for the next
    // change.
    if (prev.playIndex !== this.props.playIndex) this.updatePositionByPlayIndex();
  }

  override componentWillUnmount(): void {
    // Drops the pending move and the release timer, either of which could set state after the
    // unmount.
    this.gesture.dispose();
  }

  private get padding(): Padding {
    return this.props.padding ?? DEFAULT_PADDING;
  }

  /** The value box's colour now; it changes only with a point that gives one. */
  private get boxColour(): string {
    return this.state.cursor?.rectColor ?? START_COLOUR;
  }

  private input(rectColor: string = this.boxColour) {
    return {
      data: this.props.data ?? [],
      padding: this.padding,
      playIndex: this.props.playIndex,
      xAxisInterval: this.props.xAxisInterval ?? 0.1,
      rectColorFunc: this.props.rectColorFunc,
      rectColor,
    };
  }

  handleOnLayout = (e: LayoutChangeEvent): void => {
    const { width, height } = e.nativeEvent.layout;
    // A side that is 0 or not a number clears the geometry and brings the spinner back. The cursor
    // is kept, and with it the box colour.
    if (!(width > 0 && height > 0)) {
      this.setState({ width, height, geometry: null });
      return;
    }
    const { geometry, cursor } = layoutChart(this.input(), width, height);
    this.setState({ width, height, geometry, cursor });
  };

  /**
   * For a width of 360 and the default padding the range is 15 to 345: 2 becomes 15 and 500
   * becomes 345.
   */
  private clampX(p: number): number {
    const { left, right } = this.padding;
    return Math.min(Math.max(p, left), this.state.width - right);
  }

  /**
   * Reports the point's own index, not the fractional t: 1.97, within 0.1 of point 2, gives 2 in
   * both fields. Nothing is called when no point lies that near.
   */
  private report(t: number, cb: ((r: DragReport) => void) | null | undefined, c: CursorState) {
    if (!cb || !c.yValue.hasYValue) return;
    const point = getXvalueFromPlayIndex(this.props.data ?? [], t, this.props.xAxisInterval ?? 0.1);
    if (point) cb({ xValue: point.index, playIndex: point.index });
  }

  handleOnDrag = (p: number): void => {
    const g = this.state.geometry;
    if (!g) return;
    this.isDragging = true;
    const x = this.clampX(p);
    const t = g.xScale.invert(x);
    // Passing x along with t keeps the cursor under the finger instead of on the nearest point.
    const cursor = cursorAt(g, this.input(), t, x);
    this.setState({ cursor });
    this.report(t, this.props.onDrag, cursor);
  };

  handleOnDragEnd = (p: number): void => {
    const g = this.state.geometry;
    if (!g) {
      // A layout in mid-drag can clear the geometry; the flag still has to fall, or play index
      // changes would stay ignored.
      this.isDragging = false;
      return;
    }
    let x = this.clampX(p);
    let t = g.xScale.invert(x);
    // With 11 points over a width of 360, x 140 is index 3.79; the nearest point is 4, so x is
    // taken afresh from the scale as 147.
    if (this.props.snap !== false) {
      t = getClosestXvalue(this.props.data ?? [], t);
      x = g.xScale(t);
    }
    const cursor = cursorAt(g, this.input(), t, x);
    this.setState({ cursor });
    this.report(t, this.props.onDragEnd, cursor);
    // Falls after the callback, so a play index that the caller commits within it does not move
    // the cursor.
    this.isDragging = false;
  };

  updatePositionByPlayIndex(): void {
    const g = this.state.geometry;
    if (this.isDragging || !g) return;
    const { playIndex } = this.props;
    const point = getXvalueFromPlayIndex(
      this.props.data ?? [],
      playIndex,
      this.props.xAxisInterval ?? 0.1,
    );
    // A play index that lies on no point is used as the position itself.
    const t = point ? point.index : playIndex;
    const cursor = cursorAt(g, this.input(), t);
    this.setState({ cursor });
  }

  override render(): React.ReactNode {
    const { data, style } = this.props;
    if (!data || data.length === 0) return <View style={style} testID="line-chart" />;
    const { width, height, geometry, cursor } = this.state;
    // The inner view is the one measured, so padding in the caller's style stays outside the
    // chart.
    return (
      <View style={[style, styles.unselectable]} testID="line-chart" {...this.gesture.handlers}>
        <View style={styles.fill} onLayout={this.handleOnLayout} testID="line-chart-area">
          {width > 0 && height > 0 && geometry && cursor ? (
            this.drawing(geometry, cursor)
          ) : (
            <LoadingIndicator type="page" />
          )}
        </View>
      </View>
    );
  }

  private drawing(g: ChartGeometry, c: CursorState): React.ReactNode {
    const { uniqueKey, axisColor = '#999', axisWidth = 1, axisFontSize = 12 } = this.props;
    const { rectWidth = 80, rectHeight = 36 } = this.props;
    // Both boxes share this left edge, worked out from the cursor's x, the box width and the chart
    // width.
    const left = boxLeft(c.x1, rectWidth, g.width);
    const size = { width: g.width, height: g.height };
    return (
      <>
        <Svg {...size} style={StyleSheet.absoluteFill} testID="line-chart-static">
          <ChartAxes
            uniqueKey={uniqueKey}
            xAxis={g.xAxis}
            yAxis1={g.yAxis1}
            yAxis2={g.yAxis2}
            axisColor={axisColor}
            axisWidth={axisWidth}
            xScale={g.xScale}
            yScale={g.yScale}
            xMin={g.xMin}
            xMax={g.xMax}
            yMin={g.yMin}
            yMax={g.yMax}
            axisFontSize={axisFontSize}
            xMaxText={g.xMaxText}
            data={this.props.data ?? []}
          />
          <ChartSeriesPaths uniqueKey={uniqueKey} paths={g.paths} />
          <ChartDots uniqueKey={uniqueKey} dotts={g.dotts} />
          <ChartReferenceLines
            uniqueKey={uniqueKey}
            linePaths={g.linePaths}
            axisColor={axisColor}
            axisFontSize={axisFontSize}
          />
        </Svg>
        <Svg {...size} style={StyleSheet.absoluteFill} testID="line-chart-cursor">
          <ChartCursor
            x1={c.x1}
            x2={c.x2}
            y1={c.y1}
            y2={c.y2}
            top={this.padding.top}
            rectWidth={rectWidth}
            rectHeight={rectHeight}
            rectColor={c.rectColor}
            topRectX={left}
            topTextX={left + 2}
            bottomRectX={left}
            bottomTextX={left + 18}
            axisFontSize={axisFontSize}
            yValue={c.yValue}
            currentXText={c.currentXText}
          />
        </Svg>
      </>
    );
  }
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  // a mouse drag in the browser would select the cursor's texts, and a selection ends the drag
  unselectable: { userSelect: 'none' } as ViewStyle,
});
