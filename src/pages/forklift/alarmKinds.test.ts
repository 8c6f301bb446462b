/*
 * Pins each alarm kind's key, name and code to literal values and checks that the lookup maps
 * agree with the key list.
 */
import { ALARM_KEYS, AlarmCode, AlarmName, AlarmType } from './alarmKinds';

test.each([
  ['no-belt', '未系安全带', '62001'],
  ['no-law', '非法启动', '62002'],
  ['out-area', '出工作区域', '62005'],
  ['no-hat', '未戴安全帽', '62003'],
  ['no-check', '出车未检查', '62007'],
  ['multi-car', '启动多车', '62102'],
  ['no-elect', '掉电', '8'],
  ['over-time', '超时长工作', '62008'],
  ['no-match', '驾驶员不匹配', '62004'],
  ['over-speed', '超速', '62009'],
  ['no-auth', '未授权驾驶', '62006'],
] as const)('%s is named %s and sent as %s', (key, name, code) => {
  expect(AlarmType[key]).toBe(key);
  expect(AlarmName[key]).toBe(name);
  expect(AlarmCode[key]).toBe(code);
});

test('the three maps list the same eleven keys in one order', () => {
  expect(ALARM_KEYS).toHaveLength(11);
  // `Object.keys` returns these keys in insertion order, so the comparison catches a reordered map
  // as well as a missing key.
  for (const map of [AlarmType, AlarmName, AlarmCode]) expect(Object.keys(map)).toEqual(ALARM_KEYS);
});
