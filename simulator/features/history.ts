// History playback: the track, mileage, run/stop, sensor list and work hours of a
// forklift, all read from its one timeline (simulator/seed/history.ts).
import type { NextFunction, Request, Response } from 'express';
import { CATALOGUE, type CallName } from '../../src/net/catalogueTable';
import { guardCall } from '../rest/callGuard';
import { fail, ok } from '../rest/envelope';
import {
  attachedSensors,
  dailyWorkHours,
  fleetWorld,
  HISTORY_CASES,
  rangeTimeline,
  totalAsText,
  type HistoryWorld,
  type TimelinePoint,
} from '../seed/history';
import { dayOf } from '../seed/historySchedule';
import { registerFeature, type Simulator } from '../server';
import { historyAnswers } from './historyAnswers';

/**
 * These calls get no handler here: without an installed answer the request passes on to whichever
 * route matches next.
 */
const SENSOR_CALLS: CallName[] = [
  'getOilData',
  'getOilConsumption',
  'getTemperaturey',
  'getHumidity',
  'getWorkHour',
  'getReverse',
  'getIoData',
  'getWeight',
  'getTire',
];

/**
 * A minute of slack over seven days, 604,860 s in all; a range of exactly that length still
 * passes.
 */
const MAX_RANGE_S = 7 * 86_400 + 60;
const DATE_TIME = /^(\d{4})-(\d{2})-(\d{2})(?: (\d{2}):(\d{2}):(\d{2}))?$/;

/** A local "%Y-%m-%d[ %H:%M:%S]" as epoch seconds, or null. */
export function parseLocal(value: unknown): number | null {
  // A query field sent twice may arrive as an array, so anything but a string is turned down
  // before matching.
  const m = typeof value === 'string' ? DATE_TIME.exec(value) : null;
  if (!m) return null;
  // A date without a time leaves the last three groups undefined, so the defaults make it
  // midnight.
  const [, y, mo, d, h = '0', mi = '0', s = '0'] = m;
  // Date counts months from 0 and reads these parts in the machine's own time zone: '2024-05-01'
  // is 1 May, 00:00 local time.
  return new Date(+y, +mo - 1, +d, +h, +mi, +s).getTime() / 1000;
}

function params(req: Request): Record<string, unknown> {
  return (req.method === 'GET' ? req.query : req.body) as Record<string, unknown>;
}

/**
 * The fallback seed is the one forkliftWorldOf uses, so a simulator created without a seed still
 * gives repeatable history.
 */
export function historyWorld(sim: Simulator): HistoryWorld {
  return fleetWorld(sim.fleet, sim.options.seed ?? 20306);
}

