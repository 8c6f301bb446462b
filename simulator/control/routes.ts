/*
 * Builds the router through which tests steer and inspect a running simulator over HTTP. Its
 * handlers keep no state of their own: each one reads or changes the simulator passed in, so an
 * effect lasts until it is undone there, by a matching DELETE or otherwise. Input that is checked
 * and found wrong goes through one helper, which answers 400 with the reason before anything has
 * changed.
 */
import express, { type Router } from 'express';
import type { Simulator } from '../types';
import { faultProblem, type Fault } from './faults';
import { NEWER_RELEASE, defaultVersionSwitches } from '../rest/versions';

function bad(res: express.Response, problem: string): void {
  res.status(400).json({ ok: false, error: problem });
}

/** A duration from the body, within reason; the default when absent. */
function durationMs(value: unknown, fallback: number): number | null {
  if (value === undefined) return fallback;
  // Other types become NaN and are refused, since Number would turn null or an empty list into 0
  // and true into 1. The text "250" reads as 250.
  const ms = typeof value === 'number' || typeof value === 'string' ? Number(value) : NaN;
  return Number.isFinite(ms) && ms >= 0 && ms <= 3600_000 ? ms : null;
}

/** Test-only control interface under /__sim/; mounted only when the simulator is started with it. */
export function controlRoutes(sim: Simulator): Router {
  const r = express.Router();
  // Has to come before the routes, whose handlers read the parsed body; it parses only requests
  // sent as application/json.
  r.use(express.json());
  r.get('/requests', (req, res) => {
    res.json(sim.log.list(typeof req.query.path === 'string' ? req.query.path : undefined));
  });
  r.delete('/requests', (_req, res) => {
    sim.log.clear();
    res.json({ ok: true });
  });
  // catalogue calls answered with the empty success, for tests that want none a screen reads
  r.get('/fallbacks', (_req, res) => {
    res.json(sim.fallbackHits.list());
  });
  r.delete('/fallbacks', (_req, res) => {
    sim.fallbackHits.clear();
    res.json({ ok: true });
  });
  r.post('/faults', (req, res) => {
    const faults: unknown[] = Array.isArray(req.body) ? req.body : [req.body];
    // all or none: a refused fault leaves the table as it was
    for (const f of faults) {
      const problem = faultProblem(f);
      if (problem) return bad(res, problem);
    }
    // The cast rests on the loop above. The table copies just path, kind, ms and times, so extra
    // fields are dropped.
    for (const f of faults) sim.faults.add(f as Fault);
    res.json({ ok: true });
  });
  r.delete('/faults', (_req, res) => {
    sim.faults.clear();
    res.json({ ok: true });
  });
  r.post('/push', (req, res) => {
    // An absent username and an explicit null come out the same; the default covers only the
    // absent one.
    const { username = null, destination, body } = (req.body ?? {}) as Record<string, unknown>;
    if (typeof destination !== 'string' || destination === '') {
      return bad(res, 'destination must be a topic, e.g. "/user/topic/alarm"');
    }
    if (username !== null && typeof username !== 'string') {
      return bad(res, 'username must be a text or null');
    }
    res.json({ delivered: sim.broker.deliver(username, destination, body) });
  });
  // the frames clients sent: SUBSCRIBE, UNSUBSCRIBE and SEND, oldest first
  r.get('/stomp/frames', (req, res) => {
    const { destination, command } = req.query;
    // Both filters must match when both are given. One that is not a single text, such as a
    // repeated query field, is ignored.
    res.json(
      sim.broker.received.filter(
        (f) =>
          (typeof destination !== 'string' || f.destination === destination) &&
          (typeof command !== 'string' || f.command === command),
      ),
    );
  });
  r.delete('/stomp/frames', (_req, res) => {
    // Emptied in place, so the broker goes on with the same array.
    sim.broker.received.splice(0);
    res.json({ ok: true });
  });
  r.post('/sockets/drop', (_req, res) => {
    sim.broker.dropAll();
    res.json({ ok: true });
  });
  r.post('/sockets/refuse', (req, res) => {
    const ms = durationMs(req.body?.ms, 10_000);
    if (ms === null) return bad(res, 'ms must be a number of milliseconds up to an hour');
    sim.broker.refuseConnects(ms);
    res.json({ ok: true });
  });
  r.post('/sockets/restart', (req, res) => {
    const ms = durationMs(req.body?.downMs, 0);
    if (ms === null) return bad(res, 'downMs must be a number of milliseconds up to an hour');
    sim.broker.restart(ms);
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
    // Only real booleans change a switch: the text "true" does nothing, and an empty body just
    // reads the current state.
    if (typeof forceUpdate === 'boolean') sim.versions.forceUpdate = forceUpdate;
    if (typeof platformTooOld === 'boolean') sim.versions.platformTooOld = platformTooOld;
    // A copy, so later changes to the simulator's release cannot reach the shared constant.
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
