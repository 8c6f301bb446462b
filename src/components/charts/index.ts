// The chart kit: vector charts driven only by their properties.
import { BarChart } from './bar/BarChart';
import { LineChart } from './line/LineChart';
import { SimpleLine } from './line/SimpleLine';
import { PieChart } from './pie/PieChart';
import { VideoProgress } from './video/VideoProgress';

/**
 * Holds the same five components as the named exports below, so a chart can be reached by key, as
 * in chartKit.BarChart, or by import. The timeline components and the line layers are exported by
 * name and have no key here; a new component needs its own entry in this object to be reachable by
 * key.
 */
export const chartKit = { LineChart, PieChart, BarChart, SimpleLine, VideoProgress };

/**
 * These are imported above rather than re-exported in one step, because chartKit needs them as
 * local bindings.
 */
export { BarChart, LineChart, PieChart, SimpleLine, VideoProgress };
export { VideoTimeline } from './video/VideoTimeline';
export { VideoTimelineBand } from './video/VideoTimelineBand';
export { VideoTimelineCursor } from './video/VideoTimelineCursor';
export {
  ChartAxes,
  ChartCursor,
  ChartDots,
  ChartReferenceLines,
  ChartSeriesPaths,
} from './line/layers';
export { getPathPartition } from './line/partition';

export type { BarChartProps } from './bar/BarChart';
export type { BarRecord, DetailRecord, Insets } from './bar/barLayout';
export type { LineChartProps } from './line/LineChart';
export type { SimpleLineProps } from './line/SimpleLine';
export type {
  ChartPoint,
  ChartSeries,
  DragReport,
  MarkerDot,
  Padding,
  PartitionMode,
  ReferenceLine,
  ValueEntry,
  YValueFunc,
} from './line/types';
export type { PieChartProps } from './pie/PieChart';
export type { LabelFormat, PieSlice } from './pie/pieLayout';
export type { VideoProgressProps } from './video/VideoProgress';
export type { VideoDragReport, VideoTimelineProps } from './video/VideoTimeline';
export type { VideoSegment } from './video/videoAxis';
