/*
 * Exercises the monitor search calls over real HTTP against one simulator, started once and shared
 * by the tests, since the calls they make only read. Each request carries a bearer token, the
 * administrator's unless a test hands over another. Expected values are partly fixed seed numbers
 * and partly computed from `sim.fleet`, so the answers are held against the data the server itself
 * reads. The last test starts a second simulator because it needs another fleet size.
 */
import '../routes';
import { createSimulator, type Simulator } from '../server';

let sim: Simulator;
let token: string;

beforeAll(async () => {
  sim = await createSimulator({ staticDir: null });
  token = sim.accounts.issue('fleetadmin').token;
});
afterAll(() => sim.close());

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- answers are read field by field
type Answer = { status: number; body: { success: boolean; obj: any } };

/**
 * The default token is evaluated on each call, so it picks up the value `beforeAll` has set by
 * then.
 */
async function get(
  path: string,
  query: Record<string, string | number>,
  withToken = token,
): Promise<Answer> {
  const q = new URLSearchParams({ platform: 'android', version: '20306' });
  // `set` replaces rather than appends, so a test could override the platform or version with an
  // entry of the same name.
  for (const [k, v] of Object.entries(query)) q.set(k, String(v));
  const res = await fetch(`${sim.url}/vorn/app/monitor/${path}?${q}`, {
    headers: { Authorization: `Bearer ${withToken}` },
  });
  return { status: res.status, body: await res.json() };
}

test('the root account has 45 groups, the first of 23 forklifts, some empty, and the fleet counters', async () => {
  const { body } = await get('assignmentByUser', { type: 0 });
  const { total, online, offline, assigns } = body.obj;
  expect(assigns).toHaveLength(45);
  expect(assigns[0].name).toBe('一号仓库叉车组');
  expect(total).toBe(sim.fleet.forklifts.length);
  expect(online + offline).toBe(total);
  // Mode 2 is the one mode counted as off the air; the other modes count as online.
  expect(online).toBe(sim.fleet.forklifts.filter((f) => f.mode !== 2).length);

  // `Promise.all` keeps the order of the groups, so `sizes[0]` belongs to `assigns[0]` though the
  // requests run at the same time.
  const sizes = await Promise.all(
    assigns.map(async (g: { id: string }) => {
      const page = await get('list', { assignmentId: g.id, type: 0, page: 1, pageSize: 100 });
      return page.body.obj.total as number;
    }),
  );
  expect(sizes[0]).toBe(23);
  expect(sizes.filter((n) => n === 0).length).toBeGreaterThan(0);

  // the online tab lists only groups holding an online forklift
  const onlineTab = await get('assignmentByUser', { type: 1 });
  // The tab shortens the group list only. The counters still cover the whole account, hence the
  // unchanged total.
  expect(onlineTab.body.obj.assigns.length).toBeLessThan(45);
  expect(onlineTab.body.obj.total).toBe(total);
});

test("a group's monitors come page by page, filtered by the tab, in the cards' form", async () => {
  const groups = (await get('assignmentByUser', { type: 0 })).body.obj.assigns;
  const pages = await Promise.all(
    [1, 2, 3, 4].map((page) =>
      get('list', { assignmentId: groups[0].id, type: 0, page, pageSize: 10 }),
    ),
  );
  // 23 monitors in tens: rows 0-9, 10-19, 20-22, then nothing. A page past the end is an empty
  // list, not an error.
  expect(pages.map((p) => p.body.obj.monitorList.length)).toEqual([10, 10, 3, 0]);
  const first = pages[0].body.obj.monitorList[0];
  // Both sides are sorted, so the order of the keys is free, but a missing or an extra key fails.
  expect(Object.keys(first).sort()).toEqual(
    [
      'acc',
      'dayMileage',
      'deviceNo',
      'gpsTime',
      'id',
      'location',
      'name',
      'simNo',
      'speed',
      'status',
      'type',
    ].sort(),
  );
  const all = pages.flatMap((p) => p.body.obj.monitorList);
  for (const m of all) {
    // A mileage has exactly four decimals and its unit, or is a dash after a space.
    expect(m.dayMileage).toMatch(/^(\d+\.\d{4} km| -)$/);
    expect(['开', '关']).toContain(m.acc);
  }
  const offline = await get('list', {
    assignmentId: groups[0].id,
    type: 2,
    page: 1,
    pageSize: 100,
  });
  expect(
    offline.body.obj.monitorList.every((m: { status: number }) => [2, 3].includes(m.status)),
  ).toBe(true);

  // Pages count from 1, so 0 is refused with HTTP 400; the absent `type` and `pageSize` fall back
  // to their defaults.
  const bad = await get('list', { assignmentId: groups[0].id, page: 0 });
  expect(bad.status).toBe(400);
});

test('the fuzzy search finds monitors by model in their groups; the detail list follows the ids', async () => {
  // Typed in lower case on purpose: the models are stored as `CPD20`, and the search still has to
  // find them.
  const { body } = await get('fuzzyList', { fuzzyParam: 'cpd20' });
  const { assignInfos, vehicleTotal, recordTotal } = body.obj;
  const models = sim.fleet.forklifts.filter((f) => f.model === 'CPD20');
  expect(assignInfos.length).toBeGreaterThan(0);
  expect(vehicleTotal).toBeLessThanOrEqual(models.length);
  // A forklift sitting in two groups counts twice here, but once in `vehicleTotal`.
  expect(recordTotal).toBe(
    assignInfos.reduce((n: number, g: { vehicleNum: number }) => n + g.vehicleNum, 0),
  );
  const first = assignInfos[0];
  expect(typeof first.vehicleIds).toBe('string');
  // The comma-joined ids go back unchanged as the parameter of the detail call, which returns one
  // row for each.
  const detail = await get('fuzzyDetailList', { vehicleIds: first.vehicleIds });
  const names = detail.body.obj.vehicleInfos.map((m: { name: string }) => m.name);
  expect(names).toHaveLength(first.vehicleNum);
  expect(names.every((n: string) => n.startsWith('CPD20-'))).toBe(true);

  const none = await get('fuzzyList', { fuzzyParam: 'no-such-forklift' });
  expect(none.body.obj).toEqual({ assignInfos: [], vehicleTotal: 0, recordTotal: 0 });
});

test('a company account sees only its own forklifts', async () => {
  const lead = sim.accounts.issue('yardlead').token;
  const { body } = await get('assignmentByUser', { type: 0 }, lead);
  // The second company of the seeded fleet is the one this account belongs to.
  const own = sim.fleet.forklifts.filter((f) => f.companyId === sim.fleet.companies[1].id);
  expect(body.obj.total).toBe(own.length);
  expect(body.obj.assigns).toHaveLength(6);
});

test('a fleet larger than the default puts every forklift in the first group', async () => {
  const big = await createSimulator({ staticDir: null, forklifts: 150 });
  try {
    const t = big.accounts.issue('fleetadmin').token;
    // The group's name does not contain the search text, so all 150 have to be found as forklifts.
    const q = new URLSearchParams({ platform: 'android', version: '20306', fuzzyParam: 'VF' });
    const res = await fetch(`${big.url}/vorn/app/monitor/fuzzyList?${q}`, {
      headers: { Authorization: `Bearer ${t}` },
    });
    const { obj } = await res.json();
    expect(obj.assignInfos[0]).toMatchObject({ name: '全厂叉车组', vehicleNum: 150 });
  } finally {
    // Closed in `finally`, so a failed expectation does not leave the second server running.
    await big.close();
  }
});
