/*
 * Tests the active safety calls over HTTP: paging of today's risks, handling them, the history by
 * day, and the evidence files. `securityWorldOf(sim)` gives access to the state the handlers use,
 * so tests can pick seeded risks from `book` and see recorded handlings in `deals`. Handling and
 * raising risks change that state, which is why it is reset before each test while the server
 * keeps running.
 */
import '../routes';
import { monitorViews, adasBound } from '../seed/home';
import { formatDate } from '../seed/time';
import { createSimulator, type Simulator } from '../server';
import { securityWorldOf } from './securityWorld';

let sim: Simulator;
let bearer: Record<string, string>;

beforeAll(async () => {
  // `control` is needed for the raise route used by the last test.
  sim = await createSimulator({ control: true, staticDir: null, sockjsDisconnectDelay: 50 });
  bearer = { Authorization: `Bearer ${sim.accounts.issue('fleetadmin').token}` };
});
beforeEach(() => securityWorldOf(sim).reset());
afterAll(() => sim.close());

type Row = { id: string; warningTime: string; riskStatus: string };

/**
 * Values go out as multipart text, so numbers reach the server as strings.
 */
async function post<T = unknown>(path: string, fields: Record<string, unknown> = {}, as = bearer) {
  const body = new FormData();
  for (const [k, v] of Object.entries({ ...fields, platform: 'android', version: '20306' }))
    body.append(k, String(v));
  const res = await fetch(`${sim.url}/vorn/app/risk${path}`, { method: 'POST', body, headers: as });
  return (await res.json()) as { statusCode: number; obj: T };
}

/**
 * The fields are spread last, so a test can replace the page size of 12.
 */
const list = (fields: Record<string, unknown>) =>
  post<Row[]>('/security/getRiskList', { pageSize: 12, ...fields }).then((a) => a.obj);
const today = formatDate(new Date());

test('today: 30 untreated over the bound forklifts, paged by the ids listed or by number alike', async () => {
  const first = await list({ pageNum: 1, riskIds: '' });
  const second = await list({ pageNum: 2, riskIds: first.map((r) => r.id).join(',') });
  // Without ids, page 2 starts at offset 12. With the first 12 ids listed, those rows are removed
  // and the offset drops to 12 - 12 = 0, which gives the same rows.
  const byNumber = await list({ pageNum: 2, riskIds: '' });
  const third = await list({
    pageNum: 3,
    riskIds: [...first, ...second].map((r) => r.id).join(','),
  });
  // All 30 ids are listed, so no rows are left to page through.
  const fourth = await list({
    pageNum: 4,
    riskIds: [...first, ...second, ...third].map((r) => r.id).join(','),
  });
  expect([first, second, third, fourth].map((p) => p.length)).toEqual([12, 12, 6, 0]);
  expect(byNumber).toEqual(second);
  const all = [...first, ...second, ...third];
  expect(all.every((r) => r.warningTime.startsWith(today) && r.riskStatus === '未处理')).toBe(true);
  // The times sort as text, so a reversed sort gives the newest first.
  expect(all.map((r) => r.warningTime)).toEqual(
    [...all.map((r) => r.warningTime)].sort().reverse(),
  );
  // 34 risks today in all, 4 of them already handled in the seed; the list shows only the other
  // 30.
  expect((await post('/security/dealInfo')).obj).toEqual({ treated: 4, untreated: 30 });

  const yard = { Authorization: `Bearer ${sim.accounts.issue('yardlead').token}` };
  // No risk today belongs to this account's forklifts, and that is an empty list rather than a
  // refusal.
  expect((await post('/security/getRiskList', { pageNum: 1, pageSize: 12 }, yard)).obj).toEqual([]);
});

test('a handling answers true once, then false; the list, counts and day rows follow it', async () => {
  const [risk, next] = await list({ pageNum: 1, riskIds: '' });
  expect((await post('/security/dealRisk', { riskId: risk.id, riskResult: 1 })).obj).toBe(true);
  // A handled risk stays handled: a second result changes nothing, which the false reports.
  expect((await post('/security/dealRisk', { riskId: risk.id, riskResult: 0 })).obj).toBe(false);
  expect((await list({ pageNum: 1, riskIds: '' }))[0].id).toBe(next.id);
  // a page asked for with the handled risk among the listed ids skips nothing
  const page2 = await list({ pageNum: 2, riskIds: [risk.id, next.id].join(',') });
  expect(page2[0].id).not.toBe(next.id);
  expect((await post('/security/dealInfo')).obj).toEqual({ treated: 5, untreated: 29 });
  const world = securityWorldOf(sim);
  const detail = await post<Row[]>('/security/getDayRiskDetail', {
    vehicleId: world.find(risk.id)!.forkliftId,
    startTime: `${today} 00:00:00`,
    endTime: `${today} 23:59:59`,
    pageNum: 1,
    pageSize: 50,
    riskIds: '',
  });
  // The day's rows keep handled risks, with their new status, unlike today's list.
  expect(detail.obj.find((r) => r.id === risk.id)?.riskStatus).toBe('已处理');
  // Both attempts are recorded, the refused one too, with the results as text.
  expect(world.deals).toEqual([
    { riskId: risk.id, riskResult: '1' },
    { riskId: risk.id, riskResult: '0' },
  ]);
});

