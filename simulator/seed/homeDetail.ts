// The detail record of a forklift: the platform's configuration rows and the
// readings of the sensors its terminal carries.
import { attachedSensors, liveState, worldOf } from './history';
import { formatDate } from './time';
import { realSimId, type MonitorView } from './home';

/**
 * One tile of the detail record. `value` is text that already carries its unit where it has one,
 * so a reader that needs the number must parse it. `status` comes with the motor, work-hour and
 * load kinds, `dayOilWear` with the oil-mass kind alone.
 */
export interface Sensor {
  type: string;
  name: string;
  status?: string;
  value: string;
  dayOilWear?: number;
}

/** What a terminal reports on top of its position; the mileage and speed always come. */
type ExtraKind =
  | 'oil-mass'
  | 'temperature'
  | 'motor'
  | 'work-hour'
  | 'oil-consume'
  | 'humidity'
  | 'loadInfo'
  | 'tyreInfo'
  | 'ioSignal'
  | 'acc';

/** The tile kind of each sensor id the terminal carries, the same sensors history charts. */
const KIND_OF_ID: Array<[RegExp, ExtraKind]> = [
  [/^0x4[1-4]$/, 'oil-mass'],
  [/^0x4[56]$/, 'oil-consume'],
  [/^0x2[1-5]$/, 'temperature'],
  [/^0x2[6-9a]$/i, 'humidity'],
  [/^0x8[01]$/, 'work-hour'],
  [/^0x51$/, 'motor'],
  [/^0x9[0-2]$/, 'ioSignal'],
  [/^0x7[01]$/, 'loadInfo'],
  [/^0xE3$/, 'tyreInfo'],
];

/** The platform's protocol code: 1 for JT/T808-2013, 11 for JT/T808-2019. */
const protocolCode = (v: MonitorView): string =>
  v.forklift.terminal.protocol.includes('2019') ? '11' : '1';

/**
 * Wraps `n` around the list, so rising forklift indexes cycle through the choices: with four
 * entries, 6 picks position 2. It needs a non-empty list and a whole `n` of zero or more;
 * otherwise the result can be undefined although the type says T.
 */
const pickOf = <T>(list: readonly T[], n: number): T => list[n % list.length];

/**
 * The reading depends on the forklift's index, its company name and the moving flag, with no clock
 * or random draw, so the same forklift in the same state reads alike on each call. The switch has
 * no default: a new ExtraKind needs its own case here.
 */
function sensorOf(kind: ExtraKind, v: MonitorView, moving: boolean): Sensor {
  const i = v.index;
  const cold = v.companyName.includes('冷链');
  switch (kind) {
    // The level lies between 18.5 and 57.5 L: index 6 gives 42 % 40 = 2, hence 20.5 L.
    case 'oil-mass':
      return {
        type: kind,
        name: '1#油箱',
        value: `${(18 + ((i * 7) % 40) + 0.5).toFixed(1)} L`,
        // a forklift that has not run today has used nothing
        dayOilWear: moving ? Number((2 + (i % 5) * 0.8).toFixed(1)) : 0,
      };
    // A company whose name contains 冷链 reads -3.5, -4.5 or -5.5 ℃, changing with each ten indexes;
    // index 25 gives -5.5. The others read 24 to 28 ℃ in half degrees.
    case 'temperature':
      return {
        type: kind,
        name: '温度传感器1',
        value: `${cold ? -3.5 - (Math.floor(i / 10) % 3) : 24 + (i % 9) / 2} ℃`,
      };
    // Direction and revolutions stop together: index 7 shows 反转 at 1350 r/min while moving, 停转 at
    // 0 when not.
    case 'motor':
      return {
        type: kind,
        name: '正反转传感器',
        status: moving ? pickOf(['正转', '反转'], i) : '停转',
        value: `${moving ? 1200 + (i % 6) * 150 : 0} r/min`,
      };
    case 'work-hour':
      return {
        type: kind,
        name: '工时传感器',
        status: moving ? '工作' : pickOf(['停机', '怠速'], i),
        value: `${(1.5 + (i % 7) * 0.9).toFixed(1)} h`,
      };
    case 'oil-consume':
      return { type: kind, name: '油耗传感器', value: `${(0.8 + (i % 4) * 0.6).toFixed(1)} L` };
    case 'humidity':
      return { type: kind, name: '湿度传感器1', value: `${40 + (i % 25)} %RH` };
    // Index 5 shows 重载 and 400 + 5 * 250 = 1650 kg while moving; a forklift that is not moving is
    // 空载 at 0 kg.
    case 'loadInfo':
      return {
        type: kind,
        name: '载重传感器',
        status: moving ? pickOf(['轻载', '重载', '满载', '超载'], i) : '空载',
        value: `${moving ? 400 + (i % 8) * 250 : 0} kg`,
      };
    case 'tyreInfo':
      return { type: kind, name: '胎压监测', value: `${(7.5 + (i % 5) * 0.3).toFixed(1)} bar` };
    case 'ioSignal':
      return { type: kind, name: 'I/O 1', value: i % 2 === 0 ? '货叉锁开' : '货叉锁关' };
    case 'acc':
      return { type: kind, name: 'ACC', value: moving ? '开' : '关' };
  }
}

