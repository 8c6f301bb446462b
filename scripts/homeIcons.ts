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
} from './iconKit';
import { BLUE, INK, WHITE, disc, full, type Icon } from './iconPalette';
import { STATES, TILES, signal, wifi } from './homeIconsSheet';
import {
  FLOATING,
  MAP_TYPES,
  PLACES,
  button,
  pin,
  shield,
  shieldTick,
  sun,
  toolbox,
  trafficLight,
} from './homeIconsMap';

/**
 * Passes on the element type of the list below, so code that walks the icons can import both from
 * here. Being a type-only export, it leaves nothing behind at run time. An entry gives a name, a
 * size in pixels, an optional height h where the picture is not square, and its layers as pairs of
 * shape and colour.
 */
export type { Icon };

/**
 * Shapes sit on a grid 24 units wide whatever px is, so a 48 px icon has 2 pixels to the unit and
 * an 80 px one about 3.3. Layers paint in list order: activeSafety needs its white shield before
 * the blue tick, or the tick would be covered. The battery is the one entry here with its own h:
 * 60 px over 24 units is 2.5 per unit, so 36 px leaves 14.4 units of height, and the body from 1.5
 * to 12.9 is centred on 7.2. Its hollow comes from minus, which leaves a wall 1.6 units thick.
 */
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
