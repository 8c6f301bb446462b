/*
 * Checks the answers behind the monitor switcher and tool menu by calling them over HTTP.
 * `monitorChecksFor` gives the tests the same cached object the handlers read, so seeded roles can
 * be looked up by name and compared with what the calls return. The second test signs in as a
 * company user to see how jurisdiction changes the answer.
 */
import '../routes';
import { createSimulator, type Simulator } from '../server';
import { monitorChecksFor } from './monitorTools';

let sim: Simulator;
let bearer: Record<string, string>;

beforeAll(async () => {
  sim = await createSimulator({ staticDir: null, sockjsDisconnectDelay: 50 });
  bearer = { Authorization: `Bearer ${sim.accounts.issue('fleetadmin').token}` };
});
afterAll(() => sim.close());

const Q = 'platform=android&version=20306';
const get = (path: string) =>
  fetch(`${sim.url}/vorn${path}?${Q}`, { headers: bearer }).then((r) => r.json());
/**
 * Posts go out as multipart form data. No content type is set by hand, because `fetch` has to add
 * the boundary itself.
 */
const post = (path: string, fields: Record<string, string>) => {
  const body = new FormData();
  for (const [k, v] of Object.entries({ ...fields, platform: 'android', version: '20306' }))
    body.append(k, v);
  return fetch(`${sim.url}/vorn${path}`, { method: 'POST', body, headers: bearer }).then((r) =>
    r.json(),
  );
};

test('the seeded roles answer the checks as the widgets read them', async () => {
  const { roles, byId } = monitorChecksFor(sim);
  // Five roles on five different forklifts, so that one role's answer cannot cover up another's.
  expect(new Set(Object.values(roles)).size).toBe(5);
  const auth = (id: string) => get(`/app/monitor/${id}/checkMonitorAuth`).then((a) => a.obj);
  const online = (id: string) => get(`/app/monitor/${id}/checkMonitorOnline`).then((a) => a.obj);
  expect(await auth(roles.unbound)).toBe(2);
  expect(await auth(roles.withdrawn)).toBe(3);
  expect(await online(roles.neverOnline)).toBe(4);
  expect(await online(roles.oldProtocol)).toBe(3);

  const working = sim.fleet.forklifts.filter((f) => f.mode === 0);
  expect(await online(working[0].id)).toBe(1);
  const channels = await post('/app/videoResource/getVideoChannel', { vehicleId: working[0].id });
  expect(channels.obj[0]).toMatchObject({ physicsChannel: 1, vehicleId: working[0].id });
  // A forklift without channels is a success with an empty list, not a failure.
  const none = await post('/app/videoResource/getVideoChannel', { vehicleId: roles.noChannels });
  expect(none).toMatchObject({ statusCode: 200, obj: [] });

  // The seed binds a sensor to only part of the fleet; the share is checked as a range, not as an
  // exact count.
  const obd = [...byId.values()].filter((c) => c.bindObd).length / byId.size;
  expect(obd).toBeGreaterThan(0.25);
  expect(obd).toBeLessThan(0.4);
  const risk = await post('/app/risk/riskRank/getVehicleIsBindRiskDefined', {
    vehicleId: working[0].id,
  });
  expect(risk.obj).toBe(byId.get(working[0].id)!.bindRisk);
});

test('a forklift of another company is outside a company user’s jurisdiction', async () => {
  const yard = { Authorization: `Bearer ${sim.accounts.issue('yardlead').token}` };
  const theirs = sim.fleet.forklifts.find((f) => f.companyId !== sim.fleet.companies[1].id)!;
  const mine = sim.fleet.forklifts.find((f) => f.companyId === sim.fleet.companies[1].id)!;
  const auth = (id: string) =>
    fetch(`${sim.url}/vorn/app/monitor/${id}/checkMonitorAuth?${Q}`, { headers: yard })
      .then((r) => r.json())
      .then((a) => a.obj);
  // The 3 comes from the jurisdiction rule and replaces whatever check was seeded for this
  // forklift.
  expect(await auth(theirs.id)).toBe(3);
  expect(await auth(mine.id)).toBe(1);
});
