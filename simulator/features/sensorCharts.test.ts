/*
 * Drives the sensor-history routes of a running simulator over HTTP and checks that their series
 * line up with the track of the same forklift. The forklifts are picked by index from a fleet
 * built at load time, so the tests hold only as long as that fleet carries the same ids as the
 * simulator's own. The point times of the location call are the yardstick: a sensor series must
 * repeat them or match their count. One simulator and one token serve the whole run, with a reset
 * after each test.
 */
import '../routes';
import { createSimulator, type Simulator } from '../server';
import { burnsFuel, createFleet } from '../seed/fleet';
import { HISTORY_CASES } from '../seed/history';

const fleet = createFleet();
/**
 * Takes the first forklift whose index passes, stepping over the one history case kept apart. With
 * i % 6 === 2 that is index 2, or 8 if 2 is the excluded one. Without a match the index is -1 and
 * reading the id throws while the file loads.
 */
const idAt = (pick: (i: number) => boolean) =>
  fleet.forklifts[
    fleet.forklifts.findIndex((_, i) => pick(i) && i !== HISTORY_CASES.lowercaseHumidity)
  ].id;
// by the seeded sensor sets: the cold store's diesel forklifts, the load carriers, the bare ones
const coldStore = idAt((i) => i % 6 === 3 && burnsFuel(fleet.forklifts[i].model));
const loadCarrier = idAt((i) => i % 6 === 2);
const bare = idAt((i) => i % 6 === 4);

let sim: Simulator;
let token: string;
beforeAll(async () => {
  sim = await createSimulator({ control: true, staticDir: null });
  token = sim.accounts.issue('fleetadmin').token;
});
afterAll(() => sim.close());
// The last test installs an answer and a fault, which would otherwise reach whatever runs after
// it.
afterEach(() => sim.reset());

const START = '2024-05-01 08:00:00';
const END = '2024-05-01 12:00:00';
/**
 * The times hold a space and colons, so they are encoded before they go into the URL.
 */
const query = `startTime=${encodeURIComponent(START)}&endTime=${encodeURIComponent(END)}`;
const tail = 'platform=android&version=20306';

const get = (path: string) =>
  fetch(`${sim.url}${path}?${query}&${tail}`, {
    headers: { authorization: `Bearer ${token}` },
  }).then((r) => r.json());
/**
 * Sends the id and the range as form fields instead of path and query. No content type is set by
 * hand, because fetch has to write the multipart boundary itself.
 */
const postForm = (path: string, monitorId: string) => {
  const form = new FormData();
  const fields = {
    monitorId,
    startTime: START,
    endTime: END,
    platform: 'android',
    version: '20306',
  };
  for (const [k, v] of Object.entries(fields)) form.append(k, v);
  return fetch(`${sim.url}${path}`, {
    method: 'POST',
    headers: { authorization: `Bearer ${token}` },
    body: form,
  }).then((r) => r.json());
};
const trackTimes = async (id: string) =>
  (await get(`/vorn/app/monitor/${id}/history/location`)).obj.locations.map(
    (p: { time: number }) => p.time,
  );
const timesOf = (list: Array<{ time: number }>) => list.map((e) => e.time);

test('a cold-store forklift reports two tanks and two temperature sensors, one record per report', async () => {
  const times = await trackTimes(coldStore);
  expect(times.length).toBeGreaterThan(100);
  const temp = (await get(`/vorn/app/monitor/${coldStore}/history/temperature`)).obj;
  expect(timesOf(temp.temprature)).toEqual(times);
  expect(temp.nickname).toEqual(['21', '22']);
  // The first sensor may read null at some points. Those are dropped before sorting, since a null
  // would count as 0 in the subtraction.
  const freezer = temp.temprature
    .map((e: { sensors: Array<number | null> }) => e.sensors[0])
    .filter((v: number | null) => v !== null)
    .sort((a: number, b: number) => a - b);
  // The middle of the sorted readings is judged, not each one, so a few outliers do not fail the
  // test: with 101 readings, 101 >> 1 picks index 50.
  expect(freezer[freezer.length >> 1]).toBeGreaterThanOrEqual(-22);
  expect(freezer[freezer.length >> 1]).toBeLessThanOrEqual(-18);
  const oil = (await get(`/vorn/app/monitor/${coldStore}/history/oilMass`)).obj;
  expect(timesOf(oil.oilMass)).toEqual(times);
  expect(oil.oilMass[0].oilTank).toHaveLength(2);
});

test('the load and tyre calls take a form; a forklift without the sensor answers an empty list', async () => {
  const times = await trackTimes(loadCarrier);
  const weight = (await postForm('/vorn/app/monitor/loadWeight', loadCarrier)).obj;
  expect(timesOf(weight.sensorDataList)).toEqual(times);
  const tyres = (await postForm('/vorn/app/monitor/tirePressureData', loadCarrier)).obj;
  expect(tyres.tireNum).toHaveLength(4);
  expect((await postForm('/vorn/app/monitor/loadWeight', bare)).obj).toEqual({
    sensorDataList: [],
  });
  expect((await get(`/vorn/app/monitor/${bare}/history/switch`)).obj).toEqual({ data: [] });
});

test('an installed answer wins; the short-list fault halves the per-point lists', async () => {
  const answer = { success: true, statusCode: 200, obj: { temprature: [] } };
  const install = (path: string, body: unknown) =>
    fetch(`${sim.url}${path}`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(body),
    });
  await install('/__sim/history/answers', {
    call: 'getTemperaturey',
    monitorId: coldStore,
    answer,
  });
  expect(await get(`/vorn/app/monitor/${coldStore}/history/temperature`)).toEqual(answer);

  // The full count comes from the track, which the fault's path does not cover.
  const n = (await trackTimes(coldStore)).length;
  await install('/__sim/faults', {
    path: `/vorn/app/monitor/${coldStore}/history/oilMass`,
    kind: 'shortList',
  });
  const oil = (await get(`/vorn/app/monitor/${coldStore}/history/oilMass`)).obj;
  // An odd count keeps the larger half: 241 points leave 121.
  expect(oil.oilMass).toHaveLength(Math.ceil(n / 2));
});
