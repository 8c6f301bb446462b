import type { List } from 'immutable';
import type { ChartPoint, ChartSeries } from '../../../../components/charts';
import type { ChartRecord } from '../chartContract';

/** One footer figure: its label, then figure and unit pairs, and a legend swatch where it has one. */
export interface FooterItem {
  label: string;
  parts: Array<[figure: string, unit: string]>;
  swatch?: string;
}

/** What a frame chart works out of its data and its chosen sensor. */
export interface FrameResult {
  /** The line chart's input; empty for an empty chart box. */
  series: ChartSeries[];
  /** A language key shown in the chart area in place of the chart. */
  message?: string;
  /** Footer rows of figures. */
  footer: FooterItem[][];
}

/** How one chart of the frame reads its data and lays itself out. */
export interface FrameChartConfig {
  /** Test id of the chart's block. */
  name: string;
  /** The selector's entries; none for a chart of one sensor. */
  selector: ((record: ChartRecord, attachList: List<unknown> | null) => string[]) | null;
  derive: (record: ChartRecord, index: number, attachList: List<unknown> | null) => FrameResult;
  /** Parts of the width the chart area takes beside a selector of one part. */
  chartParts: number;
  /** Height of the chart area and selector; the load chart's block scrolls. */
  chartHeight: number;
  scroll?: boolean;
  rectHeight?: number;
  /** Footer figures without blanks between label, figures and units. */
  tightFooter?: boolean;
  rectColorFunc?: (point: ChartPoint) => string | null;
  /** The line chart keeps the switcher's key instead of adding the selection to it. */
  plainKey?: boolean;
}

/** "--" for a figure that cannot be told, else the number as it prints. */
export const figure = (v: number | null): string => (v === null ? '--' : String(v));
