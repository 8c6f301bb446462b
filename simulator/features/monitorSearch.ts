// The monitor search: an account's groups with their counters, a group's monitors
// page by page, and the fuzzy search over groups and monitors.
import type { Request, Response } from 'express';
import { CATALOGUE, type CallName } from '../../src/net/catalogueTable';
import { sessionOf } from '../rest/auth';
import { guardCall } from '../rest/callGuard';
import { fail, ok } from '../rest/envelope';
import {
  groupsFor,
  inTab,
  isOnlineStatus,
  matches,
  searchListItem,
  type MonitorGroup,
  type SearchListItem,
} from '../seed/monitorSearch';
import { monitorViews, visibleTo, type MonitorView } from '../seed/home';
import { registerFeature, type Simulator } from '../server';

/**
 * A larger page size is refused with 400, not cut down to this.
 */
const MAX_PAGE_SIZE = 100;

/**
 * Groups hold member ids and the map resolves them. An id missing from the map is a forklift the
 * account does not see.
 */
interface AccountView {
  groups: MonitorGroup[];
  /** The account's forklifts by id, as the home map sees them. */
  forklifts: Map<string, MonitorView>;
}

/**
 * Weak keys let a simulator's views go with it, and two simulators in one process never share a
 * view.
 */
const views = new WeakMap<Simulator, Map<string, AccountView>>();

/** What one account sees; built once per simulator and account. */
export function accountView(sim: Simulator, username: string): AccountView {
  let byAccount = views.get(sim);
  if (!byAccount) {
    byAccount = new Map();
    views.set(sim, byAccount);
  }
  let view = byAccount.get(username);
  if (!view) {
    const account = sim.accounts.accounts.get(username);
    view = {
      groups: groupsFor(sim.fleet, account),
      forklifts: new Map(
        visibleTo(sim.fleet, account, monitorViews(sim.fleet)).map((v) => [v.forklift.id, v]),
      ),
    };
    // From here on the membership of groups and forklifts stays as first built; list rows are
    // still made afresh for the time of each request.
    byAccount.set(username, view);
  }
  return view;
}

/**
 * A parameter given twice is parsed as an array, which counts as not given.
 */
const text = (req: Request, name: string): string | undefined => {
  const v = req.query[name];
  return typeof v === 'string' ? v : undefined;
};

/** A whole number within bounds, or null when the text is none. */
function whole(value: string | undefined, min: number, max: number): number | null {
  // The digit test comes first because `Number('')` is 0. It also turns away '-1', '1.5' and ' 3'.
  if (value === undefined || !/^\d+$/.test(value)) return null;
  const n = Number(value);
  return n >= min && n <= max ? n : null;
}

/**
 * Keeps the order of the ids and silently drops those outside the account's forklifts. The detail
 * call relies on this, as its ids come straight from the client.
 */
function itemsOf(view: AccountView, ids: readonly string[], atMs: number): SearchListItem[] {
  const out: SearchListItem[] = [];
  for (const id of ids) {
    const known = view.forklifts.get(id);
    if (known) out.push(searchListItem(known, atMs));
  }
  return out;
}

/**
 * Offline is the remainder, so the two counters add up to the total whatever statuses there are.
 */
function counters(view: AccountView, atMs: number) {
  const all = itemsOf(view, [...view.forklifts.keys()], atMs);
  const online = all.filter((m) => isOnlineStatus(m.status)).length;
  return { total: all.length, online, offline: all.length - online };
}

const badParam = (res: Response, name: string): void =>
  void res.status(400).json(fail(400, `参数${name}错误`, `Bad parameter '${name}'`));

registerFeature((sim) => {
  const guard = (name: CallName) =>
    guardCall(
      CATALOGUE.find((e) => e.name === name)!,
      sim.accounts,
    );
  // Used only in handlers that stand behind `guard`, as it needs the session of the response.
  const viewOf = (res: Response) => accountView(sim, sessionOf(res).username);
  const r = sim.vorn;

  r.get('/app/monitor/assignmentByUser', guard('getAssignment'), (req, res) => {
    // A missing type means tab 0, while a type that is present but not 0, 1 or 2 is an error.
    const tab = whole(text(req, 'type') ?? '0', 0, 2);
    if (tab === null) return badParam(res, 'type');
    const view = viewOf(res);
    const now = Date.now();
    // the online and offline tabs list the groups that hold such a monitor
    const assigns = view.groups
      .filter((g) => tab === 0 || itemsOf(view, g.memberIds, now).some((m) => inTab(m, tab)))
      .map((g) => ({ id: g.id, name: g.name }));
    res.json(ok({ ...counters(view, now), assigns }));
  });

  r.get('/app/monitor/list', guard('getAssignmentList'), (req, res) => {
    // no group named: no group's monitors
    const id = text(req, 'assignmentId') ?? '';
    const tab = whole(text(req, 'type') ?? '0', 0, 2);
    const page = whole(text(req, 'page') ?? '1', 1, 100_000);
    const size = whole(text(req, 'pageSize') ?? '10', 1, MAX_PAGE_SIZE);
    if (tab === null) return badParam(res, 'type');
    if (page === null) return badParam(res, 'page');
    if (size === null) return badParam(res, 'pageSize');
    const view = viewOf(res);
    const group = view.groups.find((g) => g.id === id);
    // An unknown group id, or one the account does not hold, gives an empty list with total 0.
    const inGroup = group ? itemsOf(view, group.memberIds, Date.now()) : [];
    // The tab filter runs before the slice, so pages and total both count only the tab's monitors.
    // Page 3 of size 10 takes rows 20 to 29.
    const all = inGroup.filter((m) => inTab(m, tab));
    const monitorList = all.slice((page - 1) * size, page * size);
    res.json(ok({ monitorList, total: all.length, page, pageSize: size }));
  });

  r.get('/app/monitor/fuzzyList', guard('searchAssignment'), (req, res) => {
    const wanted = (text(req, 'fuzzyParam') ?? '').trim();
    const view = viewOf(res);
    const assignInfos: Array<Record<string, unknown>> = [];
    // Groups can share a forklift: one found in two groups adds one to `distinct` and two to
    // `records`.
    const distinct = new Set<string>();
    let records = 0;
    for (const g of view.groups) {
      // a group found by its own name brings all of its monitors
      const byName = wanted !== '' && g.name.includes(wanted);
      // An empty search takes every forklift the account sees. Ids it does not see are dropped
      // even when the group's own name matched.
      const found = g.memberIds.filter((id) => {
        const known = view.forklifts.get(id);
        return !!known && (byName || wanted === '' || matches(known.forklift, wanted));
      });
      // Groups with nothing found are left out, so an empty search also hides the empty groups.
      if (found.length === 0) continue;
      for (const id of found) distinct.add(id);
      records += found.length;
      assignInfos.push({
        id: g.id,
        name: g.name,
        vehicleIds: found.join(','),
        vehicleNum: found.length,
      });
    }
    res.json(ok({ assignInfos, vehicleTotal: distinct.size, recordTotal: records }));
  });

  r.get('/app/monitor/fuzzyDetailList', guard('getSearchVehicleList'), (req, res) => {
    const ids = text(req, 'vehicleIds');
    if (ids === undefined) return badParam(res, 'vehicleIds');
    // Splitting an empty string yields one empty id, which is removed here; an empty parameter
    // therefore answers an empty list, while a missing one is an error.
    const list = ids.split(',').filter((id) => id !== '');
    res.json(ok({ vehicleInfos: itemsOf(viewOf(res), list, Date.now()) }));
  });
});
