/*
 * Runs the report and statistics calls against one simulator and checks that their answers agree
 * with each other: page sizes with the total, a list with its detail, a day range with the days
 * returned. Two accounts are used, one seeing the whole fleet's groups and one only its own. Dates
 * are worked out from the current day, so the tests do not age. Faults are added straight on the
 * simulator object, and leftovers are cleared after each test.
 */
import '../routes';
import { createSimulator, type Simulator } from '../server';
import { formatDate, formatDateTime } from '../seed/time';

let sim: Simulator;
/**
 * Tokens by account name, filled once the simulator runs; the helpers below pick one by their who
 * argument.
 */
const tokens: Record<string, string> = {};

beforeAll(async () => {
  sim = await createSimulator({ staticDir: null, sockjsDisconnectDelay: 50 });
  for (const name of ['fleetadmin', 'yardlead']) tokens[name] = sim.accounts.issue(name).token;
});
afterAll(() => sim.close());
// A fault that no request used up would otherwise spoil the next test.
afterEach(() => sim.faults.clear());

type Fields = Record<string, string | number>;
const headers = (who: string) => ({ Authorization: `Bearer ${tokens[who]}` });
const base = { platform: 'android', version: '20306' };

/**
 * The base fields are spread last, so a test cannot override platform or version through fields.
 */
const get = (path: string, fields: Fields = {}, who = 'fleetadmin') => {
  const q = new URLSearchParams(
    Object.entries({ ...fields, ...base }).map(([k, v]) => [k, String(v)]),
  );
  return fetch(`${sim.url}/vorn${path}?${q}`, { headers: headers(who) }).then((r) => r.json());
};
/**
 * The query is separate from the form and empty by default, for the one path that wants its fields
 * in both places.
 */
const post = (path: string, fields: Fields = {}, who = 'fleetadmin', query = '') => {
  const body = new FormData();
  for (const [k, v] of Object.entries({ ...fields, ...base })) body.append(k, String(v));
  return fetch(`${sim.url}/vorn${path}${query}`, {
    method: 'POST',
    body,
    headers: headers(who),
  }).then((r) => r.json());
};

/**
 * setDate carries over month ends: on 2 May an offset of -3 gives 29 April.
 */
const day = (offset: number) => {
  const d = new Date();
  d.setDate(d.getDate() + offset);
  return formatDate(d);
};
const ids = () => sim.fleet.forklifts.slice(0, 6).map((f) => f.id);

test('the vehicle groups page by 20, one of the 45 empty, and searches by monitor or group name', async () => {
  const pages = [];
  for (let page = 1; page <= 3; page += 1) {
    pages.push(
      (await get('/app/risk/riskRank/getMonitorOfUser', { page, pageSize: 20, type: 3 })).obj,
    );
  }
  // Two full pages and a rest of five make the 45 groups, and only the last page says that nothing
  // follows.
  expect(pages.map((p) => [p.assignmentList.length, p.anythingElse])).toEqual([
    [20, true],
    [20, true],
    [5, false],
  ]);
  const groups = pages.flatMap((p) => p.assignmentList);
  expect(groups.filter((g) => g.total === 0)).toHaveLength(1);
  expect(groups.map((g) => g.assName)).toEqual(
    expect.arrayContaining(['一号仓库', '装卸一班', '装卸二十四班']),
  );
  expect(groups[0].monitors[0]).toMatchObject({ type: '0' });

  const name = sim.fleet.forklifts[4].name;
  const byName = await get('/app/risk/riskRank/getFuzzyMonitorOfUser', {
    page: 1,
    pageSize: 20,
    type: 0,
    search: name,
    searchType: 0,
  });
  const found = byName.obj.assignmentList;
  // Needed before the check below, because every() is true for an empty list.
  expect(found.length).toBeGreaterThan(0);
  expect(
    found.every((g: { monitors: Array<{ name: string }> }) =>
      g.monitors.every((m) => m.name === name),
    ),
  ).toBe(true);
  const byGroup = await get('/app/risk/riskRank/getFuzzyVehicleOfUser', {
    page: 1,
    pageSize: 20,
    type: 0,
    search: '仓库',
    searchType: 1,
  });
  // A full page shows that at least 20 group names contain the search text, not how many there are
  // in total.
  expect(byGroup.obj.assignmentList).toHaveLength(20);
});

test('a company user sees its own groups, and has no polled oil-mass forklifts', async () => {
  const own = await get(
    '/app/risk/riskRank/getVehiclesOfUser',
    { page: 1, pageSize: 20, type: 0 },
    'yardlead',
  );
  // Fifteen groups fit on one page of 20, so there must be no further page.
  expect(own.obj.assignmentList).toHaveLength(15);
  expect(own.obj.anythingElse).toBe(false);
  const judge = (who: string) =>
    post('/app/statistic/oilMassAndMile/judgeUserPollingOilMassMonitor', {}, who).then(
      (a) => a.obj,
    );
  expect(await judge('fleetadmin')).toBe(true);
  expect(await judge('yardlead')).toBe(false);
  const defaults = await post('/app/reportManagement/oilMileage/getOilSensorMoniterIds', {
    page: 1,
    pageSize: 20,
    defaultSize: 100,
  });
  expect(defaults.obj.defaultCheckMonitorIdList.length).toBeGreaterThan(0);
});