// Answers, world and helpers are created per simulator, so two simulators in one process do not
// share installed answers.
registerFeature((sim) => {
  const answers = historyAnswers(sim);
  sim.onReset(() => answers.clear());
  // The route for installing answers exists only when the simulator was created with `control`.
  if (sim.options.control) sim.app.use('/__sim/history/answers', answers.routes());
  const world = historyWorld(sim);
  const forklift = (id: unknown) => sim.fleet.forklifts.find((f) => f.id === id);
  const guard = (name: CallName) =>
    guardCall(
      CATALOGUE.find((e) => e.name === name)!,
      sim.accounts,
    );

  /** Serves an installed answer when there is one; otherwise the handler, or the next route, answers. */
  const serve =
    (name: CallName, handler?: (req: Request, res: Response, monitorId: string) => void) =>
    (req: Request, res: Response, next: NextFunction): void => {
      // The id comes from the path when the route has one, otherwise from the query or body, as
      // with the daily report.
      const monitorId = String(req.params.monitorId ?? params(req).monitorId ?? '');
      // This runs after the guard but before the handler, so an installed answer skips the range
      // and date checks and is sent exactly as given.
      const installed = answers.take(name, monitorId);
      if (installed) return void res.json(installed.body);
      if (handler) handler(req, res, monitorId);
      else next();
    };

  /** The range of a track call, or an error answer already sent. */
  const range = (req: Request, res: Response): [number, number] | null => {
    const p = params(req);
    // Missing fields are checked before the format so that the answer can name the field;
    // startTime is reported first when both are absent.
    for (const name of ['startTime', 'endTime']) {
      if (p[name] === undefined) {
        res
          .status(400)
          .json(fail(400, `缺少参数${name}`, `Required parameter '${name}' is not present`));
        return null;
      }
    }
    const from = parseLocal(p.startTime);
    const to = parseLocal(p.endTime);
    if (from === null || to === null) {
      res.status(400).json(fail(400, '时间格式错误', 'Times must read "%Y-%m-%d %H:%M:%S"'));
      return null;
    }
    // No HTTP status is set here, unlike the 400 answers above: the refusal is carried in the
    // envelope alone.
    if (to - from > MAX_RANGE_S) {
      res.json(fail(500, '查询时间不能超过7天', 'The range spans more than 7 days'));
      return null;
    }
    return [from, to];
  };

  // Null means an error answer has already been sent and the caller must send nothing more. An
  // unknown monitor gives an empty list instead, which is answered as a success.
  const timeline = (req: Request, res: Response, monitorId: string) => {
    const span = range(req, res);
    if (!span) return null;
    const f = forklift(monitorId);
    return f ? rangeTimeline(world, f, span[0], span[1]) : [];
  };

  const r = sim.vorn;
  // the sensor series of the chart keys: tests may install answers for them
  for (const name of SENSOR_CALLS) {
    const entry = CATALOGUE.find((e) => e.name === name)!;
    // Turns a catalogue path into an Express one relative to the /vorn router: '/vorn/app/{id}/x'
    // becomes '/app/:id/x'.
    const path = entry.path.replace(/^\/vorn/, '').replace(/\{(\w+)\}/g, ':$1');
    if (entry.method === 'GET') r.get(path, guard(name), serve(name));
    else r.post(path, guard(name), serve(name));
  }
  // the three track calls read the same reports, each as its own records
  const trackCall = (
    name: CallName,
    path: string,
    field: string,
    record: (p: TimelinePoint, asText: boolean) => Record<string, unknown>,
  ) =>
    r.get(
      `/app/monitor/:monitorId/history/${path}`,
      guard(name),
      serve(name, (req, res, id) => {
        const points = timeline(req, res, id);
        if (!points) return;
        // For an unknown id findIndex gives -1, but then there are no points and the flag goes
        // unused.
        const asText = totalAsText(sim.fleet.forklifts.findIndex((f) => f.id === id));
        res.json(ok({ [field]: points.map((p) => record(p, asText)) }));
      }),
    );
  trackCall('getHistoryLocation', 'location', 'locations', (p) => ({
    latitude: p.latitude,
    longitude: p.longitude,
    time: p.time,
    speed: p.speed,
    direction: p.direction,
  }));
  // With asText a total of 12.5 is sent as "12.50"; otherwise it stays a number.
  trackCall('getMileage', 'mileage', 'mileage', (p, asText) => ({
    total: asText ? p.total.toFixed(2) : p.total,
    speed: p.speed,
    time: p.time,
  }));
  // The total stays a number here, even for a forklift whose getMileage sends it as text.
  trackCall('getStop', 'stop', 'track', (p) => ({
    status: p.status,
    time: p.time,
    mileage: p.total,
  }));

  r.get(
    '/app/monitor/:monitorId/attached',
    guard('getAttached'),
    serve('getAttached', (_req, res, id) => {
      const f = forklift(id);
      res.json(ok({ attachedList: f ? attachedSensors(world, f) : [] }));
    }),
  );

  r.get(
    '/app/forklift/work/report/daily',
    guard('getWorkReportDaily'),
    serve('getWorkReportDaily', (req, res, id) => {
      const p = params(req);
      const from = parseLocal(p.startDate);
      const to = parseLocal(p.endDate);
      if (from === null || to === null) {
        res.status(400).json(fail(400, '日期格式错误', 'Dates must read "%Y-%m-%d"'));
        return;
      }
      const f = forklift(id);
      // An unknown monitor and the forklift reserved for this case both get a success envelope
      // without a report, before any hours are worked out.
      if (!f || sim.fleet.forklifts.indexOf(f) === HISTORY_CASES.noDailyReport) {
        return void res.json(ok(''));
      }
      // parseLocal also accepts a time of day, so both ends are reduced to days before the hours
      // are computed.
      res.json(ok(dailyWorkHours(world, f, dayOf(from), dayOf(to))));
    }),
  );
});
