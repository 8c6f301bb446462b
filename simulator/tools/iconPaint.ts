// Coverage shapes for drawing small icons pixel by pixel, softened over one pixel.
import type { Paint } from '../rest/png';

export type Point = [number, number];
export type Rgb = [number, number, number];

const clamp = (v: number): number => Math.max(0, Math.min(1, v));

/** How far a point lies from the segment a-b. */
function segmentDistance(x: number, y: number, a: Point, b: Point): number {
  const [ax, ay] = a;
  const [bx, by] = b;
  const t = clamp(
    ((x - ax) * (bx - ax) + (y - ay) * (by - ay)) / ((bx - ax) ** 2 + (by - ay) ** 2),
  );
  return Math.hypot(x - (ax + t * (bx - ax)), y - (ay + t * (by - ay)));
}

/** A thick segment from a to b. */
export const stroke = (x: number, y: number, a: Point, b: Point, w: number): number =>
  clamp(w / 2 - segmentDistance(x, y, a, b) + 0.5);

/** A circle outline of radius r and width w. */
export const ring = (x: number, y: number, cx: number, cy: number, r: number, w: number): number =>
  clamp(w / 2 - Math.abs(Math.hypot(x - cx, y - cy) - r) + 0.5);

export const disc = (x: number, y: number, cx: number, cy: number, r: number): number =>
  clamp(r - Math.hypot(x - cx, y - cy) + 0.5);

/** A filled polygon (even-odd rule), its edge softened. */
export function polygon(x: number, y: number, corners: Point[]): number {
  let inside = false;
  let d = Infinity;
  for (let i = 0, j = corners.length - 1; i < corners.length; j = i, i += 1) {
    const [xi, yi] = corners[i];
    const [xj, yj] = corners[j];
    if (yi > y !== yj > y && x < ((xj - xi) * (y - yi)) / (yj - yi) + xi) inside = !inside;
    d = Math.min(d, segmentDistance(x, y, corners[i], corners[j]));
  }
  return inside ? clamp(0.5 + d) : clamp(0.5 - d);
}

/** One colour over a transparent ground, as much of it as `cover` gives. */
export const ink =
  (rgb: Rgb, cover: (x: number, y: number) => number): Paint =>
  (x, y) => {
    const c = clamp(cover(x + 0.5, y + 0.5));
    return [rgb[0], rgb[1], rgb[2], Math.round(c * 255)];
  };

/** Layers painted in order, each colour over the ones before it. */
export const layers =
  (...parts: Array<[Rgb, (x: number, y: number) => number]>): Paint =>
  (x, y) => {
    let [r, g, b, a] = [0, 0, 0, 0];
    for (const [rgb, cover] of parts) {
      const c = clamp(cover(x + 0.5, y + 0.5));
      if (c === 0) continue;
      const out = c + a * (1 - c);
      r = (rgb[0] * c + r * a * (1 - c)) / out;
      g = (rgb[1] * c + g * a * (1 - c)) / out;
      b = (rgb[2] * c + b * a * (1 - c)) / out;
      a = out;
    }
    return [Math.round(r), Math.round(g), Math.round(b), Math.round(a * 255)];
  };
