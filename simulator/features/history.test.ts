/*
 * Checks the generated history timelines directly, then the HTTP calls that serve them. The direct
 * tests build a fleet with a fixed seed and read the week before the anchor day, so they need no
 * server. The HTTP block starts its own simulator but takes monitor ids from the local fleet,
 * which works only while both fleets are built with the same ids.
 */
import '../routes';
import { createSimulator, type Simulator } from '../server';
import { createFleet } from '../seed/fleet';
import {
  HISTORY_CASES,
  attachedSensors,
  hasOdometer,
  historyTimeline,
  offForDays,
  type HistoryWorld,
} from '../seed/history';
import { dayOf, dayStart } from '../seed/historySchedule';
import { YARD_AREAS, YARD_CENTRE } from '../seed/yardPlan';

const fleet = createFleet();
// one present for every call: its forklifts' states are counted from it
const world: HistoryWorld = {
  seed: 20306,
  anchorDay: dayOf(Date.now() / 1000),
  startS: Date.now() / 1000,
  fleet,
};
/**
 * Seven whole days with both ends included: the last second before the anchor day, and 604,799
 * seconds earlier.
 */
const week = (): [number, number] => {
  const end = dayStart(world.anchorDay) - 1;
  return [end - 7 * 86_400 + 1, end];
};
/**
 * Differences between neighbours, one fewer than the input: [10, 20, 50] gives [10, 30]. It serves
 * for times and for odometer totals alike.
 */
const gaps = (times: number[]) => times.slice(1).map((t, i) => t - times[i]);

test('the same seed, forklift and range give the same timeline; ranges agree where they overlap', () => {
  const [from, to] = week();
  const f = fleet.forklifts[0];
  const a = historyTimeline(world, f, from, to);
  // A second, separately built fleet shows that the match comes from the seed and not from shared
  // objects.
  const other = createFleet();
  const again = historyTimeline({ ...world, fleet: other }, other.forklifts[0], from, to);
  // Starting a day later must not change the reports that remain, so no value, the odometer
  // included, may depend on where the range begins.
  const later = historyTimeline(world, f, from + 86_400, to);
  // compared as text: a failing deep compare of lists this long would take minutes to print
  expect(JSON.stringify(again) === JSON.stringify(a)).toBe(true);
  expect(JSON.stringify(a.filter((p) => p.time >= from + 86_400)) === JSON.stringify(later)).toBe(
    true,
  );
  // driving every 10 s at 5-16 km/h, parked every 30 s at 0
  const driving = a.filter((p) => p.driving);
  expect(driving.every((p) => p.speed >= 5 && p.speed <= 16 && p.status === 1)).toBe(true);
  expect(a.filter((p) => !p.driving).every((p) => p.speed === 0 && p.status === 2)).toBe(true);
  // Gaps up to 300 s count as reporting intervals and longer ones as silence; both 10 and 30 must
  // occur, and nothing else.
  expect(new Set(gaps(a.map((p) => p.time)).filter((g) => g <= 300))).toEqual(new Set([10, 30]));
  // the terminal sleeps 8 to 14 h overnight; the odometer never runs back
  const nights = gaps(a.map((p) => p.time)).filter((g) => g > 300 && g < 86_400);
  // The upper bound leaves 600 s of slack, so a night may last from 28,800 to 51,000 s.
  expect(nights.every((g) => g >= 8 * 3600 && g <= 14 * 3600 + 600)).toBe(true);
  expect(gaps(a.map((p) => p.total)).every((d) => d >= 0)).toBe(true);
});

test('the fleet tells the stories the history screen must cope with', () => {
  const [from, to] = week();
  const timeline = (i: number) => historyTimeline(world, fleet.forklifts[i], from, to);
  const off = offForDays(world)!;
  const offGaps = gaps(historyTimeline(world, off, from, to).map((p) => p.time));
  // 259,200 s is three days, so this forklift must be silent for longer than that in one stretch.
  expect(Math.max(...offGaps)).toBeGreaterThan(259_200);

  expect(timeline(HISTORY_CASES.noFixAllWeek).every((p) => p.latitude === '22.612487')).toBe(true);
  // The first index that leaves 3 when divided by 7 is 3; its timeline must contain reports
  // without a position, written as '0.0'.
  const indoor = fleet.forklifts.findIndex((_, i) => i % 7 === 3);
  expect(timeline(indoor).some((p) => p.latitude === '0.0' && p.longitude === '0.0')).toBe(true);
  const noOdometer = fleet.forklifts.findIndex((_, i) => !hasOdometer(i));
  expect(timeline(noOdometer).every((p) => p.total === 0)).toBe(true);

  // The ids are pooled over the whole fleet, so each sensor below has to be attached to at least
  // one forklift, not to all.
  const ids = new Set(fleet.forklifts.flatMap((f) => attachedSensors(world, f)));
  for (const id of ['0x41', '0x45', '0x21', '0x2A', '0x80', '0x51', '0x70', '0xE3', '0x90']) {
    expect(ids).toContain(id);
  }
  // The comparison is case-sensitive, so '0x2a' is a different id from the '0x2A' looked for
  // above.
  expect(attachedSensors(world, fleet.forklifts[HISTORY_CASES.lowercaseHumidity])).toContain(
    '0x2a',
  );
});

