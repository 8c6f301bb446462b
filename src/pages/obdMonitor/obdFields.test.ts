/*
 * Checks the list of readings, the split of a pack text into title and unit, and the rows of a
 * report in two languages.
 */
import { __resetLangForTests, setLang } from '../../i18n/localisation';
import { OBD_FIELDS, obdRows, titleAndUnit } from './obdFields';

test('the 90 readings run from the total mileage to the alarm text, each once', () => {
  expect(OBD_FIELDS).toHaveLength(90);
  // A Set drops repeats, so 90 here too means that no key occurs twice; the screen uses these keys
  // as React keys.
  expect(new Set(OBD_FIELDS).size).toBe(90);
  expect([OBD_FIELDS[0], OBD_FIELDS[7], OBD_FIELDS[89]]).toEqual([
    'obdTotalMileage',
    'obdBatteryVoltage',
    'obdAlarmInfo',
  ]);
  expect(OBD_FIELDS.every((k) => k.startsWith('obd'))).toBe(true);
});

test.each([
  ['仪表总里程|Km', { title: '仪表总里程', unit: 'Km' }],
  ['Total instrument mileage | km', { title: 'Total instrument mileage ', unit: ' km' }],
  ['ACC信号', { title: 'ACC信号', unit: '' }],
  ['a|b|c', { title: 'a|b|c', unit: '' }],
])('%j splits into %j', (text, parts) => {
  expect(titleAndUnit(text)).toEqual(parts);
});

// In English 开 has a word and 松开 has none, so the latter stays as sent. The number 46.5 skips the
// lookup and only gains its unit, " V" or "V".
test.each([
  // language, the server's state texts, as shown
  ['en-us', ['On', '松开', '46.5 V']],
  ['zh-cn', ['开', '松开', '46.5V']],
])('in %s the states the packs word are shown in the language', (lang, shown) => {
  setLang(lang);
  try {
    const rows = obdRows({
      obdKeyStatusStr: '开',
      obdHandBrakeStatusStr: '松开',
      obdBatteryVoltage: 46.5,
    });
    const content = (key: string) => rows.find((r) => r.key === key)?.content;
    expect([
      content('obdKeyStatusStr'),
      content('obdHandBrakeStatusStr'),
      content('obdBatteryVoltage'),
    ]).toEqual(shown);
  } finally {
    __resetLangForTests();
  }
});
