// Who asks and for what: the signed-in account, the call's fields and the
// forklifts of a kind that the account may see.
import type { Request, Response } from 'express';
import type { Account } from '../rest/accounts';
import { sessionOf } from '../rest/auth';
import { monitorViews, visibleTo, type MonitorView } from '../seed/home';
import { ofKind, type MonitorKind } from '../seed/statisticsGroups';
import type { Simulator } from '../server';

export const fieldsOf = (req: Request): Record<string, unknown> =>
  (req.method === 'GET' ? req.query : req.body) as Record<string, unknown>;

export function accountOf(sim: Simulator, res: Response): Account | undefined {
  return sim.accounts.accounts.get(sessionOf(res).username);
}

/** The forklifts of a kind the signed-in user may see, in fleet order. */
export function mineOfKind(sim: Simulator, res: Response, kind: MonitorKind): MonitorView[] {
  return visibleTo(sim.fleet, accountOf(sim, res), monitorViews(sim.fleet)).filter((v) =>
    ofKind(sim.fleet, v, kind),
  );
}
