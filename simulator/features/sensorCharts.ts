// The nine sensor series of history playback, read from the forklift's timeline
// (simulator/seed/history.ts) by its attached sensors. The history feature guards
// these calls and serves the answers a test installed; what it hands on lands here.
import type { Request, Response } from 'express';
import { CATALOGUE } from '../../src/net/catalogueTable';
import { fail, ok } from '../rest/envelope';
import { attachedSensors, rangeTimeline } from '../seed/history';
import { sensorAnswer, SENSOR_CALLS } from '../seed/sensorAnswers';
import { registerFeature } from '../server';
import { historyWorld, parseLocal } from './history';

/**
 * In seconds: 604,800 for seven days plus one minute of slack, 604,860 in all. The check below is
 * strict, so a range of exactly that length still passes.
 */
const MAX_RANGE_S = 7 * 86_400 + 60;

const params = (req: Request): Record<string, unknown> =>
  (req.method === 'GET' ? req.query : req.body) as Record<string, unknown>;

registerFeature((sim) => {
  const world = historyWorld(sim);
  for (const name of Object.keys(SENSOR_CALLS) as Array<keyof typeof SENSOR_CALLS>) {
    // A name without a catalogue entry fails on the next line, while the simulator is being set
    // up, not at the first request.
    const entry = CATALOGUE.find((e) => e.name === name)!;
    // The router adds /vorn itself and Express marks parameters with a colon, so
    // /vorn/app/monitor/{monitorId}/history/oilMass becomes
    // /app/monitor/:monitorId/history/oilMass.
    const path = entry.path.replace(/^\/vorn/, '').replace(/\{(\w+)\}/g, ':$1');
    const answer = (req: Request, res: Response): void => {
      const p = params(req);
      // The id in the path wins; calls without one there carry it as a field.
      const monitorId = String(req.params.monitorId ?? p.monitorId ?? '');
      const from = parseLocal(p.startTime);
      const to = parseLocal(p.endTime);
      if (from === null || to === null) {
        res.status(400).json(fail(400, '时间格式错误', 'Times must read "%Y-%m-%d %H:%M:%S"'));
        return;
      }
      if (to - from > MAX_RANGE_S) {
        res.json(fail(500, '查询时间不能超过7天', 'The range spans more than 7 days'));
        return;
      }
      // An unknown id gives index -1 and no forklift, so the answer is built from empty sensors
      // and points instead of failing.
      const index = sim.fleet.forklifts.findIndex((f) => f.id === monitorId);
      const forklift = sim.fleet.forklifts[index];
      const sensors = forklift ? attachedSensors(world, forklift) : [];
      const points = forklift ? rangeTimeline(world, forklift, from, to) : [];
      res.json(ok(sensorAnswer(name, { seed: world.seed, index, sensors, points })));
    };
    if (entry.method === 'GET') sim.vorn.get(path, answer);
    else sim.vorn.post(path, answer);
  }
});
