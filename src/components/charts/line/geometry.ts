/*
 * Turns series and a drawing size into what the layers draw: scales, axis strings, coloured paths,
 * reference lines, marker positions and a first cursor. layoutChart spans the x scale over the
 * longest series, takes one y scale per series from yDomainOf, and places the rest through these
 * scales. cursorAt reads the finished scales and domains for any index, so moving the cursor needs
 * no new layout. No state is kept between calls.
 */
import { scaleLinear } from 'd3-scale';
import { columnsOf } from './columns';
import { getXvalueFromPlayIndex, getYaxisValue, pointNear, timeText } from './lookups';
import { pathsOf } from './seriesPaths';
import type {
  ChartPoint,
  ChartSeries,
  DotPosition,
  Padding,
  ReferenceLinePath,
  Scale,
  SeriesPath,
  ValueEntries,
} from './types';

/**
 * A vertical line at x1 = x2, from the top of the first series' domain (y1) down to its bottom
 * (y2).
 */
export interface CursorState {
  x1: number;
  x2: number;
  y1: number;
  y2: number;
  currentXText: string;
  yValue: ValueEntries;
  rectColor: string;
}

/**
 * yScale, yMin and yMax run parallel to the series: entry i belongs to series i. The paths,
 * reference lines and markers are flat lists over all series.
 */
export interface ChartGeometry {
  width: number;
  height: number;
  xScale: Scale;
  yScale: Scale[];
  xAxis: string;
  yAxis1: string;
  yAxis2: string | null;
  xMin: number;
  xMax: number;
  xMaxText: string;
  yMin: number[];
  yMax: number[];
  paths: SeriesPath[];
  linePaths: ReferenceLinePath[];
  dotts: DotPosition[];
}

export interface GeometryInput {
  data: readonly ChartSeries[];
  padding: Padding;
  playIndex: number;
  xAxisInterval: number;
  rectColorFunc?: ((p: ChartPoint) => string | null | undefined) | null;
  rectColor: string;
  /** False draws every point, for comparison. */
  thin?: boolean;
}

/**
 * 0 counts as given; an empty string does not, as Number would turn it into 0 and fix the end
 * there.
 */
const given = (v: unknown): v is number => v !== null && v !== undefined && v !== '';

/** The series' y domain: fixed ends where given, else its values; empty is 0; no width is widened. */
export function yDomainOf(series: ChartSeries): [number, number] {
  let lo: number | undefined = given(series.yMinValue) ? Number(series.yMinValue) : undefined;
  let hi: number | undefined = given(series.yMaxValue) ? Number(series.yMaxValue) : undefined;
  if (lo === undefined || hi === undefined) {
    let min = Infinity;
    let max = -Infinity;
    // Reading the column avoids the point objects: iterating a columnar series would make one per
    // point and keep it.
    const values = columnsOf(series.data)?.values;
    if (values) {
      // NaN, no value, fails both tests
      for (let i = 0; i < values.length; i += 1) {
        const v = values[i];
        if (v < min) min = v;
        if (v > max) max = v;
      }
    } else {
      for (const p of series.data) {
        const v = p.value;
        if (v === null || v === undefined) continue;
        if (v < min) min = v;
        if (v > max) max = v;
      }
    }
    // A bound still infinite means no value was found; that end then falls to 0 below. A fixed
    // maximum of 5 with no values gives [0, 5].
    if (lo === undefined && min !== Infinity) lo = min;
    if (hi === undefined && max !== -Infinity) hi = max;
  }
  lo ??= 0;
  hi ??= 0;
  // Equal ends would leave the scale no width. All values 5 give [4, 6], which puts the line
  // mid-plot; all 0 give [0, 1], which keeps it on the x axis.
  if (lo === hi) return lo === 0 ? [0, 1] : [lo - 1, lo + 1];
  return [lo, hi];
}

const line = (x1: number, y1: number, x2: number, y2: number) => `M${x1},${y1}L${x2},${y2}`;

/**
 * The cursor at a fractional index t drawn at x. The box takes its colour from
 * the point found; with `timed`, only from a point that has a time.
 */