test("a day's track drives between the yard's buildings: to their doors, never across their roofs", () => {
  const [, to] = week();
  // A degree of longitude shrinks with the cosine of the latitude, so x needs this factor to be in
  // metres like y.
  const k = Math.cos((YARD_CENTRE[1] * Math.PI) / 180);
  const metres = (lng: number, lat: number) => [
    (lng - YARD_CENTRE[0]) * 111_320 * k,
    (lat - YARD_CENTRE[1]) * 111_320,
  ];
  // how far inside an area a point lies: negative outside
  const depth = ([x, y]: number[], [, , ax, ay, w, h]: (typeof YARD_AREAS)[number]) =>
    Math.min(x - ax, ax + w - x, y - ay, ay + h - y);
  for (const f of fleet.forklifts.slice(0, 20)) {
    // Reports at '0.0' or at the frozen latitude say nothing about the real path and would land
    // far from it, so they are dropped.
    const fixed = historyTimeline(world, f, to - 86_400 + 1, to).filter(
      (p) => p.driving && p.latitude !== '0.0' && p.latitude !== '22.612487',
    );
    // At one report every 10 s, 200 points are about 33 minutes of driving; a shorter day may not
    // reach two doors.
    if (fixed.length < 200) continue;
    const points = fixed.map((p) => metres(Number(p.longitude), Number(p.latitude)));
    // A building counts as visited when a point lies within 3 m of its edge, on either side.
    const doors = YARD_AREAS.filter((a) => points.some((p) => Math.abs(depth(p, a)) < 3));
    expect(doors.length).toBeGreaterThanOrEqual(2);
    // Up to 2 m inside an edge is tolerated, which leaves room for stopping at a door.
    expect(points.every((p) => YARD_AREAS.every((a) => depth(p, a) < 2))).toBe(true);
  }
});

describe('over HTTP', () => {
  let sim: Simulator;
  let token: string;
  beforeAll(async () => {
    sim = await createSimulator({ control: true, staticDir: null });
    token = sim.accounts.issue('fleetadmin').token;
  });
  afterAll(() => sim.close());

  const get = (path: string) =>
    fetch(`${sim.url}${path}${path.includes('?') ? '&' : '?'}platform=android&version=20306`, {
      headers: { authorization: `Bearer ${token}` },
    }).then((r) => r.json());
  const range = 'startTime=2024-05-01%2008:00:00&endTime=2024-05-01%2012:00:00';

  test('an installed answer serves one call of one monitor until a reset', async () => {
    const [a, b] = [fleet.forklifts[0].id, fleet.forklifts[1].id];
    const answer = { success: true, statusCode: 200, obj: { track: [{ status: 2, time: 1 }] } };
    await fetch(`${sim.url}/__sim/history/answers`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ call: 'getStop', monitorId: a, answer }),
    });
    expect(await get(`/vorn/app/monitor/${a}/history/stop?${range}`)).toEqual(answer);
    // The second identical request shows that serving an installed answer does not use it up.
    expect(await get(`/vorn/app/monitor/${a}/history/stop?${range}`)).toEqual(answer);
    const other = await get(`/vorn/app/monitor/${b}/history/stop?${range}`);
    // Four hours hold at least 480 reports even when parked at 30 s intervals, well over 100, so
    // this is the generated track.
    expect(other.obj.track.length).toBeGreaterThan(100);
    // The reset runs the onReset hook in history.ts, which clears the installed answers.
    sim.reset();
    expect(
      (await get(`/vorn/app/monitor/${a}/history/stop?${range}`)).obj.track.length,
    ).toBeGreaterThan(100);
  });

  test('the three lists are one record per report, totals as text where the platform sends text', async () => {
    // Picks a forklift that has an odometer and whose mileage totals are sent as text.
    const i = fleet.forklifts.findIndex((_, k) => k % 4 === 1 && hasOdometer(k));
    const id = fleet.forklifts[i].id;
    const [loc, mil, stop] = await Promise.all(
      ['location', 'mileage', 'stop'].map((k) =>
        get(`/vorn/app/monitor/${id}/history/${k}?${range}`),
      ),
    );
    const times = loc.obj.locations.map((p: { time: number }) => p.time);
    expect(mil.obj.mileage.map((p: { time: number }) => p.time)).toEqual(times);
    expect(stop.obj.track.map((p: { time: number }) => p.time)).toEqual(times);
    expect(typeof mil.obj.mileage[0].total).toBe('string');
    // The text is rounded to two decimals, so this equality also requires the timeline's total to
    // have no more than two.
    expect(stop.obj.track[0].mileage).toBe(Number(mil.obj.mileage[0].total));
    // Eight days exceed the limit of seven days and a minute; the refusal is read from the
    // envelope's statusCode.
    const tooLong = await get(
      `/vorn/app/monitor/${id}/history/stop?startTime=2024-05-01%2000:00:00&endTime=2024-05-09%2000:00:00`,
    );
    expect(tooLong.statusCode).toBe(500);
  });
});
