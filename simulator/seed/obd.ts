// What the OBD sensor of an electric forklift reports, derived from the forklift
// and the moment, so readings drift the way a working truck's do.
import { burnsFuel, type Forklift } from './fleet';
import { liveState } from './history';
import { YARD_ADDRESS } from './home';
import { terminalTime } from './time';

/** One battery truck in three carries an OBD sensor that the platform manages; a diesel one none. */
export const obdBound = (forklift: Forklift, index: number): boolean =>
  index % 3 === 1 && !burnsFuel(forklift.model);

const round = (n: number, digits: number): number => Number(n.toFixed(digits));

/** The readings of one report: the envelope's `obj` of an OBD push. */
export function obdReadings(
  forklift: Forklift,
  index: number,
  atMs: number,
): Record<string, unknown> {
  const p = liveState(forklift, atMs);
  const minute = Math.floor(atMs / 60_000);
  // the charge falls about one per cent every quarter hour of driving
  const charge = Math.max(8, 96 - (index % 40) - (p.moving ? (minute % 900) / 15 : 0));
  const warm = p.moving ? 1 : 0;
  const wave = Math.sin(atMs / 37_000 + index);
  return {
    vehicleId: forklift.id,
    plateNumber: forklift.name,
    gpsTime: terminalTime(new Date(atMs)),
    address: YARD_ADDRESS,
    obdTotalMileage: round(forklift.mileage + (minute % 10_000) * 0.01 * warm, 1),
    obdAccumulatedMileage: round(forklift.mileage * 0.92, 1),
    obdShortDistanceMileage: round((minute % 480) * 0.05 * warm, 1),
    obdEnduranceMileage: round(charge * 0.6, 1),
    obdInstrumentSpeed: p.speed,
    obdBatteryVoltage: round(46 + charge * 0.06 + wave * 0.2, 1),
    obdBatteryRemainingElectricity: Math.round(charge),
    obdMotorTemperature: Math.round(28 + warm * (18 + wave * 4)),
    obdControllerTemperature: Math.round(26 + warm * (12 + wave * 3)),
    obdGearPositionStr: p.moving ? (wave > 0.6 ? '后退挡' : '前进挡') : '空挡',
    obdKeyStatusStr: p.moving ? '开' : '关',
    obdSafetyBeltStatusDriverStr: p.moving ? '已系' : '未系',
    obdHandBrakeStatusStr: p.moving ? '松开' : '拉起',
    obdEnergyTypeStr: '纯电',
    obdACCSignalStr: p.moving ? '开' : '关',
  };
}
