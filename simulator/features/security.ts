// Active safety: today's risks and their handling, a forklift's risk days, the
// risks' events and evidence, and whether a forklift has risk definitions.
import express, { type Request, type Response } from 'express';
import { fail, ok } from '../rest/envelope';
import { clip } from '../rest/wav';
import { monitorViews } from '../seed/home';
import { HISTORY_DAYS, type SeededRisk } from '../seed/security';
import { formatDate } from '../seed/time';
import { registerFeature, type Simulator } from '../server';
import { alarmPicture } from './forkliftPictures';
import { fieldsOf, text } from './forkliftWorld';
import { homeGuard, visibleViews } from './home';
import { securityWorldOf } from './securityWorld';

/**
 * Uses the host the client itself called, so the media addresses built from it can be reached from
 * where that client runs.
 */
const origin = (req: Request): string => `http://${req.headers.host ?? '127.0.0.1'}`;
const DAY_MS = 24 * 3600_000;

/**
 * Accepts whole numbers from 1 up. '0', '-3', '1.5' and plain words all give the fallback instead
 * of an error.
 */
const whole = (value: unknown, fallback: number): number => {
  const n = Number(text(value));
  return Number.isInteger(n) && n > 0 ? n : fallback;
};

/**
 * An empty string splits into one empty id, which the filter drops.
 */
const idList = (value: unknown): string[] => text(value).split(',').filter(Boolean);

/**
 * One page of a list: the ids already listed are left out, and the page number
 * counts past the ones the client named, so either way the next rows come.
 */
export function pageOf<T extends { id: string }>(
  list: T[],
  known: ReadonlySet<string>,
  fields: Record<string, unknown>,
  defaultSize: number,
): T[] {
  // Only ids from `known` count, each once, so a foreign or repeated id cannot shift the offset.
  const sent = new Set(idList(fields.riskIds).filter((id) => known.has(id)));
  const size = whole(fields.pageSize, defaultSize);
  // Rows already sent are removed from the list, so they must come off the offset too. Page 3 of
  // size 12 with 24 ids sent starts at 24 - 24 = 0, and with none sent at 24. The floor of 0
  // covers a client that lists more ids than its page number implies.
  const offset = Math.max(0, (whole(fields.pageNum, 1) - 1) * size - sent.size);
  return list.filter((r) => !sent.has(r.id)).slice(offset, offset + size);
}

// a short engine hum, as the cab camera's microphone would pick up
const CLIPS = [3, 4].map((seconds, i) =>
  clip(
    seconds,
    (t) => 0.6 * Math.sin(2 * Math.PI * (110 + 30 * i) * t) + 0.3 * Math.sin(2 * Math.PI * 220 * t),
  ),
);

/**
 * Describes the evidence without checking that a file can be served. The numbers in the addresses
 * start at 1, as the two file routes expect.
 */
function mediaOf(req: Request, risk: SeededRisk, kind: 0 | 2) {
  const count = kind === 0 ? risk.pictures : risk.videos;
  const base = `${origin(req)}/vorn/resources/security/${risk.id}`;
  return Array.from({ length: count }, (_x, n) => {
    // Events are reused in turn: 3 pictures over 2 events take events 0, 1, 0. `Math.max` avoids a
    // remainder by zero; without events the lookup is undefined, and the risk's own type and time
    // stand in.
    const event = risk.events[n % Math.max(1, risk.events.length)];
    return {
      eventName: event?.riskEvent ?? risk.riskType,
      eventTime: event?.eventTime ?? risk.warningTime,
      mediaUrl: `${base}-${n + 1}.${kind === 0 ? 'png' : 'wav'}`,
    };
  });
}

