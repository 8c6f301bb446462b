// Draws the active-safety icons into src/static/image/ (run once with
// `npx tsx simulator/tools/drawSecurityIcons.ts`); the PNGs are committed with the app.
import fs from 'node:fs';
import path from 'node:path';
import { encodePng, type Paint } from '../rest/png';
import { disc, ink, layers, polygon, ring, stroke, type Point, type Rgb } from './iconPaint';

const DIR = path.resolve(__dirname, '../../src/static/image');

const BLUE: Rgb = [51, 158, 255];
const GREY: Rgb = [187, 187, 187];
const DARK: Rgb = [102, 102, 102];
const WHITE: Rgb = [255, 255, 255];
const ORANGE: Rgb = [255, 153, 51];
const RED: Rgb = [240, 72, 72];
const GREEN: Rgb = [36, 178, 120];

const max = (...covers: number[]): number => Math.max(...covers);
const rect = (x: number, y: number, x0: number, y0: number, x1: number, y1: number): number =>
  polygon(x, y, [
    [x0, y0],
    [x1, y0],
    [x1, y1],
    [x0, y1],
  ]);

/** A bare chevron pointing left (-1) or right (+1), as the switcher's blue arrows. */
const chevron = (rgb: Rgb, dir: -1 | 1): Paint =>
  ink(rgb, (x, y) =>
    max(
      stroke(x, y, [36 - 10 * dir, 14], [36 + 10 * dir, 36], 7),
      stroke(x, y, [36 + 10 * dir, 36], [36 - 10 * dir, 58], 7),
    ),
  );

const shield: Point[] = [
  [37, 6],
  [64, 16],
  [62, 42],
  [37, 70],
  [12, 42],
  [10, 16],
];

const icons: Record<string, [number, Paint]> = {
  // a risk: a shield with an exclamation mark
  'wSecurity1.png': [
    75,
    layers(
      [ORANGE, (x, y) => polygon(x, y, shield)],
      [WHITE, (x, y) => max(stroke(x, y, [37, 20], [37, 42], 7), disc(x, y, 37, 53, 4.5))],
    ),
  ],
  // videos: a camera body and its lens hood
  'wSecurity2.png': [
    66,
    ink(BLUE, (x, y) =>
      max(
        rect(x, y, 6, 18, 44, 48),
        polygon(x, y, [
          [46, 33],
          [62, 20],
          [62, 46],
        ]),
      ),
    ),
  ],
  // pictures: a frame with a hill and the sun
  'wSecurity3.png': [
    66,
    layers(
      [GREEN, (x, y) => rect(x, y, 6, 12, 60, 54)],
      [WHITE, (x, y) => rect(x, y, 11, 17, 55, 49)],
      [
        GREEN,
        (x, y) =>
          max(
            polygon(x, y, [
              [12, 48],
              [28, 28],
              [40, 40],
              [46, 34],
              [54, 48],
            ]),
            disc(x, y, 44, 25, 4.5),
          ),
      ],
    ),
  ],
  // events: lines of a list with their dots
  'wSecurity4.png': [
    66,
    ink(ORANGE, (x, y) =>
      max(
        ...[17, 33, 49].flatMap((row) => [
          disc(x, y, 12, row, 4.5),
          stroke(x, y, [23, row], [58, row], 6),
        ]),
      ),
    ),
  ],
  'wArrowRight.png': [
    42,
    ink(GREY, (x, y) =>
      max(stroke(x, y, [15, 9], [27, 21], 4), stroke(x, y, [27, 21], [15, 33], 4)),
    ),
  ],
  // the close button of the evidence boxes: a dark disc with a white cross
  'close.png': [
    96,
    layers(
      [[60, 60, 60], (x, y) => disc(x, y, 48, 48, 44)],
      [
        WHITE,
        (x, y) => max(stroke(x, y, [32, 32], [64, 64], 7), stroke(x, y, [64, 32], [32, 64], 7)),
      ],
    ),
  ],
  'arrowgray1.png': [72, chevron(GREY, -1)],
  'arrowgray2.png': [72, chevron(GREY, 1)],
  'play.png': [
    66,
    ink(BLUE, (x, y) =>
      polygon(x, y, [
        [18, 10],
        [56, 33],
        [18, 56],
      ]),
    ),
  ],
  'pause2.png': [
    66,
    ink(BLUE, (x, y) => max(rect(x, y, 14, 10, 27, 56), rect(x, y, 39, 10, 52, 56))),
  ],
  // a circular arrow: an open ring with its head
  'refreshVideo.png': [
    96,
    ink(DARK, (x, y) => {
      const a = Math.atan2(y - 48, x - 48);
      const arc = a > -Math.PI / 2 + 0.5 || a < -Math.PI / 2 - 0.2 ? ring(x, y, 48, 48, 28, 8) : 0;
      const head = polygon(x, y, [
        [44, 8],
        [62, 20],
        [44, 32],
      ]);
      return max(arc, head);
    }),
  ],
  // a day's risk count: a bell
  'alarm.png': [
    48,
    ink(RED, (x, y) =>
      max(
        polygon(x, y, [
          [24, 6],
          [34, 12],
          [36, 30],
          [42, 36],
          [6, 36],
          [12, 30],
          [14, 12],
        ]),
        disc(x, y, 24, 40, 4.5),
      ),
    ),
  ],
};

for (const [name, [size, paint]] of Object.entries(icons)) {
  fs.writeFileSync(path.join(DIR, name), encodePng(size, size, paint));
}
