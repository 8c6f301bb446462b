/** An alarm type the platform offers a user: category and name are the platform's phrases. */
export interface AlarmTypeSetting {
  category: string;
  name: string;
  type: number;
}

// JT/T 808 alarm bits and platform alarms that forklift terminals raise; the
// categories come back round, as the platform lists types by number.
const TYPES: Array<[category: string, name: string, type: number]> = [
  ['车辆报警', '紧急报警', 0],
  ['车辆报警', '超速报警', 1],
  ['车辆报警', '疲劳驾驶', 2],
  ['故障报警', 'GNSS模块发生故障', 4],
  ['故障报警', '终端主电源欠压', 7],
  ['故障报警', '终端主电源掉电', 8],
  ['车辆报警', '超时停车', 19],
  ['车辆报警', '进出区域', 20],
  ['车辆报警', '疲劳驾驶(平台)', 79],
  ['故障报警', '视频信号丢失', 12411],
];

export const ALARM_TYPE_SETTINGS: readonly AlarmTypeSetting[] = TYPES.map(
  ([category, name, type]) => ({ category, name, type }),
);

export const alarmTypeName = (type: number): string =>
  ALARM_TYPE_SETTINGS.find((s) => s.type === type)?.name ?? '';