registerFeature((sim: Simulator) => {
  const world = securityWorldOf(sim);
  const guard = homeGuard(sim);
  const views = monitorViews(sim.fleet);
  const r = sim.vorn;
  // Worked out for each request, as it depends on who is signed in.
  const visible = (res: Response): Set<string> =>
    new Set(visibleViews(sim, res, views).map((v) => v.forklift.id));
  /** The risk the caller names, when the caller may see its forklift. */
  const riskOf = (req: Request, res: Response): SeededRisk | undefined => {
    const risk = world.find(text(fieldsOf(req).riskId));
    return risk && visible(res).has(risk.forkliftId) ? risk : undefined;
  };
  const vehicleRisks = (req: Request, res: Response): SeededRisk[] => {
    const id = text(fieldsOf(req).vehicleId);
    return visible(res).has(id) ? world.all().filter((x) => x.forkliftId === id) : [];
  };

  r.post('/app/risk/security/getRiskList', guard('getRiskList'), (req, res) => {
    const today = world.today(visible(res));
    const open = today.filter((x) => !world.isHandled(x));
    // Taken from all of today's risks, not just the open ones: an id handled since the last page
    // still counts as sent and keeps the offset right.
    const known = new Set(today.map((x) => x.id));
    res.json(ok(pageOf(open, known, fieldsOf(req), 12).map((x) => world.row(x))));
  });

  r.post('/app/risk/security/dealInfo', guard('getDealInfos'), (_req, res) => {
    const today = world.today(visible(res));
    const treated = today.filter((x) => world.isHandled(x)).length;
    res.json(ok({ treated, untreated: today.length - treated }));
  });

  r.post('/app/risk/security/getRiskEventByRiskId', guard('getRiskEvent'), (req, res) => {
    const risk = riskOf(req, res);
    if (!risk) return void res.json(fail(500, '风险不存在'));
    res.json(ok(risk.events));
  });

  r.post('/app/risk/security/getMediaInfo', guard('getMediaInfo'), (req, res) => {
    const risk = riskOf(req, res);
    const kind = text(fieldsOf(req).mediaType);
    if (!risk) return void res.json(fail(500, '风险不存在'));
    if (kind !== '0' && kind !== '2') return void res.json(fail(400, '多媒体类型错误'));
    res.json(ok(mediaOf(req, risk, kind === '0' ? 0 : 2)));
  });

  r.post('/app/risk/security/dealRisk', guard('getDealRisk'), (req, res) => {
    const risk = riskOf(req, res);
    const result = text(fieldsOf(req).riskResult);
    if (!risk) return void res.json(fail(500, '风险不存在'));
    if (result !== '0' && result !== '1') return void res.json(fail(400, '处理结果错误'));
    // True for the first handling of a risk, false for a repeated one; both are successful
    // answers.
    res.json(ok(world.handle(risk, result)));
  });

  r.post('/app/risk/security/getDayRiskNum', guard('getDayRiskNum'), (req, res) => {
    const fields = fieldsOf(req);
    // Without a usable value the whole seeded history is asked for; 366 caps larger ones.
    const days = Math.min(whole(fields.maxQueryDay, HISTORY_DAYS), 366);
    // Today is one of the days, so 30 days reach back 29.
    const first = formatDate(new Date(Date.now() - (days - 1) * DAY_MS));
    const counts = new Map<string, number>();
    for (const x of vehicleRisks(req, res)) {
      const day = x.warningTime.slice(0, 10);
      // Dates with the year first compare correctly as text, so no parsing is needed.
      if (day >= first) counts.set(day, (counts.get(day) ?? 0) + 1);
    }
    const list = [...counts]
      .sort(([a], [b]) => (a < b ? 1 : -1))
      .map(([day, num]) => ({ id: day, day, num }));
    // The empty set makes any `riskIds` sent along count for nothing, leaving the page number
    // alone: page 3 of 25 days starts at 20 and holds 5.
    res.json(ok(pageOf(list, new Set(), fields, 10).map(({ day, num }) => ({ day, num }))));
  });

  r.post('/app/risk/security/getDayRiskDetail', guard('getDayRiskDetail'), (req, res) => {
    const fields = fieldsOf(req);
    const [start, end] = [text(fields.startTime), text(fields.endTime)];
    // Times compare as text and both ends are inclusive. An empty end lets no row through.
    const inDay = vehicleRisks(req, res).filter(
      (x) => x.warningTime >= start && x.warningTime <= end,
    );
    const known = new Set(inDay.map((x) => x.id));
    res.json(ok(pageOf(inDay, known, fields, 10).map((x) => world.row(x))));
  });

  // evidence files are public resources: served without a token
  r.get('/resources/security/:id-:n.png', (req, res) => {
    const risk = world.find(req.params.id);
    const n = Number(req.params.n);
    // Written as a negated range so that a number that is NaN is refused too, since its
    // comparisons are false.
    if (!risk || !(n >= 1 && n <= risk.pictures)) return void res.status(404).end();
    // The picture depends only on the risk's id and the number, so an address gives the same
    // picture each time.
    res.type('png').send(alarmPicture(parseInt(risk.id.slice(0, 4), 16) + n));
  });
  r.get('/resources/security/:id-:n.wav', (req, res) => {
    const risk = world.find(req.params.id);
    const n = Number(req.params.n);
    // Only the first clip of this one risk is missing; its other clips are served as usual.
    const gone = risk?.id === world.book.brokenVideo && n === 1;
    if (!risk || gone || !(n >= 1 && n <= risk.videos)) return void res.status(404).end();
    // Two clips serve for any count: numbers 1, 2, 3 take clips 0, 1, 0.
    res.type('audio/wav').send(CLIPS[(n - 1) % CLIPS.length]);
  });

  // Leaves the feature here without the control option, so routes added below this line exist only
  // with it.
  if (!sim.options.control) return;
  // for tests: a risk raised now on a forklift (POST {forkliftId}); DELETE forgets the run's changes
  sim.app.post('/__sim/security/raise', express.json(), (req, res) => {
    const forkliftId = text((req.body as Record<string, unknown> | undefined)?.forkliftId);
    // Only forklifts in the book's bound set can have a risk raised; anything else, a missing body
    // included, is a 400.
    if (!world.book.bound.has(forkliftId))
      return void res.status(400).json({ error: 'forkliftId' });
    res.json(world.row(world.raise(forkliftId)));
  });
  sim.app.delete('/__sim/security', (_req, res) => {
    world.reset();
    res.json({ ok: true });
  });
});
