// The map's pictures: its buttons, the map types and the place categories.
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
import { BLUE, INK, WHITE, full } from './iconPalette';

/** White square buttons of 40 points for the map controls, drawn at 2x. */
export const button = (...glyph: Layer[]): Layer[] => [
  [roundRect(0.5, 0.5, 23, 23, 3.5), '#e1e5ea'],
  [roundRect(1, 1, 22, 22, 3.2), WHITE],
  ...glyph,
];

/**
 * Both states share the same four shapes and differ only in colour, so the button keeps its
 * outline when it changes. The housing has to come before the lamps, because a later layer covers
 * an earlier one. Each lamp has radius 2.1 and the centres are 4.5 apart, which leaves a gap of
 * 0.3 between neighbours.
 */
export const trafficLight = (lit: boolean): Layer[] =>
  button(
    [roundRect(8, 3.5, 8, 17, 3), lit ? '#39424e' : '#9aa3ad'],
    [circle(12, 7.5, 2.1), lit ? '#e5484d' : '#d7dbe0'],
    [circle(12, 12, 2.1), lit ? '#f5a623' : '#d7dbe0'],
    [circle(12, 16.5, 2.1), lit ? '#2dbb55' : '#d7dbe0'],
  );

/**
 * A diamond above a chevron, joined into one ink layer. The lower edge of the diamond runs from
 * (4, 8.5) to (12, 13) and the upper edge of the chevron from (4, 12.5) to (12, 17), so a white
 * band 4 units high stays between them. Move both edges together to keep that band even.
 */
export const toolbox: Layer[] = button([
  union(
    polygon([
      [12, 4],
      [20, 8.5],
      [12, 13],
      [4, 8.5],
    ]),
    polygon([
      [4, 12.5],
      [12, 17],
      [20, 12.5],
      [20, 15],
      [12, 19.5],
      [4, 15],
    ]),
  ),
  INK,
]);

/** Round pictures for the map's floating buttons. */
export const FLOATING: Array<[string, Layer[]]> = [
  [
    'wholeMap',
    [
      [full, WHITE],
      [
        union(
          polyline(
            [
              [5, 9.5],
              [5, 5],
              [9.5, 5],
            ],
            2,
          ),
          polyline(
            [
              [14.5, 5],
              [19, 5],
              [19, 9.5],
            ],
            2,
          ),
          polyline(
            [
              [19, 14.5],
              [19, 19],
              [14.5, 19],
            ],
            2,
          ),
          polyline(
            [
              [9.5, 19],
              [5, 19],
              [5, 14.5],
            ],
            2,
          ),
          roundRect(9, 9, 6, 6, 1),
        ),
        INK,
      ],
    ],
  ],
  [
    'location',
    [
      [full, WHITE],
      [
        union(
          ring(12, 12, 6, 1.9),
          line(12, 3, 12, 7, 1.9),
          line(12, 17, 12, 21, 1.9),
          line(3, 12, 7, 12, 1.9),
          line(17, 12, 21, 12, 1.9),
        ),
        INK,
      ],
      [circle(12, 12, 2.6), BLUE],
    ],
  ],
];

/**
 * A bare shape without a colour, so whoever paints it picks the colour. The polygon joins its last
 * point to the first by itself, so the top point (12, 3) is given once.
 */
export const shield = polygon([
  [12, 3],
  [19.5, 6],
  [19, 13],
  [12, 21],
  [5, 13],
  [4.5, 6],
]);
/**
 * Kept apart from the shield so that it can be painted over it or cut out of it. With its round
 * ends the stroke spans x 7.5 to 16.5 and y 8.5 to 15.5, which lies inside the shield's outline.
 */
export const shieldTick = polyline(
  [
    [8.5, 12],
    [11, 14.5],
    [15.5, 9.5],
  ],
  2,
);

/**
 * Each entry pairs a name with its layers. The first layer fills the whole 24-unit square, so
 * these pictures have no transparent pixels. In the 3D picture the roofs share edge points with
 * the walls, such as (4, 9) and (10, 6), and are painted after them because they overlap; move
 * shared points in both places. In the panoramic one, an arc from 0 to 360 keeps the full ring.
 */
export const MAP_TYPES: Array<[string, Layer[]]> = [
  [
    'baidu-2d',
    [
      [rect(0, 0, 24, 24), '#eef0e8'],
      [union(rect(0, 10, 24, 3), rect(9, 0, 3, 24)), WHITE],
      [
        union(rect(2, 2, 5, 6), rect(14, 2, 8, 6), rect(2, 15, 5, 7), rect(14, 15, 8, 7)),
        '#d9cfbe',
      ],
    ],
  ],
  [
    'baidu-3d',
    [
      [rect(0, 0, 24, 24), '#eef0e8'],
      [
        union(
          polygon([
            [4, 15],
            [10, 12],
            [10, 6],
            [4, 9],
          ]),
          polygon([
            [13, 19],
            [20, 15.5],
            [20, 8],
            [13, 11.5],
          ]),
        ),
        '#b9b0a0',
      ],
      [
        union(
          polygon([
            [4, 9],
            [10, 6],
            [14, 8],
            [8, 11],
          ]),
          polygon([
            [13, 11.5],
            [20, 8],
            [23, 9.5],
            [16, 13],
          ]),
        ),
        '#e5dac8',
      ],
    ],
  ],
  [
    'baidu-satellite',
    [
      [rect(0, 0, 24, 24), '#4b5a44'],
      [union(rect(0, 10, 24, 2.5), rect(9, 0, 2.5, 24)), '#a7a59c'],
      [union(rect(2, 2, 5, 6), rect(14, 14, 8, 8)), '#7f7a6c'],
    ],
  ],
  [
    'baidu-panoramic',
    [
      [rect(0, 0, 24, 24), '#dfe8f2'],
      [
        union(
          arc(12, 12, 8, 2, 0, 360),
          polygon([
            [12, 4],
            [15, 8],
            [9, 8],
          ]),
        ),
        '#5b7db1',
      ],
    ],
  ],
];

