/*
 * Pins the exact results of the number, duration, date, terminal-time and coordinate helpers,
 * including what they give for missing or malformed input. Most calls go through the dateUtils
 * barrel, so a dropped re-export fails here too; convertSeconds and bdEncrypt come straight from
 * their own modules. The language is module-wide state: tests that call setLang rely on the
 * afterEach reset of their group, or the next test would start in the wrong language. Expected
 * epoch seconds also tie the suite to one time zone.
 */
import { List, Map as IMap, Record as IRecord } from 'immutable';
import { __resetLangForTests, setLang } from '../i18n/localisation';
import * as du from './dateUtils';
import { bdEncrypt } from './coordinateTransform';
import { convertSeconds } from './terminalTimeConverter';

describe('numbers', () => {
  // toStrictEqual tells the text '0' from the number 0: input with no leading number gives the
  // number 0 even when text was asked for. 1.005 and 1.45 are stored slightly below their written
  // values, so they round down, while 2.5 is an exact tie and moves away from zero.
  test.each([
    ['12.345abc', 2, false, '12.35'],
    ['12.345abc', 2, true, 12.35],
    [undefined, 2, false, 0],
    ['abc', 2, false, 0],
    [NaN, 1, true, 0],
    [2.5, 0, false, '3'],
    [-2.5, 0, false, '-3'],
    [1.005, 2, false, '1.00'],
    [1.45, 1, false, '1.4'],
    [2.5, 2, true, 2.5],
    [1, 1, true, 1],
    ['Infinity', 2, false, 0],
  ])('toFixed(%p, %p, %p) = %p', (value, digits, asNumber, expected) => {
    expect(du.toFixed(value, digits, asNumber)).toStrictEqual(expected);
  });

  test.each([
    ['abc', 0, 0],
    [' 7.5 km', 0, 7.5],
    [null, 3, 3],
  ])('tryParseFloat(%p, %p) = %p', (value, fallback, expected) => {
    expect(du.tryParseFloat(value, fallback)).toBe(expected);
  });

  // An empty text counts as not empty, since only null, undefined and containers can be empty. A
  // Date has no keys of its own, so it needs its own branch ahead of the key count.
  test.each([
    ['', false],
    [[], true],
    [{}, true],
    [IMap(), true],
    [List(), true],
    [List([1]), false],
    [null, true],
    [undefined, true],
    [new Date(), false],
    [0, false],
    [false, false],
    [{ a: 1 }, false],
    [IRecord({ a: 1 })(), false],
  ])('isEmpty(%p) = %p', (value, expected) => {
    expect(du.isEmpty(value)).toBe(expected);
  });

  // Plain objects compare by identity, so the two equal-looking rec values differ, and the default
  // key list fails because it includes rec. An empty key list is true of anything, and keys found
  // only in b are never looked at.
  test('deepEqual compares named keys by value for immutable lists, dates and NaN only', () => {
    const a = { list: List([1, 2]), at: new Date(5), n: NaN, rec: { x: 1 } };
    const b = { list: List([1, 2]), at: new Date(5), n: NaN, rec: { x: 1 }, extra: 1 };
    expect(du.deepEqual(a, b, ['list', 'at', 'n'])).toBe(true);
    expect(du.deepEqual(a, b, ['rec'])).toBe(false);
    expect(du.deepEqual(a, b)).toBe(false);
    expect(du.deepEqual(a, b, [])).toBe(true);
    expect(du.deepEqual({ x: 1 }, { x: 1, y: 2 })).toBe(true);
  });

  // The length check at the end guards against chunking by splice, which would drain the caller's
  // list.
  test('get2DimensionArray chunks without emptying the caller’s list', () => {
    const tools = [1, 2, 3, 4, 5, 6, 7, 8, 9, 10];
    expect(du.get2DimensionArray(tools, 4)).toEqual([
      [1, 2, 3, 4],
      [5, 6, 7, 8],
      [9, 10],
    ]);
    expect(tools).toHaveLength(10);
  });
});

describe('durations', () => {
  afterEach(() => __resetLangForTests());

  // 599 and 600 sit on either side of the switch to hours: 600 / 3600 is 0.1667, shown as 0.2.
  test.each([
    [599, '9 m 59 s'],
    [600, '0.2 h'],
    [3600, '1 h'],
    [5400, '1.5 h'],
  ])('getTextFromSecond(%p) = %p', (s, text) => {
    expect(du.getTextFromSecond(s)).toBe(text);
  });

  test('getObjFromSecond splits below ten minutes, else gives hours', () => {
    expect(du.getObjFromSecond(125)).toEqual({ m: 2, s: 5 });
    expect(du.getObjFromSecond(7200)).toEqual({ h: 2 });
  });

  // Hours are not wrapped at 24 or cut to two digits, and a fraction of a second stays in the
  // seconds part.
  test('second2Hms and its text keep every digit of long spans', () => {
    expect(du.second2HmsText(3725)).toBe('01:02:05');
    expect(du.second2HmsText(360000)).toBe('100:00:00');
    expect(du.second2Hms(61.5)).toEqual({ hour: 0, minute: 1, second: 1.5 });
  });

  test('getChineseFromSecond uses the language’s unit words', () => {
    expect(du.getChineseFromSecond(3723)).toBe('1小时2分3秒');
    expect(du.getChineseFromSecond(59)).toBe('0小时0分59秒');
    setLang('en-us');
    expect(du.getChineseFromSecond(3723)).toBe('1h2m3s');
  });
});

