import { OBD_FIELDS, titleAndUnit } from './obdFields';

test('the 90 readings run from the total mileage to the alarm text, each once', () => {
  expect(OBD_FIELDS).toHaveLength(90);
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
