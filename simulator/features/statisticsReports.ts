// The ten statistics reports' calls: each reads the asked forklifts and period
// and answers from the per-day figures of the seeded fleet.
import type { Request, Response } from 'express';
import { CATALOGUE, type CallName } from '../../src/net/catalogueTable';
import { guardByName } from '../rest/callGuard';
import { fail, ok } from '../rest/envelope';
import type { MonitorView } from '../seed/home';
import { periodOf } from '../seed/statisticsDays';
import type { MonitorKind } from '../seed/statisticsGroups';
import * as report from '../seed/statisticsReports';
import { registerFeature, type Simulator } from '../server';
import { fieldsOf, mineOfKind } from './statisticsAccess';

type Ask = report.Ask;

/**
 * One row of the route table: which field carries the ids, which kind of forklift they must belong
 * to, and how the answer is built once the handler has checked the request.
 */
interface Route {
  name: CallName;
  /** The field naming the forklifts: a list joined by commas, or one id. */
  ids: string;
  kind: MonitorKind;
  /**
   * When set, exactly one id is demanded and an id the user cannot see is an error. When absent,
   * ids that cannot be seen are dropped from the list.
   */
  single?: boolean;
  /**
   * The raw fields are passed along for the reports that take an extra choice, such as riskType,
   * type or status.
   */
  answer: (ask: Ask, f: Record<string, unknown>) => unknown;
}

/**
 * Needs at least one view. The handler guarantees that only for routes marked single, so a row
 * that uses this must set that flag.
 */
const first = (ask: Ask): MonitorView => ask.views[0];
/**
 * Null stands for no chosen type. Without the test for empty text, Number would turn a blank field
 * into 0, which is a type of its own to the report.
 */
const riskType = (f: Record<string, unknown>): number | null =>
  f.riskType === undefined || f.riskType === '' ? null : Number(f.riskType);

/**
 * The ids field is the name the client sends and differs from call to call, odd spellings
 * included. Making the names uniform here would leave the handler finding no ids.
 */
const ROUTES: Route[] = [
  { name: 'getOnlineBar', ids: 'vehicleIds', kind: 2, answer: (a) => report.onlineList(a) },
  {
    name: 'getBarDetailData',
    ids: 'moniterId',
    kind: 2,
    single: true,
    answer: (a) => report.onlineDetail(first(a), a),
  },
  {
    name: 'getAlarmRankBar',
    ids: 'vehicleIds',
    kind: 1,
    answer: (a, f) => report.alarmRankBar(a, riskType(f)),
  },
  { name: 'getAlarmRankPie', ids: 'vehicleIds', kind: 1, answer: (a) => report.alarmRankPie(a) },
  {
    name: 'getSpeedingStatistics',
    ids: 'moniterIds',
    kind: 2,
    answer: (a, f) => report.speedList(a, Number(f.type)),
  },
  {
    name: 'getSpeedingStatisticsDetail',
    ids: 'moniterId',
    kind: 2,
    single: true,
    answer: (a, f) => report.speedDetail(first(a), a, Number(f.type)),
  },
  {
    name: 'getAlarmDisposal',
    ids: 'vehicleIds',
    kind: 1,
    answer: (a, f) => report.disposalList(a, String(f.status)),
  },
  {
    name: 'getDisposalNumber',
    ids: 'vehicleIds',
    kind: 1,
    answer: (a) => report.disposalNumber(a),
  },
  { name: 'getMileBar', ids: 'vehicleIds', kind: 2, answer: (a) => report.mileList(a) },
  {
    name: 'getMileDetailData',
    ids: 'moniterId',
    kind: 2,
    single: true,
    answer: (a) => report.mileDetail(first(a), a),
  },
  { name: 'getStopBar', ids: 'vehicleIds', kind: 2, answer: (a) => report.stopList(a) },
  {
    name: 'getStopDetailData',
    ids: 'moniterId',
    kind: 2,
    single: true,
    answer: (a) => report.stopDetail(first(a), a),
  },
  {
    name: 'getWorkHourStatisticsInfo',
    ids: 'monitorIds',
    kind: 3,
    answer: (a, f) => report.workHours(a, Number(f.sensorNo)),
  },
  {
    name: 'getOilStatisticsInfo',
    ids: 'monitorIds',
    kind: 4,
    answer: (a) => report.oilStatistics(a),
  },
  { name: 'terminalMileageBar', ids: 'vehicleId', kind: 2, answer: (a) => report.terminalList(a) },
  {
    name: 'terminalMileageDetailData',
    ids: 'vehicleId',
    kind: 2,
    single: true,
    // The list and detail calls both use vehicleId, so the single flag alone decides whether
    // several ids are accepted.
    answer: (a) => report.terminalDetail(first(a), a),
  },
  {
    name: 'getOilConsumptionInfo',
    ids: 'vehicleId',
    kind: 5,
    answer: (a) => report.oilConsumptionList(a),
  },
  {
    name: 'getOilConsumptionDetail',
    ids: 'vehicleId',
    kind: 5,
    single: true,
    answer: (a) => report.oilConsumptionDetail(first(a), a),
  },
];

