// The checks of the monitor switcher and tool menu.
import type { Request, Response } from 'express';
import { sessionOf } from '../rest/auth';
import { fail, ok } from '../rest/envelope';
import { monitorViews, visibleTo } from '../seed/home';
import { monitorChecksOf, type MonitorCheck, type MonitorChecks } from '../seed/monitorTools';
import { registerFeature, type Simulator } from '../server';
import { homeGuard } from './home';

/**
 * Filled on first use and then kept, so requests and tests read the same object for a simulator.
 */
const checks = new WeakMap<Simulator, MonitorChecks>();

/** The seeded answers of a simulator, for tests. */
export function monitorChecksFor(sim: Simulator): MonitorChecks {
  let found = checks.get(sim);
  if (!found) {
    found = monitorChecksOf(sim.fleet);
    checks.set(sim, found);
  }
  return found;
}

/**
 * Looks in the path, then the body, then the query. `??` stops at the first value that is present,
 * so an id in the path means the body is not touched, and an empty body field hides one in the
 * query. A field found nowhere becomes ''.
 */
const field = (req: Request, name: string): string =>
  String(req.params[name] ?? (req.body as Record<string, unknown>)[name] ?? req.query[name] ?? '');

registerFeature((sim) => {
  const guard = homeGuard(sim);
  // Built once at registration and indexed by forklift id, so a visibility check needs no pass
  // over the fleet.
  const views = new Map(monitorViews(sim.fleet).map((v) => [v.forklift.id, v]));
  /** Whether the signed-in user's company holds the forklift. */
  const visible = (res: Response, id: string): boolean => {
    const v = views.get(id);
    const account = sim.accounts.accounts.get(sessionOf(res).username);
    // `visibleTo` filters a list, so it is given just this one view: a length of 1 means it
    // survived. An unknown id is not visible.
    return v !== undefined && visibleTo(sim.fleet, account, [v]).length === 1;
  };
  // Builds a handler from the name of the id field and a function that picks the reply. An id
  // without a check ends in a failure envelope, still under HTTP status 200.
  const answer =
    (idField: string, reply: (check: MonitorCheck, visible: boolean) => unknown) =>
    (req: Request, res: Response) => {
      const id = field(req, idField);
      const check = monitorChecksFor(sim).byId.get(id);
      if (!check) return void res.json(fail(500, '监控对象不存在', 'No such monitor'));
      res.json(ok(reply(check, visible(res, id))));
    };
  const r = sim.vorn;

  // a forklift of another company is outside the user's jurisdiction
  r.get(
    '/app/monitor/:monitorId/checkMonitorAuth',
    guard('checkMonitorAuth'),
    answer('monitorId', (c, mine) => (mine ? c.auth : 3)),
  );
  r.get(
    '/app/monitor/:monitorId/checkMonitorOnline',
    guard('checkMonitorOnline'),
    answer('monitorId', (c) => c.online),
  );
  r.post(
    '/app/videoResource/getVideoChannel',
    guard('getVideoChannel'),
    answer('vehicleId', (c) => c.channels),
  );
  r.post(
    '/app/risk/riskRank/getVehicleIsBindRiskDefined',
    guard('checkMonitorBindRisk'),
    answer('vehicleId', (c) => c.bindRisk),
  );
  // This call names its id `monitorId`, unlike the other posts, and wraps the flag in an object.
  r.post(
    '/app/manager/obdManager/findIsBandObdSensor',
    guard('checkMonitorBindObd'),
    answer('monitorId', (c) => ({ isBandObdSensor: c.bindObd })),
  );
});
