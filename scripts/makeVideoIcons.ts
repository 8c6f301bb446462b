// Draws the video screens' button pictures into src/static/image/ (run with tsx).
import fs from 'node:fs';
import path from 'node:path';
import { encodePng } from '../simulator/rest/png';

const OUT = path.resolve(__dirname, '../src/static/image');
/**
 * Default width and height in pixels. Shapes use fractions of the picture, so another size needs
 * no new coordinates.
 */
const SIZE = 48;
type Rgb = [number, number, number];
const GREY: Rgb = [102, 102, 102];
const BLUE: Rgb = [51, 158, 255];
const WHITE: Rgb = [255, 255, 255];

/** A shape is a test of a point in a 0..1 square. */
type Shape = (x: number, y: number) => boolean;

/**
 * Takes two opposite corners, not a corner and a size.
 */
const rect =
  (x0: number, y0: number, x1: number, y1: number): Shape =>
  (x, y) =>
    x >= x0 && x <= x1 && y >= y0 && y <= y1;
const disc =
  (cx: number, cy: number, r: number): Shape =>
  (x, y) =>
    Math.hypot(x - cx, y - cy) <= r;
/**
 * The radius is the middle of the stroke, so half the width lies on either side. Angles are in
 * radians from three o'clock, clockwise because y grows downwards, and run from -π to π. `from`
 * must not exceed `to`, so an arc cannot cross nine o'clock.
 */
const ring =
  (cx: number, cy: number, r: number, w: number, from = -Math.PI, to = Math.PI): Shape =>
  (x, y) => {
    const d = Math.hypot(x - cx, y - cy);
    const a = Math.atan2(y - cy, x - cx);
    return Math.abs(d - r) <= w / 2 && a >= from && a <= to;
  };
/**
 * A point is inside when it lies on the same side of all three edges. Accepting both signs lets
 * the corners be listed in either direction, and a point on an edge counts as inside.
 */
function triangle(ax: number, ay: number, bx: number, by: number, cx: number, cy: number): Shape {
  const side = (px: number, py: number, qx: number, qy: number, x: number, y: number) =>
    (qx - px) * (y - py) - (qy - py) * (x - px);
  return (x, y) => {
    const s1 = side(ax, ay, bx, by, x, y);
    const s2 = side(bx, by, cx, cy, x, y);
    const s3 = side(cx, cy, ax, ay, x, y);
    return (s1 >= 0 && s2 >= 0 && s3 >= 0) || (s1 <= 0 && s2 <= 0 && s3 <= 0);
  };
}
const any =
  (...shapes: Shape[]): Shape =>
  (x, y) =>
    shapes.some((s) => s(x, y));
const minus =
  (shape: Shape, hole: Shape): Shape =>
  (x, y) =>
    shape(x, y) && !hole(x, y);

/** Four samples a pixel, so the edges are soft. */
function picture(shape: Shape, colour: Rgb, size = SIZE, backdrop?: [Rgb, number]): Buffer {
  return encodePng(size, size, (px, py) => {
    let hits = 0;
    for (const [dx, dy] of [
      [0.25, 0.25],
      [0.75, 0.25],
      [0.25, 0.75],
      [0.75, 0.75],
    ]) {
      if (shape((px + dx) / size, (py + dy) / size)) hits += 1;
    }
    // Coverage goes into the alpha and the colour stays pure: 2 hits of 4 give 255 × 2 / 4,
    // rounded to 128.
    if (hits > 0) return [...colour, Math.round((255 * hits) / 4)];
    if (backdrop) return [...backdrop[0], backdrop[1]];
    return [0, 0, 0, 0];
  });
}

/**
 * The two triangles together form the cone, the second filling the lower left part the first
 * leaves out. The arcs from -1 to 1 radian open to the right as sound waves.
 */
const speaker = any(
  rect(0.14, 0.38, 0.3, 0.62),
  triangle(0.28, 0.4, 0.5, 0.18, 0.5, 0.82),
  triangle(0.28, 0.6, 0.5, 0.82, 0.28, 0.4),
  ring(0.5, 0.5, 0.18, 0.06, -1.0, 1.0),
  ring(0.5, 0.5, 0.32, 0.06, -1.0, 1.0),
);
/**
 * The lens is added after the hole is cut; inside the `minus` it would vanish. Radii 0.17 and 0.1
 * leave a clear ring 0.07 wide.
 */
const camera = any(
  minus(rect(0.12, 0.3, 0.88, 0.8), disc(0.5, 0.55, 0.17)),
  disc(0.5, 0.55, 0.1),
  rect(0.36, 0.2, 0.64, 0.3),
);
const play = triangle(0.3, 0.18, 0.3, 0.82, 0.82, 0.5);
const pause = any(rect(0.26, 0.2, 0.42, 0.8), rect(0.58, 0.2, 0.74, 0.8));
/**
 * The hole ends at y = 0.48 and the triangle starts at 0.5, so the point does not fill the hole.
 */
const pin = any(
  minus(disc(0.5, 0.38, 0.24), disc(0.5, 0.38, 0.1)),
  triangle(0.3, 0.5, 0.7, 0.5, 0.5, 0.9),
);
/**
 * Four corner brackets with arms 0.24 long and `w` thick. At 0.07 and 48 pixels the arms are about
 * 3.4 pixels thick.
 */
const corner = (w: number) =>
  any(
    rect(0.14, 0.14, 0.38, 0.14 + w),
    rect(0.14, 0.14, 0.14 + w, 0.38),
    rect(0.62, 0.14, 0.86, 0.14 + w),
    rect(0.86 - w, 0.14, 0.86, 0.38),
    rect(0.14, 0.86 - w, 0.38, 0.86),
    rect(0.14, 0.62, 0.14 + w, 0.86),
    rect(0.62, 0.86 - w, 0.86, 0.86),
    rect(0.86 - w, 0.62, 0.86, 0.86),
  );
/**
 * Stopping at 2.2 radians, about 126 degrees, leaves the circle open at the lower left.
 */
const refresh = any(
  ring(0.5, 0.5, 0.26, 0.08, -Math.PI, 2.2),
  triangle(0.62, 0.08, 0.9, 0.3, 0.6, 0.42),
);

/**
 * All pictures are drawn in memory here, before the first file is written. An active variant
 * reuses the grey one's shape in blue.
 */
const files: Array<[string, Buffer]> = [
  ['audio.png', picture(speaker, GREY)],
  ['audio_active.png', picture(speaker, BLUE)],
  ['camera.png', picture(camera, GREY)],
  ['camera_active.png', picture(camera, BLUE)],
  ['play_ico.png', picture(play, GREY)],
  ['pause.png', picture(pause, BLUE)],
  ['addr.png', picture(pin, GREY)],
  ['addr_active.png', picture(pin, BLUE)],
  ['screen.png', picture(corner(0.07), GREY)],
  ['screen_active.png', picture(corner(0.07), BLUE)],
  ['videoRefresh.png', picture(refresh, WHITE, 96)],
];
// Replaces existing files of the same name; the output folder must already exist.
for (const [name, data] of files) fs.writeFileSync(path.join(OUT, name), data);
console.log(`wrote ${files.length} pictures to ${OUT}`);
