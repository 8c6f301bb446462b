/*
 * Checks rounding up and units: 0.8 gives 48 metres, so 50; 30 gives 1800, so 2000.
 */
import { scaleFor } from './geo';

test.each([
  // metres per pixel, Chinese, label
  [0.8, true, '50米'],
  [0.8, false, '50 m'],
  [30, true, '2公里'],
  [30, false, '2 km'],
])('%p m/px in Chinese %p reads %j', (metresPerPixel, chinese, label) => {
  expect(scaleFor(metresPerPixel, chinese).label).toBe(label);
});
