// A small vector kit for the app's own pictures: shapes in a 24-unit square,
// painted in layers and rasterised with 4x4 supersampling into a PNG.
import { encodePng } from '../simulator/rest/png';

/**
 * Tells whether a point belongs to the shape. Coordinates are in frame units, with y growing
 * downwards.
 */
export type Shape = (x: number, y: number) => boolean;
export type Rgba = [number, number, number, number];
export type Layer = [Shape, Rgba | string];

export const circle =
  (cx: number, cy: number, r: number): Shape =>
  (x, y) =>
    (x - cx) ** 2 + (y - cy) ** 2 <= r * r;

/**
 * The radius is the outer edge and the width goes inwards. `minus` is a constant defined further
 * down, so `ring` must not be called while this module is still loading above that definition.
 */
export const ring = (cx: number, cy: number, r: number, width: number): Shape =>
  minus(circle(cx, cy, r), circle(cx, cy, r - width));

export const rect =
  (x0: number, y0: number, w: number, h: number): Shape =>
  (x, y) =>
    x >= x0 && x <= x0 + w && y >= y0 && y <= y0 + h;

export function roundRect(x0: number, y0: number, w: number, h: number, r: number): Shape {
  return (x, y) => {
    if (x < x0 || x > x0 + w || y < y0 || y > y0 + h) return false;
    // Distance into a corner zone on each axis, 0 along the straight parts. Only where both are
    // positive does the rounding cut anything off. Keep the radius to at most half the shorter
    // side.
    const dx = Math.max(x0 + r - x, 0, x - (x0 + w - r));
    const dy = Math.max(y0 + r - y, 0, y - (y0 + h - r));
    return dx * dx + dy * dy <= r * r;
  };
}

/** A stroke with round ends from one point to another. */
export function line(x1: number, y1: number, x2: number, y2: number, width: number): Shape {
  // A line of zero length would divide 0 by 0; with 1 instead it becomes a round dot.
  const len2 = (x2 - x1) ** 2 + (y2 - y1) ** 2 || 1;
  return (x, y) => {
    // Position of the nearest point along the stroke, held to 0..1; the clamping is what makes the
    // ends round.
    const t = Math.max(0, Math.min(1, ((x - x1) * (x2 - x1) + (y - y1) * (y2 - y1)) / len2));
    const px = x1 + t * (x2 - x1);
    const py = y1 + t * (y2 - y1);
    return (x - px) ** 2 + (y - py) ** 2 <= (width / 2) ** 2;
  };
}

/**
 * Round ends overlap at each joint, so corners come out rounded without gaps.
 */
export function polyline(points: Array<[number, number]>, width: number): Shape {
  const parts = points.slice(1).map((p, i) => line(points[i][0], points[i][1], p[0], p[1], width));
  return union(...parts);
}

/** Even-odd fill of a closed outline. */
export function polygon(points: Array<[number, number]>): Shape {
  return (x, y) => {
    let inside = false;
    for (let i = 0, j = points.length - 1; i < points.length; j = i, i += 1) {
      const [xi, yi] = points[i];
      const [xj, yj] = points[j];
      // Counts the edges crossed to the right of the point. A horizontal edge fails the first
      // test, so the division never meets a zero height.
      if (yi > y !== yj > y && x < ((xj - xi) * (y - yi)) / (yj - yi) + xi) inside = !inside;
    }
    return inside;
  };
}

/** Part of a ring between two angles, in degrees clockwise from twelve o'clock. */
export function arc(
  cx: number,
  cy: number,
  r: number,
  width: number,
  from: number,
  to: number,
): Shape {
  const band = ring(cx, cy, r, width);
  return (x, y) => {
    if (!band(x, y)) return false;
    // Swapping the usual arguments of `atan2` measures from twelve o'clock; adding 360 before the
    // remainder makes negative angles positive, so -90 becomes 270.
    const a = ((Math.atan2(x - cx, cy - y) * 180) / Math.PI + 360) % 360;
    // From 270 to 90 the range wraps, and an angle of 300 or of 45 passes while 180 does not.
    return from <= to ? a >= from && a <= to : a >= from || a <= to;
  };
}

export const union =
  (...shapes: Shape[]): Shape =>
  (x, y) =>
    shapes.some((s) => s(x, y));

export const minus =
  (a: Shape, ...cut: Shape[]): Shape =>
  (x, y) =>
    a(x, y) && !cut.some((s) => s(x, y));

export const intersect =
  (a: Shape, b: Shape): Shape =>
  (x, y) =>
    a(x, y) && b(x, y);

/**
 * Expects six hex digits, with or without the leading #; opacity comes only from the second
 * argument.
 */
export function hex(colour: string, alpha = 255): Rgba {
  const n = parseInt(colour.replace('#', ''), 16);
  return [(n >> 16) & 255, (n >> 8) & 255, n & 255, alpha];
}

const SAMPLES = 4;

/** Paints the layers, last on top, into a picture of w by h pixels (the shapes' frame is 24 units wide). */
export function paint(layers: Layer[], w: number, h = w, units = 24): Buffer {
  const colours = layers.map(([, c]) => (typeof c === 'string' ? hex(c) : c));
  // The width alone sets the scale, so a picture of 48 by 24 pixels shows the upper 12 units of
  // the frame.
  const scale = units / w;
  return encodePng(w, h, (px, py) => {
    let r = 0;
    let g = 0;
    let b = 0;
    let a = 0;
    for (let sy = 0; sy < SAMPLES; sy += 1) {
      for (let sx = 0; sx < SAMPLES; sx += 1) {
        const x = (px + (sx + 0.5) / SAMPLES) * scale;
        const y = (py + (sy + 0.5) / SAMPLES) * scale;
        // The topmost layer that holds the sample wins, and layers below it are not blended in,
        // even when its colour is translucent.
        for (let i = layers.length - 1; i >= 0; i -= 1) {
          if (!layers[i][0](x, y)) continue;
          const c = colours[i];
          // Colours are weighted by alpha so that empty samples do not darken the edges. With 8 of
          // 16 samples in opaque white, the pixel stays white and gets alpha 128.
          r += c[0] * c[3];
          g += c[1] * c[3];
          b += c[2] * c[3];
          a += c[3];
          break;
        }
      }
    }
    // Without this an empty pixel would divide 0 by 0.
    if (a === 0) return [0, 0, 0, 0];
    const n = SAMPLES * SAMPLES;
    return [Math.round(r / a), Math.round(g / a), Math.round(b / a), Math.round(a / n)];
  });
}
