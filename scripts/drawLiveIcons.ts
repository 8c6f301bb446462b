// Draws the pictures of the search, route, live-trail and OBD screens: status dots,
// map buttons and the search box's glyphs.
// Run with `npx tsx scripts/drawLiveIcons.ts`; the results are committed.
import fs from 'node:fs';
import path from 'node:path';
import { encodePng } from '../simulator/rest/png';

const OUT = path.resolve(__dirname, '../src/static/image');

type Rgb = [number, number, number];
/** A signed distance in pixels: below 0 inside the shape. */
type Shape = (x: number, y: number) => number;
type Layer = [Shape, Rgb, number?];

const BLUE: Rgb = [51, 158, 255];
const WHITE: Rgb = [255, 255, 255];
const GREY: Rgb = [138, 151, 166];
const DARK: Rgb = [74, 88, 104];

const circle =
  (cx: number, cy: number, r: number): Shape =>
  (x, y) =>
    Math.hypot(x - cx, y - cy) - r;
const ring =
  (cx: number, cy: number, r: number, width: number): Shape =>
  (x, y) =>
    Math.abs(Math.hypot(x - cx, y - cy) - r) - width / 2;
const box =
  (x0: number, y0: number, x1: number, y1: number, radius = 0): Shape =>
  (x, y) => {
    const cx = (x0 + x1) / 2;
    const cy = (y0 + y1) / 2;
    const dx = Math.abs(x - cx) - ((x1 - x0) / 2 - radius);
    const dy = Math.abs(y - cy) - ((y1 - y0) / 2 - radius);
    return Math.hypot(Math.max(dx, 0), Math.max(dy, 0)) + Math.min(Math.max(dx, dy), 0) - radius;
  };
/** A stroke from one point to another with round ends. */
const line =
  (x0: number, y0: number, x1: number, y1: number, width: number): Shape =>
  (x, y) => {
    const vx = x1 - x0;
    const vy = y1 - y0;
    const t = Math.max(0, Math.min(1, ((x - x0) * vx + (y - y0) * vy) / (vx * vx + vy * vy)));
    return Math.hypot(x - x0 - t * vx, y - y0 - t * vy) - width / 2;
  };
/** A convex polygon, its corners in clockwise order. */
const polygon =
  (points: Array<[number, number]>): Shape =>
  (x, y) => {
    let d = -Infinity;
    for (let i = 0; i < points.length; i += 1) {
      const [ax, ay] = points[i];
      const [bx, by] = points[(i + 1) % points.length];
      const nx = by - ay;
      const ny = ax - bx;
      const len = Math.hypot(nx, ny);
      d = Math.max(d, ((x - ax) * nx + (y - ay) * ny) / len);
    }
    return d;
  };
const union =
  (...shapes: Shape[]): Shape =>
  (x, y) =>
    Math.min(...shapes.map((s) => s(x, y)));

/** Layers painted in order, each edge smoothed over one pixel. */
function draw(size: number, layers: Layer[]): Buffer {
  return encodePng(size, size, (px, py) => {
    let [r, g, b, a] = [0, 0, 0, 0];
    for (const [shape, colour, alpha = 1] of layers) {
      const cover = Math.max(0, Math.min(1, 0.5 - shape(px + 0.5, py + 0.5))) * alpha;
      if (cover === 0) continue;
      const out = cover + a * (1 - cover);
      r = (colour[0] * cover + r * a * (1 - cover)) / out;
      g = (colour[1] * cover + g * a * (1 - cover)) / out;
      b = (colour[2] * cover + b * a * (1 - cover)) / out;
      a = out;
    }
    return [Math.round(r), Math.round(g), Math.round(b), Math.round(a * 255)];
  });
}

/** Shapes laid out on a 0-100 grid, drawn at the given pixel size. */
const grid = (size: number, layers: Array<[(u: number) => Shape, Rgb, number?]>): Buffer => {
  const u = size / 100;
  return draw(
    size,
    layers.map(([make, colour, alpha]) => {
      const shape = make(u);
      return [(x: number, y: number) => shape(x / u, y / u) * u, colour, alpha] as Layer;
    }),
  );
};

const S = (shape: Shape) => () => shape;

// Status dots of the search cards, one colour per state.
const STATUS_COLOURS: Rgb[] = [
  [45, 187, 85], // 10 running
  [22, 179, 196], // 11 heartbeat
  [229, 72, 77], // 5 alarm
  [155, 139, 216], // 2 not located
  [51, 153, 255], // 4 stopped
  [240, 140, 26], // 9 speeding
  [160, 168, 180], // 3 offline
];

