// Which list and search calls a picker asks, by the kind of monitors it lists.
import type { CallName } from '../../../net/apiCatalogue';

const CALLS = {
  1: ['getAlarmMonitor', 'getFuzzyVehicleOfUser'],
  2: ['getStatisticalMonitor', 'getFuzzyMonitorOfUser'],
  3: ['getWorkingStatisticalMonitor', 'getFuzzyHourPollsOfUser'],
  4: ['getPollingOilMassMonitor', 'getFuzzyPollingOilOfUser'],
  5: ['getOilConsumptionMonitor', 'getFuzzyOilSensorOfUser'],
} as const satisfies Record<number, readonly [list: CallName, search: CallName]>;

export type PickerCall = (typeof CALLS)[keyof typeof CALLS][number];

export interface SearchParam {
  search: string;
  /** 0 by monitor name, 1 by group name. */
  searchType: number;
}

type PageFields = { page: number; pageSize: number; type: number } & Partial<SearchParam>;

/** The call and its fields for one page; any kind outside 2 to 5 lists vehicles. */
export function pageRequest(
  dataType: number,
  monitorType: number | undefined,
  page: number,
  search: SearchParam | null,
): { call: PickerCall; fields: PageFields } {
  const [list, fuzzy] = CALLS[dataType as keyof typeof CALLS] ?? CALLS[1];
  const type = dataType === 2 ? (monitorType ?? 0) : 0;
  const fields: PageFields = { page, pageSize: 20, type };
  if (search) Object.assign(fields, search);
  return { call: search ? fuzzy : list, fields };
}