export function cursorAt(
  g: Pick<ChartGeometry, 'xScale' | 'yScale' | 'yMin' | 'yMax'>,
  input: GeometryInput,
  t: number,
  x: number = g.xScale(t),
  timed = true,
): CursorState {
  // The point found serves for the time text and the colour; the value entries are looked up
  // separately, across all series.
  const point = getXvalueFromPlayIndex(input.data, t, input.xAxisInterval);
  const time = timeText(point);
  // A point without a time reads as '' here. With `timed` it then leaves the box at
  // input.rectColor, as does a colour function that returns null or undefined.
  const colourable = point && input.rectColorFunc && (!timed || time !== '');
  const colour = colourable ? input.rectColorFunc?.(point) : null;
  return {
    x1: x,
    x2: x,
    y1: g.yScale[0](g.yMax[0]),
    y2: g.yScale[0](g.yMin[0]),
    currentXText: time,
    yValue: getYaxisValue(input.data, t, input.xAxisInterval),
    rectColor: colour ?? input.rectColor,
  };
}

/** Scales, axes, paths, reference lines and markers for a drawing area of width × height. */
export function layoutChart(
  input: GeometryInput,
  width: number,
  height: number,
): { geometry: ChartGeometry; cursor: CursorState } {
  const { data, padding } = input;
  // A series without points would give −1, so 0 is the floor. With xMax 0 the domain has no width
  // and d3 places index 0 mid-range.
  const xMax = Math.max(0, ...data.map((s) => s.data.length - 1));
  const xScale = scaleLinear()
    .domain([0, xMax])
    .range([padding.left, width - padding.right]);
  const domains = data.map(yDomainOf);
  const yMin = domains.map((d) => d[0]);
  const yMax = domains.map((d) => d[1]);
  // The range is upside down for SVG: at height 150 with padding 30 and 20, the minimum lies at y
  // 130 and the maximum at 30. Values outside a fixed domain go past these ends.
  const yScale = domains.map((d) =>
    scaleLinear()
      .domain(d)
      .range([height - padding.bottom, padding.top]),
  );
  const x0 = xScale(0);
  const xEnd = xScale(xMax);
  const paths: SeriesPath[] = [];
  const linePaths: ReferenceLinePath[] = [];
  const dotts: DotPosition[] = [];
  data.forEach((series, i) => {
    const y = yScale[i];
    // Leaving `thin` out counts as true. Paths are added in series order, so a later series is
    // drawn over an earlier one.
    paths.push(...pathsOf(series, xScale, y, input.thin !== false));
    for (const ref of series.line ?? []) {
      // Undefined fields are dropped before the spread, or a `text: undefined` would wipe out the
      // default text. A line { value: 10 } is labelled '10'; one with text 'limit' keeps 'limit'.
      const own = Object.fromEntries(Object.entries(ref).filter(([, v]) => v !== undefined));
      linePaths.push({
        x1: x0,
        x2: xEnd,
        y1: y(ref.value),
        text: String(ref.value),
        ...own,
      } as ReferenceLinePath);
    }
    for (const dot of series.dotts ?? []) {
      const p = pointNear(series.data, dot.value, 0.5);
      // A marker needs a point at exactly its index, and one with a value; a neighbour from the
      // lookup, or no point at all, draws nothing.
      if (p?.index !== dot.value || p.value === null || p.value === undefined) continue;
      dotts.push({ x: xScale(dot.value), y: y(p.value), color: dot.color });
    }
  });
  const geometry: ChartGeometry = {
    width,
    height,
    xScale,
    yScale,
    xAxis: line(x0, yScale[0](yMin[0]), xEnd, yScale[0](yMin[0])),
    yAxis1: line(x0, yScale[0](yMin[0]), x0, yScale[0](yMax[0])),
    yAxis2: data.length === 2 ? line(xEnd, yScale[1](yMin[1]), xEnd, yScale[1](yMax[1])) : null,
    xMin: 0,
    xMax,
    xMaxText: timeText(getXvalueFromPlayIndex(data, xMax, input.xAxisInterval)),
    yMin,
    yMax,
    paths,
    linePaths,
    dotts,
  };
  // The x passed is what cursorAt would work out itself; it is spelled out to reach the last
  // argument. With false, the first cursor takes its point's colour even when that point has no
  // time.
  return {
    geometry,
    cursor: cursorAt(geometry, input, input.playIndex, xScale(input.playIndex), false),
  };
}
