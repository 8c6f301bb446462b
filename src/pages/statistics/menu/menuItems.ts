// The statistics menu's list: the server's report names mapped to their routes,
// texts and icons, in the server's order.
import { getText } from '../../../i18n/localisation';
import type { IconName, MonitorSelection } from '../reports/reportConfig';

/** Server name: route (also the text key) and icon. */
export const MENU_TABLE: Readonly<Record<string, readonly [string, IconName]>> = {
  报警排名: ['alarmRank', 'alarm2'],
  报警处置: ['alarmDisposal', 'alarm1'],
  上线统计: ['onlineStatistics', 'online1'],
  超速统计: ['speedingStatistics', 'speedLimitState1'],
  行驶统计: ['mileStatistics', 'run1'],
  停止统计: ['stopStatistics', 'stopState1'],
  工时统计: ['workingStatistics', 'work1'],
  油量里程: ['fuelMileageStatistics', 'oilFuel1'],
  里程统计: ['devicesStatistics', 'meli1'],
  油耗里程: ['fuelConsumptionStatistics', 'oilUse1'],
};

export interface StatisticsMenuItem {
  name: string;
  goTarget: string;
  icon: IconName;
  getType: number;
  [field: string]: unknown;
}

export const DEFAULT_MAX_NUM = 100;

/** The selection limit of the stored settings: 100 when absent or 0. */
export function maxNumOf(settings: unknown): number {
  const n = Number((settings as { app?: { maxStatObjNum?: unknown } } | null)?.app?.maxStatObjNum);
  return Number.isFinite(n) && n !== 0 ? n : DEFAULT_MAX_NUM;
}

/** The menu built from the stored settings; none without an `app` record. */
export function buildMenu(settings: unknown): { items: StatisticsMenuItem[]; maxNum: number } {
  const record = settings as { app?: unknown; statistics?: unknown } | null;
  if (!record || !record.app) return { items: [], maxNum: maxNumOf(null) };
  const list = Array.isArray(record.statistics) ? record.statistics : [];
  const items = list.map((entry: unknown) => {
    const copy = JSON.parse(JSON.stringify(entry ?? {})) as Record<string, unknown>;
    const known = MENU_TABLE[String(copy.name)];
    return {
      ...copy,
      getType: copy.name === '上线统计' ? 3 : 0,
      name: known ? getText(known[0]) : String(copy.name ?? ''),
      goTarget: known ? known[0] : '',
      icon: known ? known[1] : 'alarm1',
    } as StatisticsMenuItem;
  });
  return { items, maxNum: maxNumOf(record) };
}

/** What a tapped line hands the report. */
export function checkMonitorsFor(
  item: StatisticsMenuItem,
  maxNum: number,
  activeMonitor: unknown,
): MonitorSelection {
  return { assIds: [], hasCheckItems: [], monitors: [], activeMonitor, item, maxNum };
}
