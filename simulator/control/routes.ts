import express, { type Router } from 'express';
import type { Simulator } from '../server';
import type { Fault } from './faults';
import { NEWER_RELEASE, defaultVersionSwitches } from '../rest/versions';

/** Test-only control interface under /__sim/; mounted only when the simulator is started with it. */
export function controlRoutes(sim: Simulator): Router {
  const r = express.Router();
  r.use(express.json());
  r.get('/requests', (req, res) => {
    res.json(sim.log.list(typeof req.query.path === 'string' ? req.query.path : undefined));
  });
  r.delete('/requests', (_req, res) => {
    sim.log.clear();
    res.json({ ok: true });
  });
  r.post('/faults', (req, res) => {
    const faults: Fault[] = Array.isArray(req.body) ? req.body : [req.body];
    for (const f of faults) sim.faults.add(f);
    res.json({ ok: true });
  });
  r.delete('/faults', (_req, res) => {
    sim.faults.clear();
    res.json({ ok: true });
  });
  r.post('/push', (req, res) => {
    const {
      username = null,
      destination,
      body,
    } = req.body as {
      username?: string | null;
      destination: string;
      body: unknown;
    };
    res.json({ delivered: sim.broker.deliver(username, destination, body) });
  });
  r.post('/sockets/drop', (_req, res) => {
    sim.broker.dropAll();
    res.json({ ok: true });
  });
  r.post('/sockets/refuse', (req, res) => {
    sim.broker.refuseConnects(Number(req.body?.ms ?? 10_000));
    res.json({ ok: true });
  });
  r.post('/sockets/restart', (req, res) => {
    sim.broker.restart(Number(req.body?.downMs ?? 0));
    res.json({ ok: true });
  });
  r.post('/tokens/lapse', (_req, res) => {
    sim.accounts.lapseAll();
    res.json({ ok: true });
  });
  r.post('/versions', (req, res) => {
    const { forceUpdate, platformTooOld, newerRelease } = (req.body ?? {}) as {
      forceUpdate?: unknown;
      platformTooOld?: unknown;
      newerRelease?: unknown;
    };
    if (typeof forceUpdate === 'boolean') sim.versions.forceUpdate = forceUpdate;
    if (typeof platformTooOld === 'boolean') sim.versions.platformTooOld = platformTooOld;
    if (newerRelease === true) sim.versions.latestApp = { ...NEWER_RELEASE };
    if (newerRelease === false) sim.versions.latestApp = defaultVersionSwitches().latestApp;
    res.json({
      forceUpdate: sim.versions.forceUpdate,
      platformTooOld: sim.versions.platformTooOld,
      latestApp: sim.versions.latestApp,
    });
  });
  r.post('/reset', (_req, res) => {
    sim.reset();
    res.json({ ok: true });
  });
  return r;
}
