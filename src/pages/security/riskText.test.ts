/*
 * Checks risk level wording, server text translation and the time cut in both languages, resetting
 * the language after each test.
 */
import { __resetLangForTests, setLang } from '../../i18n/localisation';
import { getRiskLevel, serverText, timeOfDay } from './riskText';

afterEach(() => __resetLangForTests());

// Level 5 gives grade Math.floor(4 / 3) = 1 and degree 4 % 3 = 1, so "Heavier(Medium)"; the string
// '5' is no number and shows nothing.
test.each([
  [1, 'common(Low)'],
  [5, 'Heavier(Medium)'],
  [9, 'Serious(High)'],
  [10, 'Extra heavy(Low)'],
  [12, 'Extra heavy(High)'],
  [0, ''],
  [13, ''],
  [undefined, ''],
  [null, ''],
  [2.5, ''],
  ['5', ''],
])('level %p reads %p', (level, text) => {
  setLang('en-us');
  expect(getRiskLevel(level)).toBe(text);
});

test('the zh-cn level text and server texts: a known one translated, an unknown one as it came', () => {
  setLang('zh-cn');
  expect(getRiskLevel(5)).toMatch(/^\S+\(\S+\)$/);
  setLang('en-us');
  expect(serverText('碰撞预警')).toBe('Collision warning');
  expect(serverText('货叉超高')).toBe('货叉超高');
  expect(serverText(undefined)).toBe('');
  expect(timeOfDay('2026-05-01 08:09:10')).toBe('08:09:10');
});
