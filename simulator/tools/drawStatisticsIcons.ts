// Draws the statistics screens' icons into src/static/image/ (run once with
// `npx tsx simulator/tools/drawStatisticsIcons.ts`); the PNGs are committed with the app.
import fs from 'node:fs';
import path from 'node:path';
import { encodePng, type Paint } from '../rest/png';

const DIR = path.resolve(__dirname, '../../src/static/image');
/**
 * Side of the square images in pixels. The shapes below use fixed coordinates on this 48-pixel
 * grid, so changing it alone would crop or pad them, not scale them.
 */
const S = 48;

type Rgb = [number, number, number];
/**
 * Coverage from 0 to 1 at a point. The coordinates are pixel centres already, since ink and badge
 * add the half pixel before calling.
 */
type Cover = (x: number, y: number) => number;

/**
 * Turns a signed distance to an edge, negative inside, into coverage: -0.5 gives 1, 0 gives 0.5
 * and 0.5 gives 0. That one-pixel ramp smooths the edges.
 */
const soft = (d: number): number => Math.max(0, Math.min(1, 0.5 - d));
const disc =
  (cx: number, cy: number, r: number): Cover =>
  (x, y) =>
    soft(Math.hypot(x - cx, y - cy) - r);
/**
 * The width is centred on the radius: r 18 and w 3 put the half-covered edges at 16.5 and 19.5
 * from the centre.
 */
const ring =
  (cx: number, cy: number, r: number, w: number): Cover =>
  (x, y) =>
    soft(Math.abs(Math.hypot(x - cx, y - cy) - r) - w / 2);
/**
 * The largest of the four side distances decides, so a point is inside only when it is within
 * every side.
 */
const box =
  (x0: number, y0: number, x1: number, y1: number): Cover =>
  (x, y) =>
    soft(Math.max(x0 - x, x - x1, y0 - y, y - y1));
function line(a: [number, number], b: [number, number], w: number): Cover {
  return (x, y) => {
    const [ax, ay] = a;
    const [bx, by] = b;
    // Position of the nearest point along the segment, held to 0..1 so that the ends come out
    // round. The two ends must differ, or this divides zero by zero.
    const t = Math.max(
      0,
      Math.min(
        1,
        ((x - ax) * (bx - ax) + (y - ay) * (by - ay)) / ((bx - ax) ** 2 + (by - ay) ** 2),
      ),
    );
    return soft(Math.hypot(x - (ax + t * (bx - ax)), y - (ay + t * (by - ay))) - w / 2);
  };
}
/** The upper half of a ring, and a little past its right end. */
const topArc =
  (cx: number, cy: number, r: number, w: number): Cover =>
  (x, y) =>
    y <= cy || (x > cx && y <= cy + r * 0.4) ? ring(cx, cy, r, w)(x, y) : 0;
/**
 * Union by the highest coverage, so overlapping shapes do not add up beyond 1.
 */
const any =
  (...covers: Cover[]): Cover =>
  (x, y) =>
    Math.max(...covers.map((c) => c(x, y)));
/**
 * Cuts b out of a. With ink the hole is transparent, which is how the tick in check2.png shows the
 * ground behind it.
 */
const minus =
  (a: Cover, b: Cover): Cover =>
  (x, y) =>
    Math.max(0, a(x, y) - b(x, y));

/** Ink in a colour over a transparent ground. */
const ink =
  (rgb: Rgb, cover: Cover): Paint =>
  (x, y) => {
    const c = cover(x + 0.5, y + 0.5);
    return [rgb[0], rgb[1], rgb[2], Math.round(c * 255)];
  };
/** A white glyph on a round badge of a colour. */
const badge =
  (rgb: Rgb, glyph: Cover): Paint =>
  (x, y) => {
    const px = x + 0.5;
    const py = y + 0.5;
    const base = disc(24, 24, 22)(px, py);
    // Multiplying by the disc clips a glyph that reaches past the badge's rim.
    const g = glyph(px, py) * base;
    // Moves a channel towards white by the glyph's coverage: 51 at 0.5 becomes 153. Opacity comes
    // from the disc alone, so the glyph is opaque white and not a hole.
    const mix = (c: number) => Math.round(c * (1 - g) + 255 * g);
    return [mix(rgb[0]), mix(rgb[1]), mix(rgb[2]), Math.round(base * 255)];
  };