/**
 * The glyph shapes become one white layer above the coloured tile. A hole cut in a glyph therefore
 * shows the tile's colour, and an empty glyph leaves a plain tile.
 */
export const pin = (colour: string, glyph: Shape[]): Layer[] => [
  [roundRect(1, 1, 22, 22, 6), colour],
  [union(...glyph), WHITE],
];

/**
 * Name, tile colour and glyph, the last two in the form `pin` takes. As the shapes of a glyph are
 * united, a hole survives only if no other shape in the list covers it. In the parking glyph the
 * cut up to x = 10.6 ends the bowl exactly where the stem, 8 plus 2.6 wide, stops.
 */
export const PLACES: Array<[string, string, Shape[]]> = [
  [
    'baidu-parking-lot',
    '#3d7ff0',
    [
      rect(8, 5, 2.6, 14),
      minus(circle(12.5, 9.5, 4.8), circle(12.5, 9.5, 2.3), rect(0, 0, 10.6, 24)),
    ],
  ],
  [
    'baidu-gas-station',
    '#e5484d',
    [
      minus(roundRect(6, 5, 8, 14, 1), rect(7.8, 7, 4.4, 3.5)),
      polyline(
        [
          [14, 8],
          [17.5, 10],
          [17.5, 16],
        ],
        1.6,
      ),
    ],
  ],
  [
    'baidu-charging',
    '#2dbb55',
    [
      polygon([
        [13.5, 3.5],
        [7, 13],
        [11.5, 13],
        [10, 20.5],
        [17, 10.5],
        [12.5, 10.5],
      ]),
    ],
  ],
  [
    'baidu-service',
    '#7a5af5',
    [
      rect(5, 16, 14, 2),
      roundRect(7, 8, 10, 7, 2),
      polyline(
        [
          [17, 10],
          [19, 10],
          [19, 13],
          [17, 13],
        ],
        1.4,
      ),
    ],
  ],
  [
    'baidu-wc',
    '#13a8a8',
    [
      circle(8, 6.5, 2),
      roundRect(6, 9.5, 4, 9, 1),
      circle(16, 6.5, 2),
      polygon([
        [16, 9.5],
        [19, 16],
        [13, 16],
      ]),
      rect(11.4, 5, 1.2, 14),
    ],
  ],
  [
    'baidu-car-maintenance',
    '#f08a24',
    [line(7, 17, 14, 10, 2.6), minus(circle(15.5, 8.5, 4), circle(17.5, 6.5, 2.2))],
  ],
  [
    'baidu-food',
    '#ff7a45',
    [
      line(8, 5, 8, 19, 1.8),
      line(6, 5, 6, 9, 1.2),
      line(10, 5, 10, 9, 1.2),
      rect(6, 8.5, 4, 1.4),
      line(15.5, 12, 15.5, 19, 1.8),
      polygon([
        [15.5, 5],
        [18, 8],
        [18, 13],
        [15.5, 13],
      ]),
    ],
  ],
  [
    'baidu-hotel',
    '#b05cd6',
    [
      rect(4, 8, 2, 11),
      rect(4, 14, 16, 2.2),
      rect(18, 12, 2, 7),
      circle(9, 11.5, 2),
      roundRect(12, 10, 8, 4, 1.5),
    ],
  ],
  ['baidu-medical', '#e5484d', [rect(10, 5, 4, 14), rect(5, 10, 14, 4)]],
  ['baidu-shopping', '#e05297', [roundRect(5, 9, 14, 11, 1.5), arc(12, 9.5, 4, 1.6, 270, 90)]],
];

/**
 * The rays run from 7 to 9.5 units off the centre and their round ends add 0.9 each way. They thus
 * cover 6.1 to 10.4, clear of the disc's radius of 4.5 and inside the frame.
 */
export const sun: Shape[] = [
  circle(12, 12, 4.5),
  ...[0, 45, 90, 135, 180, 225, 270, 315].map((deg) => {
    const a = (deg * Math.PI) / 180;
    // Sine for x and minus cosine for y put 0 degrees at twelve o'clock and turn clockwise, since
    // y grows downwards. At 90 degrees the ray goes from (19, 12) to (21.5, 12).
    return line(
      12 + Math.sin(a) * 7,
      12 - Math.cos(a) * 7,
      12 + Math.sin(a) * 9.5,
      12 - Math.cos(a) * 9.5,
      1.8,
    );
  }),
];
