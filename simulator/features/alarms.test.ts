/*
 * Runs the alarm endpoints over real HTTP against one simulator shared by the tests and reset
 * after each. The answers are mostly checked against each other (count against list, day totals
 * against details), so the tests lean on the seeded alarm book and the current time. The routes
 * module is imported only for its side effects.
 */
import { createSimulator, type Simulator } from '../server';
import '../routes';
import { DAY_MS, localMidnight } from '../seed/alarms';
import { formatDate, formatDateTime } from '../seed/time';

let sim: Simulator;
let bearer: Record<string, string>;

beforeAll(async () => {
  // The control option is needed by the settings test, which posts to /__sim/.
  sim = await createSimulator({ control: true, staticDir: null, sockjsDisconnectDelay: 50 });
  bearer = { Authorization: `Bearer ${sim.accounts.issue('fleetadmin').token}` };
});
afterAll(() => sim.close());
afterEach(() => sim.reset());

interface Item {
  id: string;
  time: number;
  address: string;
}
interface Day {
  date: number;
  alarmCount: number;
}
/**
 * A cast shape covering several endpoints: each test reads only the obj fields its own path fills.
 */
interface Answer {
  statusCode: number;
  obj: {
    count: number;
    objects: Item[];
    alarmSummary: Day[];
    alarmDetails: Array<{ alarmStarTime: number }>;
    settings: Array<{ type: number }>;
  };
}

/**
 * The HTTP status is not looked at; a refusal is read from statusCode in the parsed body.
 */
async function get(path: string, query: Record<string, string | number> = {}): Promise<Answer> {
  const q = new URLSearchParams({ platform: 'android', version: '20306' });
  for (const [k, v] of Object.entries(query)) q.set(k, String(v));
  const res = await fetch(`${sim.url}/vorn/app/alarm/${path}?${q}`, { headers: bearer });
  return (await res.json()) as Answer;
}

const total = (days: Day[]) => days.reduce((n, d) => n + d.alarmCount, 0);

/**
 * Taken once, so every window and day in the file is worked out from the same instant.
 */
const now = Date.now();
// from yesterday's midnight: the last 24 hours alone hold fewer forklifts late in the evening
const since = localMidnight(now) - DAY_MS;
const window = {
  startTime: formatDateTime(new Date(since)),
  endTime: formatDateTime(new Date(now)),
};
/**
 * The same ten types the settings test expects. The trailing comma is deliberate input: typesOf
 * drops the empty part after it.
 */
const every = '0,1,2,4,7,8,19,20,79,12411,';

test('count, list, days and details since yesterday tell one story', async () => {
  const { obj: counted } = await get('monitorNumber', { ...window, alarmType: every });
  const pages: Item[] = [];
  // Four pages of ten hold at most 40 objects, so the checks below pass only for a count from 21
  // to 40. Pages past the end come back empty and add nothing.
  for (let page = 1; page <= 4; page += 1)
    pages.push(
      ...(await get('monitor', { ...window, alarmType: every, page, pageSize: 10, fuzzyParam: '' }))
        .obj.objects,
    );
  expect(counted.count).toBeGreaterThan(20);
  expect(pages).toHaveLength(counted.count);
  // No object may appear twice, within a page or across two.
  expect(new Set(pages.map((o) => o.id)).size).toBe(pages.length);
  // newest alarm first, every one inside the window
  const times = pages.map((o) => o.time);
  // Sorted on a copy, because sort works in place and would otherwise make the comparison pass by
  // itself.
  expect([...times].sort((a, b) => b - a)).toEqual(times);
  expect(times.every((t) => t >= since && t <= now)).toBe(true);

  const first = pages[0];
  // Thirty days counting today. Days come newest first and the first object's alarm is from today
  // or yesterday, so its day falls on page 1.
  const days = (
    await get(`monitor/${first.id}/summary`, {
      id: first.id,
      startTime: formatDate(new Date(now - 29 * DAY_MS)),
      endTime: formatDate(new Date(now)),
      page: 1,
      pageSize: 10,
      innerPageSize: 10,
      alarmType: every,
    })
  ).obj.alarmSummary;
  const day = days.find((d) => d.date === localMidnight(first.time))!;
  const details = (
    await get(`monitor/${first.id}/detail`, {
      id: first.id,
      time: formatDate(new Date(day.date)),
      alarmType: every,
      page: 1,
      pageSize: 50,
    })
  ).obj.alarmDetails;
  // Holds while the day has no more than the 50 alarms asked for.
  expect(details).toHaveLength(day.alarmCount);
  // Details are newest first, so the top one must be the very alarm the list showed for this
  // object.
  expect(details[0]).toMatchObject({ alarmStarTime: first.time, address: first.address });
});