test('the longest history: 25 days in pages of 10, 14 risks on the newest day in pages of 10', async () => {
  const vehicleId = securityWorldOf(sim).book.longest;
  const days = (pageNum: number) =>
    post<Array<{ day: string; num: number }>>('/security/getDayRiskNum', {
      pageNum,
      pageSize: 10,
      vehicleId,
      maxQueryDay: 30,
    }).then((a) => a.obj);
  // Days have no ids a client could list, so they page by number alone: 25 days make 10, 10 and 5.
  const pages = [await days(1), await days(2), await days(3), await days(4)];
  expect(pages.map((p) => p.length)).toEqual([10, 10, 5, 0]);
  expect(pages[0][0]).toEqual({ day: today, num: 14 });
  const detail = (fields: object) =>
    post<Row[]>('/security/getDayRiskDetail', {
      vehicleId,
      startTime: `${today} 00:00:00`,
      endTime: `${today} 23:59:59`,
      pageSize: 10,
      ...fields,
    }).then((a) => a.obj);
  const first = await detail({ pageNum: 1, riskIds: '' });
  const second = await detail({ pageNum: 2, riskIds: first.map((r) => r.id).join(',') });
  // With 10 of the 14 listed, the offset is 10 - 10 = 0 over the 4 that remain.
  expect([first.length, second.length]).toEqual([10, 4]);
  // a day's range ends where it is asked to
  const early = await detail({ pageNum: 1, riskIds: '', endTime: first[5].warningTime });
  expect(early[0].id).toBe(first[5].id);
  // outside the bound forklifts there is no history and no definition
  const unbound = monitorViews(sim.fleet).find((v) => !adasBound(sim.fleet, v))!.forklift.id;
  const bind = (id: string) =>
    post('/riskRank/getVehicleIsBindRiskDefined', { vehicleId: id }).then((a) => a.obj);
  expect([await bind(vehicleId), await bind(unbound)]).toEqual([true, false]);
});

test('evidence: events, pictures and clips at full addresses, one clip gone, and a raised risk', async () => {
  const world = securityWorldOf(sim);
  // Needs at least one event, because the first picture takes its name from the first event.
  const risk = world.book.risks.find((r) => r.pictures === 3 && r.videos === 2 && r.events.length)!;
  const media = (mediaType: number, id = risk.id) =>
    post<Array<{ eventName: string; mediaUrl: string }>>('/security/getMediaInfo', {
      riskId: id,
      mediaType,
    }).then((a) => a.obj);
  const pictures = await media(0);
  expect(pictures).toHaveLength(3);
  expect(pictures[0].eventName).toBe(risk.events[0].riskEvent);
  // Fetched as given and without a token: the address is complete, and evidence is public.
  const picture = await fetch(pictures[2].mediaUrl);
  expect([picture.status, picture.headers.get('content-type')]).toEqual([200, 'image/png']);
  const clip = await fetch((await media(2))[1].mediaUrl);
  expect(clip.headers.get('content-type')).toMatch(/^audio\/wav/);
  expect(
    Buffer.from(await clip.arrayBuffer())
      .subarray(0, 4)
      .toString(),
  ).toBe('RIFF');
  // The list still names this clip; only fetching it gives the 404.
  const gone = (await media(2, world.book.brokenVideo))[0].mediaUrl;
  expect((await fetch(gone)).status).toBe(404);
  const events = await post('/security/getRiskEventByRiskId', { riskId: risk.id });
  expect(events.obj).toEqual(risk.events);

  const res = await fetch(`${sim.url}/__sim/security/raise`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ forkliftId: world.book.longest }),
  });
  const raised = (await res.json()) as Row;
  // A risk raised now is the newest, so it leads the list.
  expect((await list({ pageNum: 1, riskIds: '' }))[0].id).toBe(raised.id);
});
