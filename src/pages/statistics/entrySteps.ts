// How an entry screen finds the report's default monitors before the body shows.
import { isOk } from '../../net/answers';
import { apiCatalogue } from '../../net/apiCatalogue';
import { directFailure } from '../security/directFailure';
import { DEFAULT_MAX_NUM } from './menu/menuItems';
import type { EntryConfig, MonitorSelection } from './reports/reportConfig';

/** The ids to show, a toast key, or a failure that has had its reaction. */
export type EntryOutcome = { ids: string[] } | { toast: 'notHasMonitor' } | 'failed';

interface MenuItem {
  getType?: unknown;
  goTarget?: unknown;
}

const sizeOf = (selection: MonitorSelection): number => {
  const n = Number(selection.maxNum);
  return Number.isFinite(n) && n !== 0 ? n : DEFAULT_MAX_NUM;
};

function idsFrom(list: unknown): EntryOutcome {
  const ids = Array.isArray(list) ? list.map(String) : [];
  return ids.length > 0 ? { ids } : { toast: 'notHasMonitor' };
}

/** A failed answer gets the statistics screens' reaction and ends the entry. */
function failed(answer: unknown): 'failed' {
  directFailure(answer);
  return 'failed';
}

/** The list call whose `defaultCheckMonitorIdList` is the default selection. */
async function listDefaults(
  call: 'getWorkingStatisticalMonitor' | 'getPollingOilMassMonitor' | 'getOilConsumptionMonitor',
  size: number,
) {
  const answer = await apiCatalogue[call]({ page: 1, pageSize: 20, defaultSize: size });
  if (!isOk(answer)) return failed(answer);
  return idsFrom(answer.obj?.defaultCheckMonitorIdList);
}

/** A yes-or-no check first: a false answer means the user has nothing to report on. */
async function judged(
  call: 'judgeUserIfOwnSend' | 'judgeUserPollingOilMassMonitor',
): Promise<EntryOutcome | true> {
  const answer = await apiCatalogue[call]();
  if (!isOk(answer)) return failed(answer);
  return answer.obj === true ? true : { toast: 'notHasMonitor' };
}

export async function findDefaults(
  entry: EntryConfig,
  selection: MonitorSelection,
  route: string,
): Promise<EntryOutcome | 'idle'> {
  const item = (selection.item ?? {}) as MenuItem;
  const size = sizeOf(selection);
  switch (entry.kind) {
    case 'default': {
      const type = Number(item.getType) ? Number(item.getType) : '0';
      const answer = await apiCatalogue.getDefaultMonitors({
        type,
        defaultSize: size,
        isFilter: entry.isFilter,
      });
      return isOk(answer) ? idsFrom(answer.obj) : failed(answer);
    }
    case 'workHours': {
      // these reports act only when the menu opened them for themselves
      if (item.goTarget !== route) return 'idle';
      const judge = await judged('judgeUserIfOwnSend');
      return judge === true ? listDefaults('getWorkingStatisticalMonitor', size) : judge;
    }
    case 'oilMass': {
      if (item.goTarget !== route) return 'idle';
      const judge = await judged('judgeUserPollingOilMassMonitor');
      return judge === true ? listDefaults('getPollingOilMassMonitor', size) : judge;
    }
    case 'oilSensor':
      if (item.goTarget !== route) return 'idle';
      return listDefaults('getOilConsumptionMonitor', size);
  }
}
