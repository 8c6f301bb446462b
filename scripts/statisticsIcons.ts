// The statistics screens' pictures: the report icons, the picker's marks and
// monitor kinds, the work-hour sensors and the period bar's list button (the
// list lines' right arrow is the active-safety cards' own).
import { arc, circle, line, minus, polyline, rect, ring, roundRect, union } from './iconKit';
import { BLUE, WHITE, disc, type Icon } from './iconPalette';

/**
 * The idle colour: the two unlit sensors and the empty check ring take it, while their lit
 * counterparts take BLUE.
 */
const GREY = '#aaaaaa';
/**
 * A circle of radius 5 loses everything from y 13 down, leaving the dome. The brim then spans y 12
 * to 15, overlapping the dome by 1 so that no seam shows, and the clapper (y 15 to 18) touches it.
 * Brim and clapper are joined on after the cut; inside it they would be clipped.
 */
const bell = union(
  minus(circle(12, 12, 5), rect(6, 13, 12, 6)),
  rect(7, 12, 10, 3),
  circle(12, 16.5, 1.5),
);
/**
 * Kept apart from its disc because the idle and active sensor share it; a change here alters both.
 */
const one = union(rect(11, 6.5, 2, 11), line(9.5, 8.5, 12, 6.5, 1.5));
/**
 * The diagonal starts 2.8 across and 1.5 down from the arc's centre, about 3.18 away, so it meets
 * the 3.2 radius without a gap. It ends at y 17, the middle of the foot (y 16 to 18).
 */
const two = union(arc(12, 9.5, 3.2, 2, 270, 120), line(14.8, 11, 8.5, 17, 2), rect(8.5, 16, 7, 2));

/**
 * Layers come either from disc, which takes a colour and the shapes on it, or as explicit [shape,
 * colour] pairs. Order matters in the pairs: check2 lists its blue circle before the white tick,
 * which the circle would otherwise cover. statList is white with no backing, so it needs a
 * coloured background.
 */
export const STATISTICS_ICONS: Icon[] = [
  { name: 'alarm1', px: 48, layers: disc('#ff9933', bell) },
  { name: 'alarm2', px: 48, layers: disc('#f4627b', bell) },
  {
    name: 'online1',
    px: 48,
    layers: disc('#4dcb73', arc(12, 12, 5.5, 2, 30, 330), rect(11, 6, 2, 5)),
  },
  {
    name: 'speedLimitState1',
    px: 48,
    layers: disc('#ef5350', ring(12, 13, 6, 2), line(12, 13, 15.5, 9, 2)),
  },
  {
    name: 'run1',
    px: 48,
    layers: disc(
      BLUE,
      polyline(
        [
          [7, 17],
          [12, 7],
          [17, 17],
        ],
        2,
      ),
      line(9, 13.5, 15, 13.5, 1.5),
    ),
  },
  {
    name: 'stopState1',
    px: 48,
    layers: disc('#ffb74d', rect(8, 7, 2.5, 10), rect(13.5, 7, 2.5, 10)),
  },
  {
    name: 'work1',
    px: 48,
    layers: disc(
      '#5c6bc0',
      ring(12, 12, 5.5, 2),
      line(12, 12, 12, 8, 1.5),
      line(12, 12, 15, 13.5, 1.5),
    ),
  },
  {
    name: 'oilFuel1',
    px: 48,
    layers: disc(
      '#26a69a',
      rect(7.5, 7.5, 7, 10),
      polyline(
        [
          [14.5, 9.5],
          [17, 12],
          [17, 16],
        ],
        1.5,
      ),
    ),
  },
  {
    name: 'meli1',
    px: 48,
    layers: disc(
      '#29b6f6',
      polyline(
        [
          [6, 16],
          [10, 10],
          [14, 13.5],
          [18, 7.5],
        ],
        2,
      ),
    ),
  },
  { name: 'oilUse1', px: 48, layers: disc('#ff7043', circle(12, 14, 4), rect(10.5, 6, 3, 6)) },
  { name: 'sensor1', px: 48, layers: disc(GREY, one) },
  { name: 'sensor2', px: 48, layers: disc(GREY, two) },
  { name: 'sensorActive1', px: 48, layers: disc(BLUE, one) },
  { name: 'sensorActive2', px: 48, layers: disc(BLUE, two) },
  { name: 'check', px: 48, layers: [[ring(12, 12, 9, 1.5), GREY]] },
  { name: 'check1', px: 48, layers: [[union(ring(12, 12, 9, 1.5), rect(7, 11, 10, 2)), BLUE]] },
  {
    name: 'check2',
    px: 48,
    layers: [
      [circle(12, 12, 9.5), BLUE],
      [
        polyline(
          [
            [7.5, 12],
            [11, 15.5],
            [17, 8.5],
          ],
          2,
        ),
        WHITE,
      ],
    ],
  },
  {
    name: 'wCar',
    px: 48,
    layers: [
      [
        union(
          roundRect(5, 10, 14, 6, 1),
          rect(8, 6.5, 7, 4),
          circle(8.5, 17, 2),
          circle(15.5, 17, 2),
        ),
        BLUE,
      ],
    ],
  },
  {
    name: 'wPerson',
    px: 48,
    layers: [[union(circle(12, 7.5, 3.5), roundRect(7, 12.5, 10, 6.5, 2)), BLUE]],
  },
  { name: 'wThing', px: 48, layers: [[minus(rect(6, 6, 12, 12), rect(8.5, 8.5, 7, 7)), BLUE]] },
  {
    name: 'statList',
    px: 48,
    layers: [[union(rect(5, 6.5, 14, 1.5), rect(5, 11, 14, 1.5), rect(5, 15.5, 14, 1.5)), WHITE]],
  },
  { name: 'statGroup', px: 48, layers: [[union(rect(4, 8, 16, 10), rect(4, 6, 7, 3)), BLUE]] },
  {
    name: 'statClose',
    px: 48,
    layers: [[union(line(7, 7, 17, 17, 2), line(17, 7, 7, 17, 2)), '#666666']],
  },
];