const BLUE: Rgb = [51, 158, 255];
const GREY: Rgb = [170, 170, 170];

/**
 * The dome is a disc cut off from y = 26 down, the rim a box that overlaps the cut, and the
 * clapper a small disc reaching down to y = 36.
 */
const bell = any(
  minus(disc(24, 24, 10), box(10, 26, 38, 40)),
  box(14, 24, 34, 30),
  disc(24, 33, 3),
);
const icons: Record<string, Paint> = {
  'alarm1.png': badge([255, 153, 51], bell),
  'alarm2.png': badge([244, 98, 123], bell),
  'online1.png': badge([77, 203, 115], any(ring(24, 24, 11, 4), line([24, 12], [24, 22], 4))),
  'speedLimitState1.png': badge(
    [239, 83, 80],
    any(ring(24, 26, 12, 4), line([24, 26], [31, 18], 4)),
  ),
  'run1.png': badge(
    BLUE,
    any(line([14, 34], [24, 14], 4), line([24, 14], [34, 34], 4), line([18, 27], [30, 27], 3)),
  ),
  'stopState1.png': badge([255, 183, 77], any(box(16, 14, 21, 34), box(27, 14, 32, 34))),
  'work1.png': badge(
    [92, 107, 192],
    any(ring(24, 24, 11, 4), line([24, 24], [24, 16], 3), line([24, 24], [30, 27], 3)),
  ),
  'oilFuel1.png': badge(
    [38, 166, 154],
    any(box(15, 15, 29, 35), line([29, 19], [34, 24], 3), line([34, 24], [34, 32], 3)),
  ),
  'meli1.png': badge(
    [41, 182, 246],
    any(line([12, 32], [20, 20], 4), line([20, 20], [28, 27], 4), line([28, 27], [36, 15], 4)),
  ),
  'oilUse1.png': badge([255, 112, 67], (x, y) =>
    Math.max(disc(24, 28, 8)(x, y), line([24, 12], [24, 22], 6)(x, y)),
  ),
  'wArrowRight.png': ink(
    [153, 153, 153],
    any(line([18, 12], [30, 24], 4), line([30, 24], [18, 36], 4)),
  ),
  'check.png': ink(GREY, ring(24, 24, 18, 3)),
  'check1.png': ink(BLUE, any(ring(24, 24, 18, 3), box(14, 22, 34, 26))),
  'check2.png': ink(
    BLUE,
    any(minus(disc(24, 24, 19.5), any(line([15, 24], [22, 31], 4), line([22, 31], [34, 17], 4)))),
  ),
  'wCar.png': ink(
    BLUE,
    any(box(10, 20, 38, 32), box(16, 13, 30, 20), disc(17, 34, 4), disc(31, 34, 4)),
  ),
  'wPerson.png': ink(BLUE, any(disc(24, 15, 7), box(14, 25, 34, 38))),
  'wThing.png': ink(BLUE, minus(box(12, 12, 36, 36), box(17, 17, 31, 31))),
  'sensor1.png': badge(GREY, any(box(22, 13, 26, 35), line([19, 17], [24, 13], 3))),
  'sensor2.png': badge(
    GREY,
    any(topArc(24, 19, 6.5, 4), line([29.5, 22], [17, 34], 4), line([17, 34], [31, 34], 4)),
  ),
  'sensorActive1.png': badge(BLUE, any(box(22, 13, 26, 35), line([19, 17], [24, 13], 3))),
  'sensorActive2.png': badge(
    BLUE,
    any(topArc(24, 19, 6.5, 4), line([29.5, 22], [17, 34], 4), line([17, 34], [31, 34], 4)),
  ),
  'statList.png': ink(
    [255, 255, 255],
    any(box(10, 13, 38, 16), box(10, 22, 38, 25), box(10, 31, 38, 34)),
  ),
  'statGroup.png': ink(BLUE, any(box(8, 16, 40, 36), box(8, 12, 22, 18))),
  'statClose.png': ink(
    [102, 102, 102],
    any(line([14, 14], [34, 34], 4), line([34, 14], [14, 34], 4)),
  ),
};

// Replaces files of the same name; the target folder must exist already.
for (const [name, paint] of Object.entries(icons)) {
  fs.writeFileSync(path.join(DIR, name), encodePng(S, S, paint));
}