/** Mileage and speed, the sensors the terminal carries, and the ignition. */
export function sensorsOf(v: MonitorView, atMs: number, pushed?: { speed?: number }): Sensor[] {
  const moving = v.forklift.mode === 0;
  const p = liveState(v.forklift, atMs);
  // `??` keeps a pushed speed of 0; the timeline's speed steps in when no speed was pushed.
  const speed = pushed?.speed ?? p.speed;
  const sensors: Sensor[] = [
    { type: 'mileage', name: '里程传感器', value: `${p.todayKm.toFixed(1)} km` },
    { type: 'speed', name: '速度', value: `${speed} km/h` },
  ];
  // Sensor ids that match no pattern are dropped here, so they add no tile.
  const kinds = attachedSensors(worldOf(v.forklift), v.forklift).flatMap((id) => {
    const hit = KIND_OF_ID.find(([pattern]) => pattern.test(id));
    return hit ? [hit[1]] : [];
  });
  // The Set folds several ids of one kind into a single tile: 0x21 and 0x22 together give one
  // temperature row. It keeps first-seen order, and the ignition comes last.
  for (const kind of [...new Set(kinds), 'acc' as const]) sensors.push(sensorOf(kind, v, moving));
  return sensors;
}

/** The platform's configuration rows, in its order. */
export function monitorConfigs(
  v: MonitorView,
): Array<{ name: string; category: string; value: string }> {
  const { forklift, driver, companyName } = v;
  const row = (category: string, name: string, value: string) => ({ name, category, value });
  // The card's expiry day stays within 1 to 28, so it exists in any month and the date never rolls
  // over: index 13 gives 14 February 2027.
  return [
    row('基本信息', '监控对象', forklift.name),
    row('基本信息', '车辆类型', `叉车（${forklift.model}）`),
    row('基本信息', '所属企业', companyName),
    row('基本信息', '驾驶员', driver?.name ?? '--'),
    row('终端信息', '终端号', forklift.terminal.deviceNo),
    row('终端信息', '通讯类型', protocolCode(v)),
    row('SIM卡信息', 'SIM卡号', forklift.terminal.simNo),
    row('SIM卡信息', '到期日期', formatDate(new Date(2027, v.index % 12, 1 + (v.index % 28)))),
  ];
}

/**
 * A pushed speed reaches the sensors alone; the configuration rows depend on neither it nor the
 * moment.
 */
export function detailOf(v: MonitorView, atMs: number, pushed?: { speed?: number }) {
  return { monitorConfigs: monitorConfigs(v), sensors: sensorsOf(v, atMs, pushed) };
}

/** The monitor's record as the detail screen reads it. */
export function assignmentOf(v: MonitorView) {
  const { forklift, driver, companyName, index } = v;
  const realId = realSimId(v);
  // `realId` and `employee` are spread in conditionally, so without a value the key is absent
  // rather than undefined or empty.
  return {
    type: '0',
    basic: {
      group: companyName,
      assign: `${companyName.slice(0, 4)}叉车组`,
      createDate: `2024-${String(1 + (index % 12)).padStart(2, '0')}-15 09:30:00`,
      billingDate: '2025-01-01 00:00:00',
      expireDate: '2027-12-31 23:59:59',
      vehicle: {
        owner: companyName,
        phone: '0512-62886000',
        category: '叉车',
        type: forklift.model,
      },
    },
    device: { number: forklift.terminal.deviceNo, type: protocolCode(v) },
    simcard: {
      imei: `86${forklift.terminal.deviceNo.slice(2)}${String(index).padStart(5, '0')}`,
      number: forklift.terminal.simNo,
      ...(realId ? { realId } : {}),
      iccid: `898604${forklift.terminal.simNo}${String(index).padStart(3, '0')}`,
      expireDate: '2027-06-30 00:00:00',
    },
    ...(driver ? { employee: { name: driver.name, phone: driver.phone } } : {}),
  };
}
