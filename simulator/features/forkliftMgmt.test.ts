/*
 * Exercises the forklift-management calls over real HTTP and checks both the answers and the state
 * behind them. One simulator serves the whole run, so drivers and serial numbers changed by one
 * test are still changed in the next. `world` comes from forkliftWorldOf, which keeps one world
 * per simulator, so the tests can pick seeded records from it and look at them again after a call.
 * The get and post helpers sign in as fleetadmin; tests about access build their own requests.
 */
import { createSimulator, type Simulator } from '../server';
import '../routes';
import { TOPIC_TERMINAL_ANSWER } from './forkliftTerminal';
import { forkliftWorldOf, type ForkliftWorld } from './forkliftWorld';

let sim: Simulator;
let world: ForkliftWorld;
let auth: Record<string, string>;

beforeAll(async () => {
  sim = await createSimulator({ staticDir: null, sockjsDisconnectDelay: 50, control: true });
  world = forkliftWorldOf(sim);
  auth = { Authorization: `Bearer ${sim.accounts.issue('fleetadmin').token}` };
});
afterAll(() => sim.close());

const Q = 'platform=android&version=20306';
/**
 * `query` is glued on after Q, so extra fields must start with '&', as in '&driverId=...'.
 */
async function get(path: string, query = '') {
  return (await fetch(`${sim.url}/vorn${path}?${Q}${query}`, { headers: auth })).json();
}
async function post(path: string, fields: Record<string, string>) {
  const body = new FormData();
  // platform and version are spread last, so they win over fields of the same name.
  for (const [k, v] of Object.entries({ ...fields, platform: 'android', version: '20306' })) {
    body.append(k, v);
  }
  return (await fetch(`${sim.url}/vorn${path}`, { method: 'POST', headers: auth, body })).json();
}

/**
 * `over` is spread last, so an edit can add `id` and replace `phone` while the rest, including the
 * credential number, stays equal to what was added.
 */
const driverForm = (over: Record<string, string> = {}) => ({
  name: '林海',
  orgId: sim.fleet.companies[1].id,
  orgName: sim.fleet.companies[1].name,
  credentialNum: '320505199001019999',
  credentialExpireDate: '2030-01-01',
  workStatus: '1',
  phone: '',
  credentialPhotoUrl: '',
  headPortraitUrl: '',
  ...over,
});

test('drivers: added, refused over a taken credential, edited, and deleted only when unbound', async () => {
  const added = await post('/app/forklift/driver/info', driverForm());
  expect(added).toMatchObject({ success: true });
  const id = added.obj as string;
  expect(await post('/app/forklift/driver/info', driverForm())).toMatchObject({
    success: false,
    msg: '证件号已存在',
  });
  // workStatus goes in as the code '1' but the detail call gives it back as the text '离职'.
  const edited = await post('/app/forklift/driver/info/update', driverForm({ id, phone: '139' }));
  expect(edited).toMatchObject({ success: true });
  expect(await get('/app/forklift/driver/info/detail', `&driverId=${id}`)).toMatchObject({
    obj: { name: '林海', workStatus: '离职', phone: '139', bindVehicles: [] },
  });
  // A seeded binding supplies a driver who is certainly bound; the one added above has no
  // vehicles, so the same call succeeds for it.
  const bound = world.book.bindings[0].driverId;
  expect(await post('/app/forklift/driver/info/del', { driverId: bound })).toMatchObject({
    success: false,
    msg: '该驾驶员已绑定叉车，请先解绑',
  });
  expect(await post('/app/forklift/driver/info/del', { driverId: id })).toMatchObject({
    success: true,
  });
  expect(world.book.drivers.some((d) => d.id === id)).toBe(false);
});

test('a driver command is numbered per terminal, 0 when offline, and answered to its user', async () => {
  // Mode 2 is what TerminalDesk treats as offline, so one binding of each kind is needed to see
  // both outcomes.
  const online = world.book.bindings.find(
    (b) => sim.fleet.forklifts.find((f) => f.id === b.forkliftId)!.mode !== 2,
  )!;
  const offline = world.book.bindings.find(
    (b) => sim.fleet.forklifts.find((f) => f.id === b.forkliftId)!.mode === 2,
  )!;
  const first = await post('/app/forklift/driver/related/inputMsg', { bindId: online.id });
  const second = await post('/app/forklift/driver/related/photoMsg', { bindId: online.id });
  // Both commands go to the same forklift and share its counter: if the first gets 1, the second
  // gets 2.
  expect(second.obj.msgSn).toBe(first.obj.msgSn + 1);
  expect(await post('/app/forklift/driver/related/inputMsg', { bindId: offline.id })).toMatchObject(
    {
      obj: { msgSn: 0 },
    },
  );
  // The spy has to be in place before the first push, which without a script comes 500 ms after
  // its command at the earliest.
  const deliver = jest.spyOn(sim.broker, 'deliver');
  // An unscripted delay is 500 ms plus less than 1500 ms, so 2100 ms outlasts both timers.
  await new Promise((r) => setTimeout(r, 2100));
  const pushes = deliver.mock.calls.filter(([, topic]) => topic === TOPIC_TERMINAL_ANSWER);
  // Three commands were sent, but the offline one schedules no push.
  expect(pushes).toHaveLength(2);
  expect(pushes[0][0]).toBe('fleetadmin');
  // Delays are random, so the two pushes may arrive in either order; the first command's answer is
  // looked for anywhere in the list.
  expect(pushes.map(([, , body]) => body)).toEqual(
    expect.arrayContaining([
      {
        desc: { monitorId: online.forkliftId, MsgId: 1 },
        data: {
          msgHead: expect.objectContaining({ msgID: 1 }),
          msgBody: { msgSNACK: first.obj.msgSn, msgID: 0x8900, result: 0 },
        },
      },
    ]),
  );
  expect(online.downTime).not.toBe('');
});

test('pictures are served without a token; calls are not', async () => {
  const sheet = world.book.sheets[0];
  const photo = await fetch(`${sim.url}/vorn/resources/img/forklift/${sheet.forklift.id}.png`);
  expect(photo.headers.get('content-type')).toBe('image/png');
  const driver = world.book.drivers[0];
  expect((await fetch(`${sim.url}${driver.headPortraitUrl}`)).status).toBe(200);
  const call = await fetch(`${sim.url}/vorn/app/forklift/org/statistic?${Q}`);
  expect(call.status).toBe(401);
});

// The names are compared as a whole list, so a parent or sibling company slipping in would fail
// the test.
test('yardlead sees only their own company', async () => {
  const yard = { Authorization: `Bearer ${sim.accounts.issue('yardlead').token}` };
  const list = await (
    await fetch(`${sim.url}/vorn/app/orgList?${Q}&simpleOrgName=`, { headers: yard })
  ).json();
  expect(list.obj.map((c: { orgName: string }) => c.orgName)).toEqual([
    sim.fleet.companies[1].name,
  ]);
});
