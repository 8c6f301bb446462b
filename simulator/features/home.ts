// The home map's calls: the monitor list, the current monitor's records, the
// active-safety check and the monitor pictures.
import type { Response } from 'express';
import { CATALOGUE, type CallName } from '../../src/net/catalogueTable';
import { sessionOf } from '../rest/auth';
import { guardCall } from '../rest/callGuard';
import { fail, ok } from '../rest/envelope';
import { iconPictures } from '../rest/monitorIcons';
import {
  adasBound,
  basicInfo,
  monitorItem,
  monitorListLimit,
  monitorViews,
  visibleTo,
  workArea,
  type MonitorView,
} from '../seed/home';
import { registerFeature, type Simulator } from '../server';

/**
 * The non-null assertion holds only while each CallName has a catalogue entry.
 */
export function homeGuard(sim: Simulator) {
  return (name: CallName) =>
    guardCall(
      CATALOGUE.find((e) => e.name === name)!,
      sim.accounts,
    );
}

/** The monitors the signed-in user may see. */
export function visibleViews(sim: Simulator, res: Response, views: MonitorView[]): MonitorView[] {
  // The user comes from the session tied to the response, so handlers call this behind a guard.
  return visibleTo(sim.fleet, sim.accounts.accounts.get(sessionOf(res).username), views);
}

/** Followed monitors first, in the order asked, then the others up to the list's limit. */
function homeList(views: MonitorView[], favourites: string[], limit: number): MonitorView[] {
  const byId = new Map(views.map((v) => [v.forklift.id, v]));
  const out: MonitorView[] = [];
  const taken = new Set<string>();
  for (const id of favourites) {
    const v = byId.get(id);
    // Drops ids outside the given views and takes a repeated favourite once.
    if (v && !taken.has(id)) {
      out.push(v);
      taken.add(id);
    }
  }
  for (const v of views) {
    // The limit stops only the fill-up, not the favourites. With a limit of 40, 3 favourites leave
    // room for 37 others, while 45 favourites are all returned and nothing is added.
    if (out.length >= limit) break;
    if (!taken.has(v.forklift.id)) out.push(v);
  }
  return out;
}

registerFeature((sim) => {
  const guard = homeGuard(sim);
  // Built once per simulator and shared by the handlers below; what a user may see is worked out
  // anew on each request.
  const views = monitorViews(sim.fleet);
  const byId = new Map(views.map((v) => [v.forklift.id, v]));
  const r = sim.vorn;
  const limit = monitorListLimit(sim.options.monitorListLimit);

  r.get('/app/monitor/monitorIds', guard('getMonitorIds'), (req, res) => {
    const mine = visibleViews(sim, res, views);
    const now = Date.now();
    const id = req.query.id;
    // A single id bypasses the limit and gives an empty list when the user may not see it.
    // Otherwise favoritesIds is split at commas and empty parts are dropped, so "a,,b" asks for a
    // and b.
    const list =
      typeof id === 'string'
        ? mine.filter((v) => v.forklift.id === id)
        : homeList(
            mine,
            String(req.query.favoritesIds ?? '')
              .split(',')
              .filter(Boolean),
            limit,
          );
    res.json(ok({ monitorList: list.map((v) => monitorItem(v, now)) }));
  });

  r.post(
    '/app/monitor/getBasicLocationInfoByMonitorId',
    guard('getBasicLocationInfo'),
    (req, res) => {
      const v = byId.get(String((req.body as Record<string, unknown>).id ?? ''));
      // An unknown id and one hidden from the user get the same failure.
      if (!v || !visibleViews(sim, res, [v]).length)
        return void res.json(fail(500, '监控对象不存在'));
      res.json(ok(basicInfo(v, Date.now())));
    },
  );

  r.get('/app/forklift/work/area', guard('getForkliftArea'), (req, res) => {
    const v = byId.get(String(req.query.monitorId ?? ''));
    res.json(ok(v ? { monitorId: v.forklift.id, fenceData: workArea(v) } : null));
  });

  r.post('/app/risk/riskRank/getAdasMonitorFlag', guard('goSecurity'), (_req, res) => {
    // One visible monitor that passes the check is enough; a user who sees none gets false.
    const mine = visibleViews(sim, res, views);
    res.json(ok({ adasMonitorFlag: mine.some((v) => adasBound(sim.fleet, v)) }));
  });

  const pictures = iconPictures();
  // The captured name is the key into the pictures. The class after vico/ has no slash, so deeper
  // paths don't match, and a matching name without a picture ends in 404.
  r.get(/^\/resources\/img\/(vico\/[\w.-]+\.png|vehicle\.png|123\.png|thing\.png)$/, (req, res) => {
    const picture = pictures.get(String(req.params[0]));
    if (!picture) return void res.status(404).end();
    res.type('png').send(picture);
  });
});
