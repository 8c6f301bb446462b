import type { ScaleLinear } from 'd3-scale';

export type PartitionMode = 'BEFORE' | 'AFTER' | 'NONE';

/** One point of a series; `index` is its position in the series. */
export interface ChartPoint {
  index: number;
  value?: number | null;
  /** The point's time; null or 0 when it has none. */
  date?: Date | number | string | null;
  /** Own colour; "transparent" hides the point's stretch. */
  color?: string | null;
  [field: string]: unknown;
}

export interface ReferenceLine {
  value: number;
  color: string;
  text?: string;
  [field: string]: unknown;
}

export interface MarkerDot {
  /** The index of a point of the series. */
  value: number;
  color: string;
}

/** The value box's line(s) for one series. */
export type YValueFunc = (entry: ValueEntry, series: ChartSeries) => string;

export interface ChartSeries {
  data: readonly ChartPoint[];
  color: string;
  width: number;
  label: string;
  unit: string;
  autoConnectPartition?: PartitionMode | string | null;
  yValueFunc?: YValueFunc | null;
  yMinValue?: number | null;
  yMaxValue?: number | null;
  line?: readonly ReferenceLine[] | null;
  dotts?: readonly MarkerDot[] | null;
}

/** What the cursor shows of one series at one x. */
export interface ValueEntry {
  name: string;
  value: number | null;
  text: string;
  yValue?: ChartPoint;
  formattedText: string;
}

export interface ValueEntries extends Array<ValueEntry> {
  hasYValue?: boolean;
}

/** A run of points drawn in one colour. */
export interface Stretch {
  points: ChartPoint[];
  color: string;
}

export interface SeriesPath {
  path: string;
  color: string;
  width: number;
}

export interface ReferenceLinePath extends ReferenceLine {
  x1: number;
  x2: number;
  y1: number;
  text: string;
}

export interface DotPosition {
  x: number;
  y: number;
  color: string;
}

export interface Padding {
  top: number;
  bottom: number;
  left: number;
  right: number;
}

export type Scale = ScaleLinear<number, number>;

export interface DragReport {
  xValue: number;
  playIndex: number;
}