test('list and detail agree, today counts up to now and a past day to its end', async () => {
  const start = `${day(-6)} 00:00:00`;
  // Taken once, so the list and the detail cover exactly the same range even though they are asked
  // one after the other.
  const now = formatDateTime(new Date());
  const list = await post('/app/reportManagement/terminalMileage/list', {
    vehicleId: ids().join(','),
    startTime: start,
    endTime: now,
  });
  const first = list.obj.data[0];
  const detail = await post('/app/reportManagement/terminalMileage/detail', {
    vehicleId: first.vehicleId,
    startTime: start,
    endTime: now,
  });
  // One entry a day, both ends included: day -6 to day 0 makes seven.
  expect(detail.obj).toHaveLength(7);
  const daySum = detail.obj.reduce((s: number, d: { totalMile: number }) => s + d.totalMile, 0);
  // Rounding to a tenth removes the drift of adding decimals: 0.1 + 0.2 gives 0.30000000000000004,
  // which comes back as 0.3.
  expect(Math.round(daySum * 10) / 10).toBeCloseTo(Number(first.totalMile), 5);
  // The name field is split at commas because it can hold several forklifts; the first row with
  // the highest mileage must be among them.
  expect(list.obj.highMileVehicle.split(',')).toContain(
    list.obj.data.find((d: { totalMile: string }) => Number(d.totalMile) === list.obj.highMile)
      .carLicense,
  );

  // a day that has ended counts whole; asking past now counts no more than now
  const past = (end: string) =>
    post('/app/reportManagement/workHourReport/getWorkHourStatisticsInfo', {
      monitorIds: ids().join(','),
      startTime: day(-1),
      endTime: end,
      sensorNo: 1,
    }).then((a) =>
      a.obj.map((r: { dailyWorkDuration: object }) => Object.keys(r.dailyWorkDuration)),
    );
  // The keys of the daily record show which days were counted: a range from yesterday to yesterday
  // holds just that one.
  expect((await past(day(-1)))[0]).toEqual([day(-1)]);
  // An end three days ahead is cut at today, leaving yesterday and today.
  expect((await past(day(3)))[0]).toEqual([day(-1), day(0)]);
});

test('a query-carrying path must repeat its form fields', async () => {
  const fields = {
    vehicleIds: ids().join(','),
    startTime: `${day(0)} 00:00:00`,
    endTime: `${day(0)} 10:00:00`,
  };
  // The ids go by moniterIds in the query but by vehicleIds in the form; the server still compares
  // the two.
  const query = (v: string) =>
    `?startTime=${encodeURIComponent(fields.startTime)}&endTime=${encodeURIComponent(fields.endTime)}&moniterIds=${encodeURIComponent(v)}`;
  const good = await post(
    '/app/reportManagement/onlineReport/list',
    fields,
    'fleetadmin',
    query(fields.vehicleIds),
  );
  expect(good.obj.onlineReports).toHaveLength(6);
  // The form names six forklifts and the query only the first, so the call is refused although
  // each part is well formed.
  const bad = await post(
    '/app/reportManagement/onlineReport/list',
    fields,
    'fleetadmin',
    query(ids()[0]),
  );
  expect(bad).toMatchObject({ statusCode: 400 });
});

test('the list-less and spoilt-text faults', async () => {
  const fields = {
    vehicleId: ids().join(','),
    startTime: `${day(-2)} 00:00:00`,
    endTime: `${day(-1)} 23:59:59`,
  };
  const path = '/app/reportManagement/oilMileage/list';
  // Good for one request only, so the same call can be repeated right after to see the normal
  // answer.
  sim.faults.add({ path: `/vorn${path}`, kind: 'badData', times: 1 });
  const spoilt = await post(path, fields);
  // The outer answer still parses; just the JSON text nested inside it is broken, which a client
  // meets only when it parses that field.
  expect(() => JSON.parse(spoilt.obj.felConsumption.data)).toThrow();
  const fine = await post(path, fields);
  expect(Array.isArray(JSON.parse(fine.obj.steerMileage.data))).toBe(true);
  sim.faults.add({ path: `/vorn${path}`, kind: 'noList', times: 1 });
  // The call still reports success here. The list is simply absent from obj, so a client cannot
  // rely on the status code alone.
  expect(await post(path, fields)).toMatchObject({ statusCode: 200, obj: {} });
});
