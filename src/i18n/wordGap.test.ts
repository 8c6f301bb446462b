/*
 * Runs every row through both joinWords and spacedPieces, so text joined at once and text drawn
 * piece by piece keep the same gaps.
 */
import { __resetLangForTests, setLang } from './localisation';
import { joinWords, spacedPieces } from './wordGap';

afterEach(() => __resetLangForTests());

// A piece that brings its own space gains no second one: "Speed: " does not end in two letters, so
// 12 follows directly.
test.each([
  // language, pieces, shown
  ['en-us', ['Total effective', '12.3', 'h'], 'Total effective 12.3h'],
  ['en-us', ['Minimum', '0m0s'], 'Minimum 0m0s'],
  ['en-us', ['9', 'item'], '9 item'],
  ['en-us', ['Driving', '15', 'Times'], 'Driving 15 Times'],
  ['en-us', ['Channel', '1'], 'Channel 1'],
  ['es-esp', ['Mínimo ', '0', 'veces'], 'Mínimo 0 veces'],
  ['en-us', ['79.4', 'km'], '79.4 km'],
  ['en-us', ['CPD15-101', ' ', 'Today'], 'CPD15-101 Today'],
  ['en-us', ['Speed: ', '12'], 'Speed: 12'],
  ['zh-cn', ['有效总时长', '12.3', 'h'], '有效总时长12.3h'],
  ['zh-cn', ['通道', '1'], '通道1'],
])('%s joins %j as %j', (lang, pieces, shown) => {
  setLang(lang);
  expect(joinWords(...pieces)).toBe(shown);
  expect(spacedPieces(pieces).join('')).toBe(shown);
});
