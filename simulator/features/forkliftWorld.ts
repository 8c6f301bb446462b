// The forklift-management state of one simulator, shared by its route modules.
import type { Request, Response } from 'express';
import { CATALOGUE, type CallName } from '../../src/net/catalogueTable';
import { sessionOf } from '../rest/auth';
import { guardCall } from '../rest/callGuard';
import { createForkliftAlarms, type ForkliftAlarm } from '../seed/forkliftAlarms';
import {
  createForkliftBook,
  orgScope,
  type DriverFile,
  type ForkliftBook,
  type ForkliftSheet,
} from '../seed/forkliftMgmt';
import type { Simulator } from '../server';
import { TerminalDesk } from './forkliftTerminal';

export interface ForkliftWorld {
  sim: Simulator;
  book: ForkliftBook;
  alarms: ForkliftAlarm[];
  terminals: TerminalDesk;
}

const worlds = new WeakMap<Simulator, ForkliftWorld>();

/** The one forklift world of a simulator, made on first use. */
export function forkliftWorldOf(sim: Simulator): ForkliftWorld {
  let world = worlds.get(sim);
  if (!world) {
    const seed = sim.options.seed ?? 20306;
    const book = createForkliftBook(sim.fleet, seed);
    world = {
      sim,
      book,
      alarms: createForkliftAlarms(sim.fleet, book, seed),
      terminals: new TerminalDesk(sim, book),
    };
    worlds.set(sim, world);
  }
  return world;
}

export function guardOf(sim: Simulator) {
  return (name: CallName) =>
    guardCall(
      CATALOGUE.find((e) => e.name === name)!,
      sim.accounts,
    );
}

/** The caller's fields, from the query of a GET or the body of a POST. */
export function fieldsOf(req: Request): Record<string, unknown> {
  const sent: unknown = req.method === 'GET' ? req.query : req.body;
  return typeof sent === 'object' && sent !== null ? (sent as Record<string, unknown>) : {};
}

export const text = (value: unknown): string =>
  typeof value === 'string' ? value : value === undefined || value === null ? '' : String(value);

/** The companies the signed-in user may see: their own and every one under it. */
export function userScope(world: ForkliftWorld, res: Response): Set<string> {
  const account = world.sim.accounts.accounts.get(sessionOf(res).username);
  const companies = world.sim.fleet.companies;
  const own = companies[account?.companyIndex ?? 0] ?? companies[0];
  return orgScope(world.sim.fleet, own.id);
}

/** The user's own company, shown when no company is asked for. */
export function userCompanyId(world: ForkliftWorld, res: Response): string {
  const account = world.sim.accounts.accounts.get(sessionOf(res).username);
  const companies = world.sim.fleet.companies;
  return (companies[account?.companyIndex ?? 0] ?? companies[0]).id;
}

/** The asked company and those under it, when the user may see it; else none. */
export function askedScope(world: ForkliftWorld, res: Response, orgId: unknown): Set<string> {
  const scope = userScope(world, res);
  const asked = text(orgId);
  if (asked === '') return scope;
  if (!scope.has(asked)) return new Set();
  return orgScope(world.sim.fleet, asked);
}

export function sheetOf(world: ForkliftWorld, id: unknown): ForkliftSheet | undefined {
  return world.book.sheets.find((s) => s.forklift.id === text(id));
}

export function driverOf(world: ForkliftWorld, id: unknown): DriverFile | undefined {
  return world.book.drivers.find((d) => d.id === text(id));
}

export function orgName(world: ForkliftWorld, orgId: string): string {
  return world.sim.fleet.companies.find((c) => c.id === orgId)?.name ?? '';
}

/** Text containing the search text; an empty search matches everything. */
export const matches = (needle: unknown, ...hay: string[]): boolean => {
  const q = text(needle).trim();
  return q === '' || hay.some((h) => h.includes(q));
};