/** A white map button with a glyph; 40 by 40 points at 2x. */
const mapButton = (glyph: Array<[(u: number) => Shape, Rgb, number?]>) =>
  grid(80, [
    [S(box(2, 2, 98, 98, 12)), [214, 220, 228]],
    [S(box(4, 4, 96, 96, 11)), WHITE],
    ...glyph,
  ]);

const layersGlyph = (colour: Rgb) =>
  [
    [
      S(
        polygon([
          [50, 22],
          [80, 38],
          [50, 54],
          [20, 38],
        ]),
      ),
      colour,
    ],
    [S(union(line(22, 52, 50, 67, 6), line(50, 67, 78, 52, 6))), colour],
    [S(union(line(22, 64, 50, 79, 6), line(50, 79, 78, 64, 6))), colour],
  ] as Array<[(u: number) => Shape, Rgb]>;

const trafficGlyph = (lit: boolean) =>
  [
    [S(box(36, 18, 64, 82, 10)), lit ? DARK : GREY],
    [S(circle(50, 32, 7)), lit ? [229, 72, 77] : WHITE],
    [S(circle(50, 50, 7)), lit ? [240, 180, 26] : WHITE],
    [S(circle(50, 68, 7)), lit ? [45, 187, 85] : WHITE],
  ] as Array<[(u: number) => Shape, Rgb]>;

const pictures: Record<string, Buffer> = {
  ...Object.fromEntries(
    STATUS_COLOURS.map((c, i) => [
      `wStatus${i + 1}`,
      grid(48, [
        [S(circle(50, 50, 46)), WHITE],
        [S(circle(50, 50, 38)), c],
        [S(circle(50, 50, 14)), WHITE],
      ]),
    ]),
  ),
  // the monitor kinds (wCar, wPerson, wThing) come from the statistics pictures
  monitorGroup: grid(60, [
    [S(box(8, 22, 46, 40, 6)), BLUE],
    [S(box(8, 30, 92, 84, 8)), BLUE],
    [S(line(22, 56, 78, 56, 6)), WHITE],
  ]),
  groupArrow: grid(45, [[S(union(line(38, 22, 64, 50, 10), line(64, 50, 38, 78, 10))), GREY]]),
  searchMagnifier: grid(60, [
    [S(ring(42, 42, 24, 9)), WHITE],
    [S(line(60, 60, 82, 82, 11)), WHITE],
  ]),
  searchClear: grid(45, [
    [S(circle(50, 50, 46)), [190, 198, 208]],
    [S(union(line(34, 34, 66, 66, 9), line(66, 34, 34, 66, 9))), WHITE],
  ]),
  mapIcon5: mapButton(trafficGlyph(true)),
  'trafficEnabled-default': mapButton(trafficGlyph(false)),
  mapIcon1: mapButton(layersGlyph(BLUE)),
  'mapType-focus': mapButton(layersGlyph(DARK)),
  mapIcon3: mapButton([[S(union(line(50, 28, 50, 72, 8), line(28, 50, 72, 50, 8))), DARK]]),
  mapIcon7: mapButton([[S(line(28, 50, 72, 50, 8)), DARK]]),
  // view modes: the route, the phone's own position, the target
  track: mapButton([
    [S(union(line(26, 72, 44, 44, 7), line(44, 44, 58, 58, 7), line(58, 58, 74, 28, 7))), BLUE],
    [S(circle(26, 72, 7)), DARK],
    [S(circle(74, 28, 7)), [229, 72, 77]],
  ]),
  current: mapButton([
    [S(ring(50, 50, 20, 7)), BLUE],
    [S(circle(50, 50, 8)), BLUE],
    [S(union(line(50, 16, 50, 28, 6), line(50, 72, 50, 84, 6))), BLUE],
    [S(union(line(16, 50, 28, 50, 6), line(72, 50, 84, 50, 6))), BLUE],
  ]),
  target: mapButton([
    [S(line(36, 20, 36, 82, 7)), DARK],
    [
      S(
        polygon([
          [39, 20],
          [76, 34],
          [39, 50],
        ]),
      ),
      [229, 72, 77],
    ],
  ]),
  gpsNavi: grid(90, [
    [S(circle(50, 50, 46)), BLUE],
    [
      S(
        polygon([
          [50, 20],
          [74, 76],
          [50, 64],
          [26, 76],
        ]),
      ),
      WHITE,
    ],
  ]),
};

for (const [name, png] of Object.entries(pictures)) {
  fs.writeFileSync(path.join(OUT, `${name}.png`), png);
}
