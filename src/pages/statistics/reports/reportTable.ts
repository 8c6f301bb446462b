// The ten reports, each configured once; the slices, the screens and the tests
// all read this table.
import { alarmRank } from './alarmRank';
import { disposal } from './disposal';
import { fuelConsumption } from './fuelConsumption';
import { fuelMileage } from './fuelMileage';
import { mileage } from './mileage';
import { online } from './online';
import type { ReportName, ReportConfig } from './reportConfig';
import { speeding } from './speeding';
import { stops } from './stops';
import { terminalMileage } from './terminalMileage';
import { workHours } from './workHours';

/**
 * The Record type makes the compiler demand an entry for each ReportName, so a new name fails to
 * build until it is configured here. It does not compare a key with the name field of its
 * configuration; keep the two alike.
 */
export const REPORTS: Readonly<Record<ReportName, ReportConfig>> = {
  onlineStatistics: online,
  alarmRank,
  speedingStatistics: speeding,
  alarmDisposal: disposal,
  mileStatistics: mileage,
  stopStatistics: stops,
  workingStatistics: workHours,
  fuelMileageStatistics: fuelMileage,
  devicesStatistics: terminalMileage,
  fuelConsumptionStatistics: fuelConsumption,
};

/**
 * The names in the order written above. Object.keys is typed as plain strings, hence the cast.
 */
export const REPORT_NAMES = Object.keys(REPORTS) as ReportName[];
