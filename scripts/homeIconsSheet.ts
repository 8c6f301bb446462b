// The sheet's pictures: the states, the signal levels and the sensor tiles.
import {
  arc,
  circle,
  line,
  minus,
  polygon,
  polyline,
  rect,
  ring,
  roundRect,
  union,
  type Layer,
  type Shape,
} from './iconKit';
import { BLUE, PALE } from './iconPalette';

/**
 * Name, background colour and white-on-colour style glyph, in the same order as the place list. An
 * arc whose start is greater than its end passes through twelve o'clock: 270 to 90 is the upper
 * half of the speed dial. The offline arc from 35 to 325 goes the long way round and leaves a gap
 * of 70 degrees at the top for the upright stroke.
 */
export const STATES: Array<[string, string, Shape[]]> = [
  [
    'run',
    '#78af3a',
    [
      polygon([
        [9, 6.5],
        [18, 12],
        [9, 17.5],
      ]),
    ],
  ],
  [
    'heartbeatState',
    '#fb8c96',
    [
      polyline(
        [
          [4.5, 12.5],
          [8, 12.5],
          [10, 8],
          [13, 17],
          [15, 12.5],
          [19.5, 12.5],
        ],
        2,
      ),
    ],
  ],
  ['warnState', '#ffab2d', [line(12, 6, 12, 13.5, 2.6), circle(12, 17.5, 1.6)]],
  ['missState', '#754801', [ring(12, 12, 6.5, 2), line(7.5, 16.5, 16.5, 7.5, 2)]],
  ['stopState', '#c80002', [rect(7.5, 7.5, 9, 9)]],
  [
    'speedLimitState',
    '#960ba3',
    [arc(12, 14, 7.5, 2, 270, 90), line(12, 14, 16, 9.5, 2), circle(12, 14, 1.8)],
  ],
  ['offline', '#b6b6b6', [arc(12, 13, 6.5, 2, 35, 325), line(12, 5, 12, 12, 2.2)]],
];

/**
 * Level 0 leaves all five parts pale and 5 or more turns all of them blue. Each part is a layer of
 * its own because its colour is chosen separately.
 */
export const wifi = (level: number): Layer[] => {
  // The order from the dot outwards is also the order of lighting. The arcs share a centre and are
  // 2 wide with radii 4 apart, so the gaps are 2 as well. The widest arc stops at 42 degrees: at
  // 45 its edge would be 17 × 0.707 = 12.02 from the middle, just outside the frame, while at 42
  // it is 11.4.
  const parts: Shape[] = [
    circle(12, 18.5, 1.8),
    arc(12, 19, 5, 2, 315, 45),
    arc(12, 19, 9, 2, 315, 45),
    arc(12, 19, 13, 2, 315, 45),
    arc(12, 19, 17, 2, 318, 42),
  ];
  // Level 3 lights indexes 0, 1 and 2, which are the dot and the two nearest arcs.
  return parts.map((shape, i) => [shape, i < level ? BLUE : PALE]);
};

/**
 * Top and height always add up to 22, so the bars stand on one baseline: the first is 18 + 4, the
 * last 4 + 18. A step of 4 with bars 3 wide leaves gaps of 1.
 */
export const signal = (level: number): Layer[] =>
  [0, 1, 2, 3, 4].map((i) => [
    roundRect(2.5 + i * 4, 18 - i * 3.5, 3, 4 + i * 3.5, 0.8),
    i < level ? '#2dbb55' : PALE,
  ]);

/** Sensor tile pictures: dark line art, shown at 15 points. */
export const TILES: Array<[string, Shape[]]> = [
  ['mileage', [arc(12, 13, 9, 2.2, 270, 90), line(12, 13, 17, 8, 2.2), circle(12, 13, 2)]],
  [
    'currentSpeed',
    [
      arc(12, 14, 9, 2.2, 250, 110),
      line(12, 14, 7.5, 9, 2.2),
      circle(12, 14, 2),
      rect(5, 20, 14, 2),
    ],
  ],
  [
    'oilMass',
    [
      minus(roundRect(4, 3, 11, 18, 1.5), rect(6.5, 5.5, 6, 5)),
      polyline(
        [
          [15, 8],
          [19, 10],
          [19, 18],
          [17, 18],
        ],
        1.8,
      ),
    ],
  ],
  [
    'oilConsume',
    [
      polygon([
        [12, 2.5],
        [18, 12],
        [6, 12],
      ]),
      circle(12, 15, 6.2),
    ],
  ],
  [
    'currentTemperature',
    [
      minus(roundRect(9.5, 2.5, 5, 14, 2.5), roundRect(11.2, 4.2, 1.6, 11, 0.8)),
      circle(12, 18, 4),
      rect(11.2, 9, 1.6, 8),
    ],
  ],
  [
    'currentHumidity',
    [
      minus(
        union(
          polygon([
            [12, 2.5],
            [18.5, 13],
            [5.5, 13],
          ]),
          circle(12, 15, 6.5),
        ),
        circle(12, 15, 4.5),
      ),
      circle(12, 15, 2),
    ],
  ],
  [
    'currentMotor',
    [
      ring(12, 12, 6.5, 2.5),
      ...[0, 45, 90, 135].map((deg) => {
        // Four angles give eight teeth, because each stroke passes through the centre and sticks
        // out on both sides.
        const a = (deg * Math.PI) / 180;
        const dx = Math.sin(a) * 9.5;
        const dy = Math.cos(a) * 9.5;
        // The stroke reaches 9.5 plus a round end of 1.5, so the teeth end 11 units from the
        // centre. It also crosses the hole of the ring, so the middle is not left open.
        return line(12 - dx, 12 - dy, 12 + dx, 12 + dy, 3);
      }),
    ],
  ],
  [
    'workHourState',
    [
      ring(12, 12, 9.5, 2.2),
      polyline(
        [
          [12, 6.5],
          [12, 12],
          [16, 14],
        ],
        2.2,
      ),
    ],
  ],
  ['loadInfo', [rect(3, 19, 18, 2.2), rect(5, 9, 6, 9), rect(13, 9, 6, 9), rect(9, 3, 6, 5.2)]],
  ['tyreInfo', [ring(12, 12, 10, 3.5), ring(12, 12, 4.5, 2), circle(12, 12, 1.2)]],
  ['IOSwitch', [minus(roundRect(2, 7, 20, 10, 5), roundRect(4, 9, 16, 6, 3)), circle(16, 12, 3)]],
  [
    'acc',
    [
      ring(7.5, 12, 5, 2.2),
      line(12.5, 12, 21.5, 12, 2.4),
      line(18, 12, 18, 16, 2.2),
      line(21, 12, 21, 15, 2.2),
    ],
  ],
  [
    'workStatus',
    [
      polygon([
        [4, 13],
        [20, 13],
        [18.5, 8],
        [14, 4.5],
        [10, 4.5],
        [5.5, 8],
      ]),
      rect(2.5, 13, 19, 2.4),
      circle(12, 19.5, 3.5),
    ],
  ],
];
