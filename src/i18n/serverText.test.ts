/*
 * Checks that a server text changes only when it exactly matches a Chinese pack text, and
 * otherwise shows as it came.
 */
import { __resetLangForTests, setLang } from './localisation';
import { inOwnLanguage } from './serverText';

afterEach(() => __resetLangForTests());

test.each([
  ['en-us', '当前已是最新版本', 'You already have the latest version'],
  ['zh-cn', '当前已是最新版本', '当前已是最新版本'],
  ['en-us', '苏州园区仓储中心', '苏州园区仓储中心'],
  ['en-us', '', ''],
])('%s shows %j as %j', (lang, server, shown) => {
  setLang(lang);
  expect(inOwnLanguage(server)).toBe(shown);
});
