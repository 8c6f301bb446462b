/*
 * Checks fittingFontSize: 13 letters make 7.28 ems, and 60 / 7.28 rounds down to 8.
 */
import { fittingFontSize } from './textFit';

test.each([
  ['自定义', 60, 12, 12],
  ['Custom', 60, 12, 12],
  ['Personalizado', 60, 12, 8],
  ['', 60, 12, 12],
  ['Personalizado tiempo', 60, 12, 8],
])('%p in %i points at most %i: %i', (text, width, size, expected) => {
  expect(fittingFontSize(text, width, size)).toBe(expected);
});
