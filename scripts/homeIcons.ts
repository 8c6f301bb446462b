// The home map's pictures: states, signal levels, sensor tiles, map buttons,
// map types, place categories and the footer's two buttons.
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

const WHITE = '#ffffff';
const INK = '#3d4a5c';
const BLUE = '#1e88ff';
const PALE = '#d5dbe3';

export interface Icon {
  name: string;
  px: number;
  /** Pixels high, when not square. */
  h?: number;
  layers: Layer[];
}

const full = circle(12, 12, 11.5);
const disc = (colour: string, ...glyph: Shape[]): Layer[] => [
  [full, colour],
  [union(...glyph), WHITE],
];

const STATES: Array<[string, string, Shape[]]> = [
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

const wifi = (level: number): Layer[] => {
  const parts: Shape[] = [
    circle(12, 18.5, 1.8),
    arc(12, 19, 5, 2, 315, 45),
    arc(12, 19, 9, 2, 315, 45),
    arc(12, 19, 13, 2, 315, 45),
    arc(12, 19, 17, 2, 318, 42),
  ];
  return parts.map((shape, i) => [shape, i < level ? BLUE : PALE]);
};

const signal = (level: number): Layer[] =>
  [0, 1, 2, 3, 4].map((i) => [
    roundRect(2.5 + i * 4, 18 - i * 3.5, 3, 4 + i * 3.5, 0.8),
    i < level ? '#2dbb55' : PALE,
  ]);

/** Sensor tile pictures: dark line art, shown at 15 points. */
const TILES: Array<[string, Shape[]]> = [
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
        const a = (deg * Math.PI) / 180;
        const dx = Math.sin(a) * 9.5;
        const dy = Math.cos(a) * 9.5;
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

/** White square buttons of 40 points for the map controls, drawn at 2x. */
const button = (...glyph: Layer[]): Layer[] => [
  [roundRect(0.5, 0.5, 23, 23, 3.5), '#e1e5ea'],
  [roundRect(1, 1, 22, 22, 3.2), WHITE],
  ...glyph,
];

const trafficLight = (lit: boolean): Layer[] =>
  button(
    [roundRect(8, 3.5, 8, 17, 3), lit ? '#39424e' : '#9aa3ad'],
    [circle(12, 7.5, 2.1), lit ? '#e5484d' : '#d7dbe0'],
    [circle(12, 12, 2.1), lit ? '#f5a623' : '#d7dbe0'],
    [circle(12, 16.5, 2.1), lit ? '#2dbb55' : '#d7dbe0'],
  );

const toolbox: Layer[] = button([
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
const FLOATING: Array<[string, Layer[]]> = [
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

const shield = polygon([
  [12, 3],
  [19.5, 6],
  [19, 13],
  [12, 21],
  [5, 13],
  [4.5, 6],
]);
const shieldTick = polyline(
  [
    [8.5, 12],
    [11, 14.5],
    [15.5, 9.5],
  ],
  2,
);

const MAP_TYPES: Array<[string, Layer[]]> = [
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

const pin = (colour: string, glyph: Shape[]): Layer[] => [
  [roundRect(1, 1, 22, 22, 6), colour],
  [union(...glyph), WHITE],
];

const PLACES: Array<[string, string, Shape[]]> = [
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

const sun: Shape[] = [
  circle(12, 12, 4.5),
  ...[0, 45, 90, 135, 180, 225, 270, 315].map((deg) => {
    const a = (deg * Math.PI) / 180;
    return line(
      12 + Math.sin(a) * 7,
      12 - Math.cos(a) * 7,
      12 + Math.sin(a) * 9.5,
      12 - Math.cos(a) * 9.5,
      1.8,
    );
  }),
];

export const HOME_ICONS: Icon[] = [
  ...STATES.map(([name, colour, glyph]) => ({ name, px: 48, layers: disc(colour, ...glyph) })),
  {
    name: 'battery',
    px: 60,
    // 20 by 12 points
    h: 36,
    layers: [
      [
        union(
          minus(roundRect(1, 1.5, 20, 11.4, 2), roundRect(2.6, 3.1, 16.8, 8.2, 1)),
          roundRect(21, 5, 2.2, 4.4, 0.8),
        ),
        '#8a97a6',
      ],
    ],
  },
  {
    name: 'satellite',
    px: 48,
    layers: [
      [union(rect(1.5, 8.5, 6.5, 7), rect(16, 8.5, 6.5, 7)), BLUE],
      [
        union(
          roundRect(9, 8, 6, 8, 1),
          line(8, 12, 16, 12, 1.4),
          line(12, 16, 12, 19, 1.6),
          arc(12, 22, 3.5, 1.4, 270, 90),
        ),
        INK,
      ],
    ],
  },
  ...[1, 2, 3, 4, 5].map((n) => ({ name: `wifi${n}`, px: 48, layers: wifi(n) })),
  ...[0, 1, 2, 3, 4, 5].map((n) => ({ name: `signal${n}`, px: 48, layers: signal(n) })),
  ...TILES.map(([name, glyph]) => ({ name, px: 45, layers: [[union(...glyph), INK] as Layer] })),
  {
    name: 'defaultAvatar',
    px: 96,
    layers: [
      [full, '#c9d3de'],
      [union(circle(12, 9.5, 4.5), minus(circle(12, 23, 8.5), rect(0, 22.5, 24, 2))), WHITE],
    ],
  },
  { name: 'traffic', px: 80, layers: trafficLight(false) },
  { name: 'trafficActive', px: 80, layers: trafficLight(true) },
  { name: 'mapTool', px: 80, layers: toolbox },
  { name: 'zoomIn', px: 80, layers: button([union(rect(6, 11, 12, 2), rect(11, 6, 2, 12)), INK]) },
  { name: 'zoomOut', px: 80, layers: button([rect(6, 11, 12, 2), INK]) },
  ...FLOATING.map(([name, layers]) => ({ name, px: 80, layers })),
  {
    name: 'activeSafety',
    px: 80,
    layers: [
      [shield, WHITE],
      [shieldTick, BLUE],
    ],
  },
  {
    name: 'activeSafetyAlarm',
    px: 80,
    layers: [
      [shield, '#ffd9d9'],
      [union(line(12, 7, 12, 13, 2.4), circle(12, 16.5, 1.5)), '#e5484d'],
    ],
  },
  ...MAP_TYPES.map(([name, layers]) => ({ name, px: 96, layers })),
  ...PLACES.map(([name, colour, glyph]) => ({ name, px: 72, layers: pin(colour, glyph) })),
  { name: 'themeDay', px: 48, layers: [[union(...sun), '#f5a623']] },
  {
    name: 'themeNight',
    px: 48,
    layers: [[minus(circle(12, 12, 8.5), circle(16.5, 8.5, 7)), '#ffd95a']],
  },
  {
    name: 'mapTypeChecked',
    px: 48,
    layers: [
      [full, BLUE],
      [
        polyline(
          [
            [6.5, 12.5],
            [10.5, 16.5],
            [17.5, 8],
          ],
          2.6,
        ),
        WHITE,
      ],
    ],
  },
  {
    name: 'panelClose',
    px: 48,
    layers: [[union(line(6, 6, 18, 18, 2), line(18, 6, 6, 18, 2)), '#8a97a6']],
  },
  {
    name: 'closeCircle',
    px: 96,
    layers: [
      [ring(12, 12, 11, 1.6), WHITE],
      [union(line(8, 8, 16, 16, 1.8), line(16, 8, 8, 16, 1.8)), WHITE],
    ],
  },
  {
    name: 'poiClock',
    px: 45,
    layers: [
      [
        union(
          ring(12, 12, 9.5, 2),
          polyline(
            [
              [12, 6.5],
              [12, 12],
              [16, 14],
            ],
            2,
          ),
        ),
        '#8a97a6',
      ],
    ],
  },
  {
    name: 'footerHistory',
    px: 72,
    layers: [
      [
        union(
          arc(12, 12, 9, 2, 45, 315),
          polygon([
            [3, 5],
            [8.5, 6.5],
            [4, 10.5],
          ]),
          polyline(
            [
              [12, 7],
              [12, 12],
              [15.5, 14],
            ],
            2,
          ),
        ),
        BLUE,
      ],
    ],
  },
  {
    name: 'footerVideo',
    px: 72,
    layers: [
      [
        union(
          roundRect(2, 6.5, 14, 11, 2),
          polygon([
            [16, 10.5],
            [22, 7],
            [22, 17],
            [16, 13.5],
          ]),
        ),
        BLUE,
      ],
      [circle(7, 10.5, 1.6), WHITE],
    ],
  },
];