test('the showcase forklift: over ten alarm days, days of 10 and 23 alarms, paged', async () => {
  // Depends on the seed giving the first forklift these exact days; changing its alarms there
  // breaks the counts below.
  const id = sim.fleet.forklifts[0].id;
  const query = {
    id,
    startTime: formatDate(new Date(now - 29 * DAY_MS)),
    endTime: formatDate(new Date(now)),
    pageSize: 10,
    innerPageSize: 10,
    alarmType: every,
  };
  const first = (await get(`monitor/${id}/summary`, { ...query, page: 1 })).obj.alarmSummary;
  const second = (await get(`monitor/${id}/summary`, { ...query, page: 2 })).obj.alarmSummary;
  expect(first).toHaveLength(10);
  // Pages here count days, so anything on page 2 proves more than ten alarm days.
  expect(second.length).toBeGreaterThan(0);
  const counts = first.map((d) => d.alarmCount);
  expect(counts).toContain(10);
  expect(counts).toContain(23);
  const busy = first.find((d) => d.alarmCount === 23)!;
  const detail = (page: number) =>
    get(`monitor/${id}/detail`, {
      id,
      time: formatDate(new Date(busy.date)),
      alarmType: every,
      page,
      pageSize: 10,
    });
  // 23 alarms at 10 a page: page 3 starts after the first 20 and holds the last 3.
  expect((await detail(3)).obj.alarmDetails).toHaveLength(3);
  // a type filter narrows the days; an empty one reads as every type
  const fatigue = (await get(`monitor/${id}/summary`, { ...query, page: 1, alarmType: '2,79,' }))
    .obj.alarmSummary;
  expect(total(fatigue)).toBeGreaterThan(0);
  expect(total(fatigue)).toBeLessThan(total(first));
  const unfiltered = (await get(`monitor/${id}/summary`, { ...query, page: 1, alarmType: '' })).obj
    .alarmSummary;
  expect(unfiltered).toEqual(first);
});

test("today's details up to a full date-time leave out what came later", async () => {
  const id = sim.fleet.forklifts[0].id;
  const base = { id, alarmType: every, page: 1, pageSize: 50 };
  const all = (await get(`monitor/${id}/detail`, { ...base, time: formatDate(new Date(now)) })).obj
    .alarmDetails;
  expect(all.length).toBeGreaterThan(1);
  // One second before the newest alarm. A text longer than ten characters ends the day at that
  // time, while a bare date runs to the day's last millisecond. Dropping exactly one alarm needs
  // the second newest to have started by this cut.
  const cut = formatDateTime(new Date(all[0].alarmStarTime - 1000));
  const some = (await get(`monitor/${id}/detail`, { ...base, time: cut })).obj.alarmDetails;
  expect(some).toEqual(all.slice(1));
});

test('the settings list, and the control switch that empties it', async () => {
  const { obj } = await get('setting');
  expect(obj.settings.map((s) => s.type)).toEqual([0, 1, 2, 4, 7, 8, 19, 20, 79, 12411]);
  await fetch(`${sim.url}/__sim/alarms`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ emptySettings: true }),
  });
  expect((await get('setting')).obj.settings).toEqual([]);
  // Called here as well as in afterEach, to show that a reset brings the ten settings back.
  sim.reset();
  expect((await get('setting')).obj.settings).toHaveLength(10);
});

test('a window that is not a date-time is refused', async () => {
  // Only the start is malformed, so the refusal must come from it: localTime reads "yesterday" as
  // NaN.
  const answer = await get('monitorNumber', { startTime: 'yesterday', endTime: window.endTime });
  expect(answer.statusCode).toBe(400);
});
