// The statistics pickers' calls: the group lists of the five kinds and their
// searches, the default selections and the two "has the user any" checks.
import type { Request, Response } from 'express';
import type { CallName } from '../../src/net/catalogueTable';
import { guardByName } from '../rest/callGuard';
import { fail, ok } from '../rest/envelope';
import {
  groupsFor,
  riskDefined,
  statisticsGroups,
  type MonitorKind,
} from '../seed/statisticsGroups';
import { registerFeature } from '../server';
import { accountOf, fieldsOf, mineOfKind } from './statisticsAccess';
import './statisticsReports';

/** How many monitors the platform chooses for a report when the user has chosen none. */
export const DEFAULT_PICK = 10;

/**
 * Fields reach this as text or not at all. Number turns a missing value into NaN, which fails the
 * integer test, so missing, zero, negative, fractional and unreadable values all take the
 * fallback: '15' gives 15, '0' and '2.5' do not.
 */
const whole = (value: unknown, fallback: number): number => {
  const n = Number(value);
  return Number.isInteger(n) && n > 0 ? n : fallback;
};

/**
 * The last column decides which forklifts a call lists. Method and path must match what the client
 * sends, and they follow no common pattern, so each row spells them out.
 */
const LISTS: Array<[CallName, 'get' | 'post', string, MonitorKind]> = [
  ['getAlarmMonitor', 'get', '/app/risk/riskRank/getVehiclesOfUser', 1],
  ['getStatisticalMonitor', 'get', '/app/risk/riskRank/getMonitorOfUser', 2],
  [
    'getWorkingStatisticalMonitor',
    'post',
    '/app/reportManagement/workHourReport/getSendWorkHourPollsMonitorInfo',
    3,
  ],
  ['getPollingOilMassMonitor', 'get', '/app/statistic/oilMassAndMile/getPollingOilMassMonitor', 4],
  [
    'getOilConsumptionMonitor',
    'post',
    '/app/reportManagement/oilMileage/getOilSensorMoniterIds',
    5,
  ],
];

/**
 * No path is needed here, because the loop below builds it from the call's own name. Renaming an
 * entry therefore moves its route.
 */
const SEARCHES: Array<[CallName, MonitorKind]> = [
  ['getFuzzyVehicleOfUser', 1],
  ['getFuzzyMonitorOfUser', 2],
  ['getFuzzyHourPollsOfUser', 3],
  ['getFuzzyPollingOilOfUser', 4],
  ['getFuzzyOilSensorOfUser', 5],
];

registerFeature((sim) => {
  const guard = (name: CallName) => guardByName(name, sim.accounts);
  // Built once per simulator when the feature registers, then shared by all requests. What differs
  // per user is worked out by groupsFor from the account.
  const groups = statisticsGroups(sim.fleet);
  const r = sim.vorn;

  // Shared by the plain lists and the searches. With search false the two search fields are passed
  // as undefined even if the client sent them.
  const page = (req: Request, res: Response, kind: MonitorKind, search: boolean) => {
    const f = fieldsOf(req);
    const size = whole(f.pageSize, 20);
    const at = whole(f.page, 1);
    const list = groupsFor(sim.fleet, groups, accountOf(sim, res), {
      kind,
      search: search ? String(f.search ?? '') : undefined,
      searchType: search ? Number(f.searchType) : undefined,
    });
    // Pages count from 1. With 45 entries and a size of 20, page 2 slices 20 to 40 and reports
    // more because 40 < 45; page 3 gives the last five and reports none. A page past the end is an
    // empty list.
    const answer: Record<string, unknown> = {
      assignmentList: list.slice((at - 1) * size, at * size),
      anythingElse: at * size < list.length,
    };
    // The default selection is added only when the client asks for it. A defaultSize of 3 gives up
    // to three ids, while 50 is capped at DEFAULT_PICK; an unreadable one falls back to 100 and so
    // ends at the cap too.
    if (f.defaultSize !== undefined) {
      answer.defaultCheckMonitorIdList = mineOfKind(sim, res, kind)
        .slice(0, Math.min(whole(f.defaultSize, 100), DEFAULT_PICK))
        .map((v) => v.forklift.id);
    }
    res.json(ok(answer));
  };

  for (const [name, method, path, kind] of LISTS) {
    r[method](path, guard(name), (req, res) => page(req, res, kind, false));
  }
  for (const [name, kind] of SEARCHES) {
    r.get(`/app/risk/riskRank/${name}`, guard(name), (req, res) => {
      const f = fieldsOf(req);
      // Checked before page runs, since page would turn a missing searchType into NaN and a
      // missing search into empty text. A search field repeated in the query arrives as an array
      // and is refused here as well.
      if (typeof f.search !== 'string' || !['0', '1'].includes(String(f.searchType))) {
        return void res.json(fail(400, '参数错误', 'search and searchType 0 or 1 are required'));
      }
      page(req, res, kind, true);
    });
  }

  r.post('/app/risk/riskRank/getDefaultMonitorIds', guard('getDefaultMonitors'), (req, res) => {
    const f = fieldsOf(req);
    // the alarm reports only count forklifts that have risk definitions
    const filtered = String(f.isFilter) === 'true';
    // Filtering comes before the slice, so forklifts without risk definitions do not use up places
    // in the default selection.
    const mine = mineOfKind(sim, res, 2).filter((v) => !filtered || riskDefined(sim.fleet, v));
    const size = Math.min(whole(f.defaultSize, 100), DEFAULT_PICK);
    res.json(ok(mine.slice(0, size).map((v) => v.forklift.id)));
  });

  // Both ownership checks answer a bare boolean as the envelope's payload, taken from the same
  // per-account filter that fills the default selections.
  r.get(
    '/app/reportManagement/workHourReport/judgeUserIfOwnSendWorkHourPollsMonitor',
    guard('judgeUserIfOwnSend'),
    (_req, res) => res.json(ok(mineOfKind(sim, res, 3).length > 0)),
  );
  r.post(
    '/app/statistic/oilMassAndMile/judgeUserPollingOilMassMonitor',
    guard('judgeUserPollingOilMassMonitor'),
    (_req, res) => res.json(ok(mineOfKind(sim, res, 4).length > 0)),
  );
});