/** The query fields of a path template and the form fields they must repeat. */
function queryPairs(path: string): Array<[query: string, field: string]> {
  // A template such as /x?a={b}&c={d} gives the pairs a, b and c, d. A path without a question
  // mark gives no pairs, and the handler then compares nothing.
  const query = path.split('?')[1] ?? '';
  return [...query.matchAll(/(\w+)=\{(\w+)\}/g)].map((m) => [m[1], m[2]]);
}

/**
 * The refusal code travels in the envelope; the HTTP status is not touched here.
 */
function bad(res: Response, detail: string): void {
  res.json(fail(400, '参数错误', detail));
}

/** Spoils every JSON text of an answer, as a broken platform build once did. */
function spoilTexts(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(spoilTexts);
  if (value && typeof value === 'object') {
    // The value under a data key is replaced whole at whatever depth it sits, with JSON cut off in
    // the middle so that parsing it fails. Other keys are walked and copied, which leaves the
    // report's own object unchanged.
    return Object.fromEntries(
      Object.entries(value).map(([k, v]) => [k, k === 'data' ? '[{"brand":' : spoilTexts(v)]),
    );
  }
  return value;
}

/**
 * The checks run from cheap to costly: repeated query fields, period, ids, then the lookup of what
 * the user may see. The report function runs only when all of them have passed.
 */
function handler(sim: Simulator, route: Route, path: string) {
  const pairs = queryPairs(path);
  return (req: Request, res: Response) => {
    const f = fieldsOf(req);
    for (const [q, field] of pairs) {
      // A query field that is absent becomes the text 'undefined' while an absent form field
      // becomes empty text, so leaving out both still counts as a difference.
      if (String(req.query[q]) !== String(f[field] ?? '')) {
        return bad(res, `query ${q} differs from the form field ${field}`);
      }
    }
    // Read once and used for both the period and the report, so the two cannot disagree about the
    // current day around midnight.
    const now = new Date();
    const period = periodOf(f.startTime, f.endTime, now);
    if (!period) return bad(res, 'startTime and endTime must be readable and in order');
    // Empty parts are dropped, so 'a,,b' asks for a and b, and a missing field asks for nothing.
    const asked = String(f[route.ids] ?? '')
      .split(',')
      .filter(Boolean);
    if (asked.length === 0 || (route.single && asked.length !== 1)) {
      return bad(res, `${route.ids} names no monitor`);
    }
    // Looking the ids up among the account's own forklifts of this kind keeps other forklifts out
    // of the report. The asked order is kept, and an id asked twice appears twice.
    const mine = new Map(mineOfKind(sim, res, route.kind).map((v) => [v.forklift.id, v]));
    const views = asked.map((id) => mine.get(id)).filter((v): v is MonitorView => Boolean(v));
    // Only detail calls fail on an unknown forklift. A list call whose ids are all unknown goes on
    // with no views.
    if (route.single && views.length === 0) {
      return void res.json(fail(500, '监控对象不存在', 'No such monitor'));
    }
    const answer = route.answer({ views, period, now }, f);
    res.json(ok(res.locals.fault === 'badData' ? spoilTexts(answer) : answer));
  };
}

registerFeature((sim) => {
  const guard = (name: CallName) => guardByName(name, sim.accounts);
  for (const route of ROUTES) {
    // A route name that the catalogue lacks throws while the feature registers, not at the first
    // request.
    const entry = CATALOGUE.find((e) => e.name === route.name)!;
    // A catalogue path like /vorn/app/x?a={b} is registered as /app/x, because the router already
    // sits under /vorn and Express matches paths without their query. The handler still gets the
    // full template, since it needs the query part.
    const path = entry.path.split('?')[0].replace(/^\/vorn/, '');
    const method = entry.method === 'GET' ? 'get' : 'post';
    sim.vorn[method](path, guard(route.name), handler(sim, route, entry.path));
  }
});
