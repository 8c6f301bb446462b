import { scaleLinear } from 'd3-scale';

export interface BarRecord {
  value: number | string;
  name?: string | null;
}

export interface DetailRecord {
  value: number | string;
  name?: string | null;
}

export interface Insets {
  top: number;
  bottom: number;
  left: number;
  right: number;
}

export interface BarGeometryInput {
  data: readonly BarRecord[];
  /** The selected bar, or null. */
  selected: number | null;
  detailData: readonly DetailRecord[];
  hiddenBarText: boolean;
  yMin: unknown;
  yMax: unknown;
  clamp: boolean;
  insets: Insets;
  barWidth: number;
  spacingInner: number;
  spacingOuter: number;
  linePointWidth: number;
  height: number;
}

export interface PlacedBar {
  /** Position in `data`. */
  index: number;
  x: number;
  y: number;
  value: number | string;
  name: string;
  active: boolean;
}

export interface PlacedDetail {
  x: number;
  y: number;
  value: number;
  name: string;
}

export interface BarGeometry {
  bars: PlacedBar[];
  details: PlacedDetail[];
  /** y of the value 0. */
  y0: number;
  surfaceWidth: number;
  expanded: boolean;
}

const num = (v: unknown): number => (typeof v === 'number' ? v : Number(v));

/** A group's span for k bars: w × (2·so + k + si·(k − 1)). */
const span = (k: number, w: number, si: number, so: number) => w * (2 * so + k + si * (k - 1));

/** Bar starts of a group of k bars laid over [a, b]. */
export function bandStarts(k: number, a: number, b: number, si: number, so: number): number[] {
  const step = (b - a) / Math.max(1, k - si + 2 * so);
  return Array.from({ length: k }, (_, i) => a + step * (so + i));
}

/** A y scale from the bars' domain to [H − B, T]; a domain without width sits on H − B. */
export function barYScale(input: BarGeometryInput): (v: number) => number {
  const lo = Number.isFinite(num(input.yMin)) ? num(input.yMin) : 0;
  const values = input.data.map((d) => num(d.value)).filter(Number.isFinite);
  const given = input.yMax !== undefined && input.yMax !== null && input.yMax !== '';
  const hi = given ? num(input.yMax) : Math.max(lo, ...values);
  const bottom = input.height - input.insets.bottom;
  if (!(hi !== lo)) return () => bottom;
  const s = scaleLinear().domain([lo, hi]).range([bottom, input.insets.top]).clamp(input.clamp);
  return (v: number) => s(v);
}

/** Where every bar and detail point goes, and how wide the scrolled surface is. */
export function layoutBars(input: BarGeometryInput): BarGeometry {
  const { data, barWidth: w, spacingInner: si, spacingOuter: so, insets } = input;
  const n = data.length;
  const s = input.selected;
  const expanded = s !== null && s !== undefined && !input.hiddenBarText && s >= 0 && s < n;
  const y = barYScale(input);
  const place = (i: number, x: number): PlacedBar => ({
    index: i,
    x,
    // a value that is no number stands on the baseline
    y: Number.isFinite(num(data[i].value)) ? y(num(data[i].value)) : y(0),
    value: data[i].value,
    name: data[i].name ?? '',
    active: i === s,
  });
  let total = span(n, w, si, so);
  const bars: PlacedBar[] = [];
  const details: PlacedDetail[] = [];
  if (!expanded) {
    bandStarts(n, insets.left, insets.left + total, si, so).forEach((x, i) =>
      bars.push(place(i, x)),
    );
  } else {
    const sel = s as number;
    const m = input.detailData.length;
    const p = input.linePointWidth;
    const k = sel + 1;
    const J = insets.left + span(k, w, si, so);
    total += si * w + (m - 1) * p;
    bandStarts(k, insets.left, J, si, so).forEach((x, i) => bars.push(place(i, x)));
    input.detailData.forEach((d, i) => {
      const v = num(d.value);
      details.push({ x: J + si * w + i * p, y: y(v), value: v, name: d.name ?? '' });
    });
    const E = J + si * w + (m - 1) * p;
    bandStarts(n - k, E, total, si, so).forEach((x, i) => bars.push(place(k + i, x)));
  }
  return { bars, details, y0: y(0), surfaceWidth: total + insets.right, expanded };
}

/** A name longer than seven characters keeps its first seven and "...". */
export function shortName(name: string | null | undefined): string {
  if (!name) return '';
  const chars = Array.from(name);
  return chars.length > 7 ? `${chars.slice(0, 7).join('')}...` : name;
}
