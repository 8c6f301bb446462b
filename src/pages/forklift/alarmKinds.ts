// The eleven forklift alarm kinds. The key is what travels between screens as the
// route parameter `type`; names and codes are looked up by it.

export const ALARM_KEYS = [
  'no-belt',
  'no-law',
  'out-area',
  'no-hat',
  'no-check',
  'multi-car',
  'no-elect',
  'over-time',
  'no-match',
  'over-speed',
  'no-auth',
] as const;

export type AlarmKey = (typeof ALARM_KEYS)[number];

export const AlarmType: Readonly<Record<AlarmKey, AlarmKey>> = Object.freeze({
  'no-belt': 'no-belt',
  'no-law': 'no-law',
  'out-area': 'out-area',
  'no-hat': 'no-hat',
  'no-check': 'no-check',
  'multi-car': 'multi-car',
  'no-elect': 'no-elect',
  'over-time': 'over-time',
  'no-match': 'no-match',
  'over-speed': 'over-speed',
  'no-auth': 'no-auth',
});

export const AlarmName: Readonly<Record<AlarmKey, string>> = Object.freeze({
  'no-belt': '未系安全带',
  'no-law': '非法启动',
  'out-area': '出工作区域',
  'no-hat': '未戴安全帽',
  'no-check': '出车未检查',
  'multi-car': '启动多车',
  'no-elect': '掉电',
  'over-time': '超时长工作',
  'no-match': '驾驶员不匹配',
  'over-speed': '超速',
  'no-auth': '未授权驾驶',
});

/** The platform's alarm type of each kind, sent as text exactly as it stands. */
export const AlarmCode: Readonly<Record<AlarmKey, string>> = Object.freeze({
  'no-belt': '62001',
  'no-law': '62002',
  'out-area': '62005',
  'no-hat': '62003',
  'no-check': '62007',
  'multi-car': '62102',
  'no-elect': '8',
  'over-time': '62008',
  'no-match': '62004',
  'over-speed': '62009',
  'no-auth': '62006',
});
