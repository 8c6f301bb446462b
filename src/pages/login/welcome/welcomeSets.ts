/*
 * Ties six sets of three welcome pictures to height-to-width ratios and picks the set for a
 * window. chooseWelcomeSet walks WELCOME_SETS once and keeps the nearest ratio found so far, so
 * the array's order settles ties. WelcomeGuide takes its pictures and its page count from the set
 * returned.
 */
import type { ImageSourcePropType } from 'react-native';
import a1 from '../../../static/image/welcome/500_350/welcome1.jpg';
import a2 from '../../../static/image/welcome/500_350/welcome2.jpg';
import a3 from '../../../static/image/welcome/500_350/welcome3.jpg';
import b1 from '../../../static/image/welcome/900_550/welcome1.jpg';
import b2 from '../../../static/image/welcome/900_550/welcome2.jpg';
import b3 from '../../../static/image/welcome/900_550/welcome3.jpg';
import c1 from '../../../static/image/welcome/1300_800/welcome1.jpg';
import c2 from '../../../static/image/welcome/1300_800/welcome2.jpg';
import c3 from '../../../static/image/welcome/1300_800/welcome3.jpg';
import d1 from '../../../static/image/welcome/1600_900/welcome1.jpg';
import d2 from '../../../static/image/welcome/1600_900/welcome2.jpg';
import d3 from '../../../static/image/welcome/1600_900/welcome3.jpg';
import e1 from '../../../static/image/welcome/2000_1100/welcome1.jpg';
import e2 from '../../../static/image/welcome/2000_1100/welcome2.jpg';
import e3 from '../../../static/image/welcome/2000_1100/welcome3.jpg';
import f1 from '../../../static/image/welcome/2400_1200/welcome1.jpg';
import f2 from '../../../static/image/welcome/2400_1200/welcome2.jpg';
import f3 from '../../../static/image/welcome/2400_1200/welcome3.jpg';

export interface WelcomeSet {
  folder: string;
  /** The window height-to-width ratio the set is drawn for. */
  ratio: number;
  /**
   * In page order: the guide makes the last one the page that can be tapped to go on.
   */
  pictures: readonly [ImageSourcePropType, ImageSourcePropType, ImageSourcePropType];
}

// In this order: on equal distances the earlier set wins. 900_550 is drawn for 1.8.
export const WELCOME_SETS: readonly WelcomeSet[] = [
  { folder: '500_350', ratio: 1.428, pictures: [a1, a2, a3] },
  { folder: '900_550', ratio: 1.8, pictures: [b1, b2, b3] },
  { folder: '1300_800', ratio: 1.625, pictures: [c1, c2, c3] },
  { folder: '1600_900', ratio: 1.777, pictures: [d1, d2, d3] },
  { folder: '2000_1100', ratio: 1.818, pictures: [e1, e2, e3] },
  { folder: '2400_1200', ratio: 2, pictures: [f1, f2, f3] },
];

/** The set whose ratio is nearest to the window's height divided by its width. */
export function chooseWelcomeSet(width: number, height: number): WelcomeSet {
  // A zero width gives Infinity, or NaN when the height is zero too; no comparison below then
  // succeeds and the first set is returned.
  const ratio = height / width;
  let best = WELCOME_SETS[0];
  let bestDistance = Math.abs(best.ratio - ratio);
  for (const set of WELCOME_SETS) {
    const distance = Math.abs(set.ratio - ratio);
    // For 9 x 16 the ratio is about 1.778: the best distance falls from 0.350 to 0.022 at 900_550,
    // then to 0.001 at 1600_900, and no later set beats that. Using <= would hand ties to the
    // later set.
    if (distance < bestDistance) {
      best = set;
      bestDistance = distance;
    }
  }
  return best;
}
