// One entry screen per report route, each the shared screen with its report's configuration.
import React from 'react';
import { ReportEntryScreen, type ReportRoute } from './ReportEntryScreen';
import { REPORTS } from './reports/reportTable';
import type { ReportName } from './reports/reportConfig';

/**
 * Call this at module level only: each call makes a new component type, and a new type during
 * rendering would remount the screen and lose its state.
 */
const screenOf = (name: ReportName) => {
  function Screen({ route }: { route: ReportRoute }) {
    return <ReportEntryScreen config={REPORTS[name]} route={route} />;
  }
  // The inner functions all share one name, so each gets its own for developer tools: 'alarmRank'
  // becomes 'AlarmRankScreen'.
  Screen.displayName = `${name[0].toUpperCase()}${name.slice(1)}Screen`;
  return Screen;
};

/**
 * The name must be a key of REPORTS, which the ReportName parameter lets the compiler check.
 */
export const OnlineStatisticsScreen = screenOf('onlineStatistics');
export const AlarmRankScreen = screenOf('alarmRank');
export const SpeedingStatisticsScreen = screenOf('speedingStatistics');
export const AlarmDisposalScreen = screenOf('alarmDisposal');
export const MileStatisticsScreen = screenOf('mileStatistics');
export const StopStatisticsScreen = screenOf('stopStatistics');
export const WorkingStatisticsScreen = screenOf('workingStatistics');
export const FuelMileageStatisticsScreen = screenOf('fuelMileageStatistics');
export const DevicesStatisticsScreen = screenOf('devicesStatistics');
export const FuelConsumptionStatisticsScreen = screenOf('fuelConsumptionStatistics');
