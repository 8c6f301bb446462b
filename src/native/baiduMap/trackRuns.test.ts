/*
 * Checks the runs `trackRuns` makes from small hand-written tracks, then the two Mercator
 * functions it is fed from. The view is set up so that track coordinates are already pixels, which
 * lets the expected paths be read straight from the input.
 */
import { mercatorU, mercatorV, trackRuns, type TrackRun } from './trackRuns';

// places given in view pixels: a world one pixel wide, the view at its corner
const VIEW = { scale: 1, dx: 0, dy: 0, width: 100, height: 100 };

/**
 * Each point is x, y and look. With scale 1 and no offset only rounding is left, so 10.4 becomes
 * pixel 10.
 */
const runsOf = (points: Array<[number, number, number]>): TrackRun[] =>
  trackRuns(
    Float64Array.from(points, (p) => p[0]),
    Float64Array.from(points, (p) => p[1]),
    Uint8Array.from(points, (p) => p[2]),
    points.length,
    VIEW,
  );

// Cells are two pixels wide: 10, 10.4 and 11 all fall in cell 5, so those steps are skipped and
// the line runs from 10 to 20.
test.each<[string, Array<[number, number, number]>, TrackRun[]]>([
  [
    'a run per look, the next starting where the last ends',
    [
      [0, 0, 0],
      [10, 0, 0],
      [20, 0, 1],
      [30, 0, 1],
    ],
    [
      { look: 0, d: 'M0 0L10 0L20 0' },
      { look: 1, d: 'M20 0L30 0' },
    ],
  ],
  [
    'a lane gone over again is drawn once',
    [
      [10, 10, 0],
      [20, 10, 0],
      [10, 10, 0],
      [20, 10, 0],
    ],
    [{ look: 0, d: 'M10 10L20 10' }],
  ],
  [
    'steps inside one cell wait for the next',
    [
      [10, 10, 0],
      [10.4, 10.4, 0],
      [11, 11, 0],
      [20, 10, 0],
    ],
    [{ look: 0, d: 'M10 10L20 10' }],
  ],
  [
    'a step beside the view is left out, and the pen moves on',
    [
      [10, 10, 0],
      [-50, 10, 0],
      [-60, 20, 0],
      [10, 20, 0],
    ],
    [{ look: 0, d: 'M10 10L-50 10M-60 20L10 20' }],
  ],
  [
    'a run with nothing to draw is none',
    [
      [-10, -10, 0],
      [-20, -20, 0],
      [-30, -30, 1],
      [50, 50, 1],
    ],
    [{ look: 1, d: 'M-30 -30L50 50' }],
  ],
  ['one point is no line', [[10, 10, 0]], []],
])('%s', (_name, points, runs) => {
  expect(runsOf(points)).toEqual(runs);
});

test('places are Web Mercator fractions, the poles cut where Leaflet cuts them', () => {
  expect([mercatorU(-180), mercatorU(0), mercatorU(90)]).toEqual([0, 0.5, 0.75]);
  expect(mercatorV(0)).toBe(0.5);
  // Latitudes are clamped near 85.05°, so 89 and -89 land on the world's top and bottom edges.
  expect(mercatorV(89)).toBeCloseTo(0, 9);
  expect(mercatorV(-89)).toBeCloseTo(1, 9);
  // the yard's latitude: y = ln(tan(45° + φ/2)) over the world's height 2π
  const phi = (31.3236 * Math.PI) / 180;
  expect(mercatorV(31.3236)).toBeCloseTo(
    0.5 - Math.log(Math.tan(Math.PI / 4 + phi / 2)) / (2 * Math.PI),
    12,
  );
});
