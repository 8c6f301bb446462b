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
  const none = await post('/app/videoResource/getVideoChannel', { vehicleId: roles.noChannels });
  expect(none).toMatchObject({ statusCode: 200, obj: [] });

  const obd = [...byId.values()].filter((c) => c.bindObd).length / byId.size;
  expect(obd).toBeGreaterThan(0.25);
  expect(obd).toBeLessThan(0.4);
  const risk = await post('/app/risk/riskRank/getVehicleIsBindRiskDefined', {
    vehicleId: working[0].id,
  });
  expect(typeof risk.obj).toBe('boolean');
});

test('the assignment detail is complete for a forklift; an unknown id is refused', async () => {
  const [first, second] = sim.fleet.forklifts;
  const detail = (await get(`/app/monitor/getMonitorInfo/${first.id}`)).obj;
  expect(detail).toMatchObject({
    type: '0',
    basic: {
      group: expect.any(String),
      assign: expect.any(String),
      vehicle: { owner: expect.any(String), phone: expect.stringMatching(/^1\d{10}$/) },
    },
    device: { number: first.terminal.deviceNo, type: expect.any(Number) },
    simcard: { number: first.terminal.simNo, imei: expect.stringMatching(/^\d{15}$/) },
  });
  expect(detail.basic.createDate).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/);
  // the real SIM number is on every other forklift
  const next = (await get(`/app/monitor/getMonitorInfo/${second.id}`)).obj;
  expect([detail.simcard.realId, next.simcard.realId].filter(Boolean)).toHaveLength(1);
  expect(await get('/app/monitor/getMonitorInfo/nobody')).toMatchObject({ success: false });
});
