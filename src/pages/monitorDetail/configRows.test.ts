/*
 * Pins the labels and values of configuration rows and the protocol names behind them, as tables
 * of input and expected text in English, with the Chinese forms that are put together differently
 * checked separately.
 */
import { __resetLangForTests, setLang } from '../../i18n/localisation';
import { changeName, changeValue } from './configRows';
import { endType } from './endType';

// The language is module-wide state, so it is reset lest one test's choice reach the next.
afterEach(() => __resetLangForTests());

// An empty or missing name takes the SIM expiry label whatever the section, and a name with no
// translation comes back as it is.
test.each([
  ['计费日期', '其他', 'Service billing date：'],
  ['到期日期', 'SIM卡信息', 'SIM expiration date：'],
  // outside the SIM section the row is the service's expiry, not its billing date
  ['到期日期', '基本信息', 'Service expiration date：'],
  ['', '其他', 'SIM expiration date：'],
  [undefined, '其他', 'SIM expiration date：'],
  ['通讯类型', '终端信息', 'Communication type：'],
  ['未知字段', '其他', '未知字段：'],
])('changeName(%p, %p) in English is %p', (name, category, label) => {
  setLang('en-us');
  expect(changeName(name, category)).toBe(label);
});

test('in Chinese the SIM expiry is built from its parts', () => {
  setLang('zh-cn');
  expect(changeName('到期日期', 'SIM卡信息')).toBe('SIM卡到期日期：');
  expect(changeName('到期日期', '基本信息')).toBe('服务到期日期：');
});

// Only the date names are cut to ten characters; a terminal number passes whole. Code 4 is in the
// table with no pieces, 30 is not in it, and both give an empty text.
test.each([
  ['到期日期', '2027-03-01 12:30:00', '2027-03-01'],
  ['创建日期', '2024-05-06', '2024-05-06'],
  ['计费日期', '', ''],
  ['计费日期', null, ''],
  ['通讯类型', 21, 'JT/T808-2019(Velquor)'],
  ['通讯类型', 4, ''],
  ['通讯类型', 30, ''],
  ['终端号', 'VF12345678', 'VF12345678'],
  ['终端号', undefined, ''],
])('changeValue(%p, %p) is %p', (name, value, shown) => {
  setLang('en-us');
  expect(changeValue(name, value)).toBe(shown);
});

// `constructor` guards against finding a property that every object inherits.
test.each([
  [0, 'JT/T808-2011(Extend)'],
  ['1', 'JT/T808-2013'],
  [2, 'Quicklink'],
  [7, ''],
  [10, 'Tarnovi Ultra long standby'],
  [12, 'JT/T808-2013(Sichuan)'],
  [23, 'JT/T808-2011(1078Draft)'],
  [29, 'JT/T808-2019(Sichuan)'],
  [null, ''],
  ['constructor', ''],
])('endType(%p) in English is %p', (code, name) => {
  setLang('en-us');
  expect(endType(code)).toBe(name);
});

test('in Chinese the ministry stands before the standard, except for the 1078 draft', () => {
  setLang('zh-cn');
  expect(endType(11)).toBe('交通部JT/T808-2019');
  expect(endType(23)).toBe('JT/T808-2011(1078报批稿)');
});
