// Draws the path animation's pictures into src/static/image/ (run once with
// `npx tsx simulator/tools/drawAnimationImages.ts`); the PNGs are committed with the app.
import fs from 'node:fs';
import path from 'node:path';
import { encodePng, type Paint } from '../rest/png';

const DIR = path.resolve(__dirname, '../../src/static/image');

const clamp = (v: number): number => Math.max(0, Math.min(1, v));
/** Coverage of a disc, softened over one pixel. */
const disc = (x: number, y: number, cx: number, cy: number, r: number): number =>
  clamp(r - Math.hypot(x - cx, y - cy) + 0.5);
function segment(x: number, y: number, a: [number, number], b: [number, number], w: number) {
  const [ax, ay] = a;
  const [bx, by] = b;
  const t = clamp(
    ((x - ax) * (bx - ax) + (y - ay) * (by - ay)) / ((bx - ax) ** 2 + (by - ay) ** 2),
  );
  return clamp(w / 2 - Math.hypot(x - (ax + t * (bx - ax)), y - (ay + t * (by - ay))) + 0.5);
}
/** Inside the triangle a, b, c (sign test), softened at the edges by the caller's scale. */
function triangle(x: number, y: number, a: number[], b: number[], c: number[]): number {
  const side = (p: number[], q: number[]) =>
    (q[0] - p[0]) * (y - p[1]) - (q[1] - p[1]) * (x - p[0]);
  const d1 = side(a, b);
  const d2 = side(b, c);
  const d3 = side(c, a);
  return (d1 >= 0 && d2 >= 0 && d3 >= 0) || (d1 <= 0 && d2 <= 0 && d3 <= 0) ? 1 : 0;
}

const images: Record<string, [number, number, Paint]> = {
  // a dusk over the lower screen behind the summary
  'PA_bg.png': [180, 200, (_x, y) => [12, 42, 96, Math.round(clamp(y / 200) ** 1.4 * 215)]],
  // the counter's plate: a blue band, rounded at its right end
  'PA_total_bg.png': [
    200,
    80,
    (x, y) => {
      const inside =
        x < 160 ? clamp(Math.min(y - 8, 72 - y) + 0.5) : disc(x + 0.5, y + 0.5, 160, 40, 32);
      const shade = 1 - (y / 80) * 0.25;
      return [
        Math.round(24 * shade),
        Math.round(112 * shade),
        Math.round(232 * shade),
        Math.round(inside * 225),
      ];
    },
  ],
  'PA_location.png': [
    60,
    60,
    (x, y) => {
      const px = x + 0.5;
      const py = y + 0.5;
      const head = disc(px, py, 30, 22, 16);
      const tip = triangle(px, py, [17, 30], [43, 30], [30, 54]);
      const hole = disc(px, py, 30, 22, 6);
      return [255, 255, 255, Math.round(clamp(Math.max(head, tip) - hole) * 255)];
    },
  ],
  'PA_close.png': [
    140,
    140,
    (x, y) => {
      const px = x + 0.5;
      const py = y + 0.5;
      const back = disc(px, py, 70, 70, 46);
      const cross = Math.max(
        segment(px, py, [52, 52], [88, 88], 8),
        segment(px, py, [88, 52], [52, 88], 8),
      );
      const v = Math.round(24 + (255 - 24) * cross);
      return [
        v,
        Math.round(112 + (255 - 112) * cross),
        Math.round(232 + (255 - 232) * cross),
        Math.round(back * 235),
      ];
    },
  ],
  'pathsPlay.png': [
    160,
    160,
    (x, y) => {
      const px = x + 0.5;
      const py = y + 0.5;
      const back = disc(px, py, 80, 80, 72);
      const play = triangle(px, py, [62, 48], [62, 112], [116, 80]);
      return play
        ? [24, 112, 232, Math.round(back * 255)]
        : [255, 255, 255, Math.round(back * 230)];
    },
  ],
  'PA_line.png': [
    2,
    80,
    (_x, y) => [200, 200, 200, Math.round(clamp(1 - Math.abs(y - 40) / 40) * 255)],
  ],
};

for (const [name, [width, height, paint]] of Object.entries(images)) {
  fs.writeFileSync(path.join(DIR, name), encodePng(width, height, paint));
}
