import { fittingFontSize } from '../../../utils/textFit';
import { arc as d3arc, pie as d3pie, type PieArcDatum } from 'd3-shape';

export interface PieSlice {
  key: React.Key;
  value: number;
  label: string;
  svg?: { fill?: string; [attr: string]: unknown };
  onPress?: () => void;
  /** Arc settings for this slice alone; a percentage is of the outer radius. */
  arc?: Record<string, number | string>;
}

export type Radius = number | string | null | undefined;

export type LabelFormat = 'PERCENT' | 'VALUE' | 'VALUE999' | string;

/** A percentage text ("55%") of the base, a number as it is; missing or 0 is null. */
function resolve(r: Radius, base: number): number | null {
  if (typeof r === 'string') {
    const m = /^\s*(-?\d+(?:\.\d+)?)\s*%\s*$/.exec(r);
    if (m) return (Number(m[1]) / 100) * base;
    const n = Number(r);
    return Number.isFinite(n) && n !== 0 ? n : null;
  }
  return typeof r === 'number' && Number.isFinite(r) && r !== 0 ? r : null;
}

export interface Radii {
  outer: number;
  inner: number;
  label: number;
}

/** Radii against B, half the smaller side of the view. */
export function resolveRadii(
  width: number,
  height: number,
  outerRadius: Radius,
  innerRadius: Radius,
  labelRadius: Radius,
): Radii {
  const base = Math.min(width, height) / 2;
  const outer = resolve(outerRadius, base) ?? base;
  const inner = resolve(innerRadius, base) ?? 0;
  const label = resolve(labelRadius, base) ?? outer;
  return { outer, inner, label };
}

const ARC_SETTINGS = [
  'innerRadius',
  'outerRadius',
  'cornerRadius',
  'padAngle',
  'padRadius',
] as const;
type ArcSetting = (typeof ARC_SETTINGS)[number];

export interface ArcShape {
  innerRadius: number;
  outerRadius: number;
  padAngle: number;
  cornerRadius?: number;
  padRadius?: number;
}

/** The slice's arc: the chart's radii, overridden by the slice's own known settings. */
export function arcShapeOf(slice: PieSlice, base: ArcShape, own: boolean): ArcShape {
  const shape: ArcShape = { ...base };
  if (!own || !slice.arc) return shape;
  for (const [name, raw] of Object.entries(slice.arc)) {
    if (!(ARC_SETTINGS as readonly string[]).includes(name)) continue;
    const value =
      typeof raw === 'string' && raw.trim().endsWith('%')
        ? (parseFloat(raw) / 100) * base.outerRadius
        : Number(raw);
    if (Number.isFinite(value)) shape[name as ArcSetting] = value;
  }
  return shape;
}

/** "33.33%" for 33.333…, "50%" for 50; a total of 0 gives "0%". */
export function labelValue(v: number, total: number, format: LabelFormat, unit: string): string {
  if (format === 'PERCENT') {
    if (!total) return '0%';
    return `${Number(((v / total) * 100).toFixed(2))}%`;
  }
  if (format === 'VALUE') return String(v);
  if (format === 'VALUE999') return v > 999 ? '999+' : String(v);
  return `${v}${unit}`;
}

export interface LaidSlice {
  slice: PieSlice;
  /** Position in `data`. */
  position: number;
  startAngle: number;
  endAngle: number;
  path: string;
  centroid: [number, number];
}

/**
 * Slices in proportion to their sizes over startAngle … endAngle, the largest
 * first (clockwise from twelve o'clock); each keeps its own record.
 */
export function layoutSlices(
  data: readonly PieSlice[],
  sizes: readonly number[],
  base: ArcShape,
  startAngle: number,
  endAngle: number,
  ownArcs: boolean,
): LaidSlice[] {
  const arcs = d3pie<number>()
    .value((i) => sizes[i])
    .sort((a, b) => sizes[b] - sizes[a])
    .startAngle(startAngle)
    .endAngle(endAngle)
    .padAngle(0)(data.map((_, i) => i));
  return arcs.map((a: PieArcDatum<number>) => {
    const slice = data[a.data];
    const shape = arcShapeOf(slice, base, ownArcs);
    const gen = d3arc<unknown>()
      .innerRadius(shape.innerRadius)
      .outerRadius(shape.outerRadius)
      .padAngle(shape.padAngle);
    if (shape.cornerRadius !== undefined) gen.cornerRadius(shape.cornerRadius);
    if (shape.padRadius !== undefined) gen.padRadius(shape.padRadius);
    const datum = { startAngle: a.startAngle, endAngle: a.endAngle };
    return {
      slice,
      position: a.data,
      startAngle: a.startAngle,
      endAngle: a.endAngle,
      path: gen(datum as never) ?? '',
      centroid: gen.centroid(datum as never) as [number, number],
    };
  });
}

/** A point at radius r on angle a (0 at twelve o'clock, clockwise). */
export const polar = (r: number, a: number): [number, number] => [
  r * Math.sin(a),
  -r * Math.cos(a),
];

export type LabelPosition = 'TOP' | 'LEFT' | string;

export interface LabelGeometry {
  /** Leader line points C → S → end. */
  points: [number, number][];
  textX: number;
  textY: number;
  anchor: 'start' | 'end';
  right: boolean;
}

/** Where a slice's label and leader line go; labels are staggered outward in data order. */
export function labelGeometry(
  laid: LaidSlice,
  count: number,
  radii: Radii,
  position: LabelPosition,
  fontSize: number,
): LabelGeometry {
  const { outer } = radii;
  const r = outer + ((laid.position + 1) / count) * (radii.label - outer);
  const mid = (laid.startAngle + laid.endAngle) / 2;
  const [sx, sy] = polar(r, mid);
  const right = sx > 0;
  const side = right ? 1 : -1;
  const left = position === 'LEFT';
  const lineEnd = side * (left ? outer + 10 : outer + 30);
  let textX = side * (left ? outer + 13 : outer);
  if (!left && sx < 0) textX -= (4 + String(laid.slice.value).length) * fontSize;
  return {
    points: [laid.centroid, [sx, sy], [lineEnd, sy]],
    textX,
    textY: left ? sy : sy - 3,
    anchor: !left || right ? 'start' : 'end',
    right,
  };
}

// below this size a label beside the pie takes two lines rather than shrinking further
const LEAST_ONE_LINE = 10;

/** The font size and lines of a label beside the pie in `room`: one line, or name and value. */
export function besideLabel(
  name: string,
  text: string,
  room: number,
  fontSize: number,
): { fontSize: number; lines: string[] } {
  const whole = fittingFontSize(`${name}${text}`, room, fontSize);
  if (whole >= Math.min(LEAST_ONE_LINE, fontSize) || !name) {
    return { fontSize: whole, lines: [`${name}${text}`] };
  }
  const lines = [name.trimEnd(), text];
  return {
    fontSize: Math.min(...lines.map((l) => fittingFontSize(l, room, fontSize))),
    lines,
  };
}
