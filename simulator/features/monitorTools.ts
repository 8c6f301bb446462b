// The checks of the monitor switcher and tool menu, and a monitor's assignment detail.
import type { Request, Response } from 'express';
import { CATALOGUE, type CallName } from '../../src/net/catalogueTable';
import { guardCall } from '../rest/callGuard';
import { fail, ok } from '../rest/envelope';
import { monitorChecksOf, type MonitorCheck, type MonitorChecks } from '../seed/monitorTools';
import { registerFeature, type Simulator } from '../server';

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

const field = (req: Request, name: string): unknown =>
  req.params[name] ?? (req.body as Record<string, unknown>)[name] ?? req.query[name];

registerFeature((sim) => {
  const guard = (name: CallName) =>
    guardCall(
      CATALOGUE.find((e) => e.name === name)!,
      sim.accounts,
    );
  const answer =
    (idField: string, reply: (check: MonitorCheck) => unknown) => (req: Request, res: Response) => {
      const check = monitorChecksFor(sim).byId.get(String(field(req, idField) ?? ''));
      if (!check) return void res.json(fail(500, '监控对象不存在', 'No such monitor'));
      res.json(ok(reply(check)));
    };
  const r = sim.vorn;

  r.get(
    '/app/monitor/:monitorId/checkMonitorAuth',
    guard('checkMonitorAuth'),
    answer('monitorId', (c) => c.auth),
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
  r.post(
    '/app/manager/obdManager/findIsBandObdSensor',
    guard('checkMonitorBindObd'),
    answer('monitorId', (c) => ({ isBandObdSensor: c.bindObd })),
  );
  r.get(
    '/app/monitor/getMonitorInfo/:id',
    guard('getAssignmentDetail'),
    answer('id', (c) => c.detail),
  );
});