describe('dates', () => {
  afterEach(() => __resetLangForTests());

  // 91815000 ms is 25 h 30 min 15 s, hence one day and one hour. Swapping the arguments must turn
  // every part negative or zero, not only the total.
  test('getDateDiffer splits a span and keeps its sign', () => {
    const a = '2024-05-01 08:00:00';
    const b = '2024-05-02 09:30:15';
    expect(du.getDateDiffer(a, b)).toEqual({ times: 91815000, d: 1, h: 1, m: 30, s: 15 });
    const back = du.getDateDiffer(b, a);
    expect(back.times).toBe(-91815000);
    for (const part of [back.d, back.h, back.m, back.s]) expect(part).toBeLessThanOrEqual(0);
  });

  // The day number may run past either end of the month: 32 December becomes 1 January, and day 0
  // of March is the last of February, the 29th in a leap year.
  test.each([
    ['2024-02-28', 1, '2024-02-29'],
    ['2023-12-31', 1, '2024-01-01'],
    ['2024-03-01', -1, '2024-02-29'],
  ])('GetDateStr(%p, %p) = %p', (date, days, expected) => {
    expect(du.GetDateStr(date, days)).toBe(expected);
  });

  // The first check runs in the language left by the reset and expects slashes. Mode 1 keeps the
  // separator after the month, hence the trailing slash.
  test('formateDate follows the language', () => {
    expect(du.formateDate('2024-05-01', '-', 2)).toBe('5/1');
    setLang('zh-cn');
    expect(du.formateDate('2024-05-01', '-', 2)).toBe('5月1日');
    expect(du.formateDate('2024-05-01', '-', 0)).toBe('2024年5月1日');
    setLang('en-us');
    expect(du.formateDate('2024-05-01', '-', 1)).toBe('2024/5/');
  });

  test('getCurrentTime kinds', () => {
    expect(du.getCurrentTime(0)).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/);
    expect(du.getCurrentTime(1)).toMatch(/^\d{4}-\d\d-\d\d$/);
    expect(du.getCurrentTime(2)).toMatch(/^\d\d:\d\d:\d\d$/);
    expect(du.getCurrentTime(3)).toBeUndefined();
  });

  // null is read as an empty text, which parses to an invalid Date, so NaN flows through the
  // arithmetic instead of an exception.
  test('a missing date text gives a result, not a failure', () => {
    const nothing = null as unknown as string;
    expect(() => du.formateDate(nothing, '-', 2)).not.toThrow();
    expect(du.getDateDiffer(nothing, '2024-05-01 08:00:00').times).toBeNaN();
    expect(() => du.GetDateStr(nothing, 1)).not.toThrow();
    expect(() => du.strangeDateParser(nothing, true)).not.toThrow();
    expect(convertSeconds('abc')).toBeNaN();
  });

  test('terminal times read and write back, in the device’s zone', () => {
    expect(du.strangeDateParser('240501123000', true)).toBe('2024-05-01 12:30:00');
    const at = du.strangeDateParser('240501123000');
    expect(du.strangeDateFormater(at)).toBe('240501123000');
    expect(du.obj2Second(at)).toBe(12 * 3600 + 30 * 60);
    // 1714537800 is 04:30 UTC on that day, so this holds only where local time is UTC+8.
    expect(convertSeconds('240501123000')).toBe(1714537800);
    expect(convertSeconds('')).toBeUndefined();
    expect(convertSeconds(undefined)).toBeUndefined();
  });
});

describe('bdEncrypt', () => {
  test('converts GCJ-02 to BD-09', () => {
    const { bdLat, bdLng } = bdEncrypt(116.404, 39.915);
    expect(bdLat).toBeCloseTo(39.921337, 5);
    expect(bdLng).toBeCloseTo(116.410369, 5);
    // At the origin both the radius and its correction are 0, which leaves just the constant
    // offsets.
    expect(bdEncrypt(0, 0)).toEqual({ bdLat: 0.006, bdLng: 0.0065 });
    expect(bdEncrypt('116.404', '39.915')).toEqual(bdEncrypt(116.404, 39.915));
  });

  // One unusable coordinate spoils the pair. The empty text matters most, as Number('') would be 0
  // and pass for a real latitude.
  test.each([[undefined], [null], [''], [NaN], ['north']])(
    'a missing latitude (%p) gives 1000 for both',
    (lat) => {
      expect(bdEncrypt(116.4, lat)).toEqual({ bdLat: 1000, bdLng: 1000 });
    },
  );
});
