// The live map in the browser: sign in, open the forklift monitoring, watch the
// yard move, pan away, hear a watched alarm (but not in quiet hours), lose and
// regain the live connection, and leave.
import { after, before, test } from 'node:test';
import assert from 'node:assert/strict';
import fs from 'node:fs';
import path from 'node:path';
import { openApp, signInFromFirstStart, until, type E2E } from './harness';

const ARTIFACTS = path.resolve(__dirname, 'artifacts');
const WAIT = { timeout: 15_000 };

let e2e: E2E;

// the browser's clock: an evening inside the default quiet hours, a day behind
// the simulator so every token it issues is still valid
const day = new Date();
// On the first of a month this gives day 0, which Date turns into the last day of the month
// before.
day.setDate(day.getDate() - 1);
/**
 * Local time on that same day: at(21, 0) is yesterday at 21:00, and at(10, 0) is eleven hours
 * before it, not the next morning.
 */
const at = (h: number, m = 0) => new Date(day.getFullYear(), day.getMonth(), day.getDate(), h, m);

before(async () => {
  fs.mkdirSync(ARTIFACTS, { recursive: true });
  e2e = await openApp({ clock: at(21, 0) });
});

after(async () => {
  await e2e?.close();
});

const shot = (name: string) => e2e.page.screenshot({ path: path.join(ARTIFACTS, `${name}.png`) });

/**
 * Calls a control route of the simulator and returns its parsed answer. A GET goes out without a
 * body because fetch refuses one.
 */
async function sim(route: string, body: object = {}, method = 'POST'): Promise<unknown> {
  const res = await fetch(`${e2e.sim.url}/__sim/${route}`, {
    method,
    headers: { 'Content-Type': 'application/json' },
    body: method === 'GET' ? undefined : JSON.stringify(body),
  });
  assert.equal(res.status, 200);
  return res.json();
}

/**
 * The simulator runs in this process, so its sessions are read directly; every call takes a new
 * look, which the polling below needs.
 */
const liveSessions = () => [...e2e.sim.broker.sessions].filter((s) => s.connected);
/**
 * The destination contains slashes and is therefore encoded for the query.
 */
const sends = async (destination: string) =>
  (await sim(
    `stomp/frames?command=SEND&destination=${encodeURIComponent(destination)}`,
    {},
    'GET',
  )) as Array<{
    body: string;
  }>;

interface Shown {
  id: string;
  lat: string;
  lng: string;
}
/** The forklifts the map holds, clustered or not. */
const shownMarkers = () =>
  e2e.page.evaluate(() => {
    type Hook = {
      count(): number;
      markers(): Array<{ markerId: string; latitude: number; longitude: number }>;
    };
    const map = (window as never as { __map: Hook }).__map;
    if (map.count() === 0) return [];
    // 1000 is outside the range of a real latitude (-90 to 90), so a marker holding it does not
    // count as shown. Coordinates become strings and are later compared for any change at all.
    return map
      .markers()
      .filter((m) => m.latitude !== 1000)
      .map((m) => ({ id: m.markerId, lat: String(m.latitude), lng: String(m.longitude) }));
  }) as Promise<Shown[]>;

/**
 * Gives the method names recorded on the page's window so far, or an empty list when nothing has
 * been recorded there yet.
 */
const calls = (name: '__sound' | '__vibration') =>
  e2e.page.evaluate(
    (n) =>
      ((window as never)[n] as Array<{ method: string }> | undefined)?.map((c) => c.method) ?? [],
    name,
  );

test('a signed-in user opens the forklift monitoring: the yard shows the forklifts, and they move', async () => {
  const { page } = e2e;
  await signInFromFirstStart(e2e);
  await page.getByRole('button', { name: '叉车监控', exact: true }).click();

  await until(async () => (await shownMarkers()).length >= 30);
  await page.locator('.bm-area').first().waitFor(WAIT);
  const first = await shownMarkers();
  // Both bounds must hold for every marker, so swapped coordinates or a marker left at 0, 0 would
  // fail.
  assert.ok(first.every((m) => Number(m.lat) > 31 && Number(m.lng) > 120));
  await until(() => liveSessions().length === 1);
  await shot('10-home-yard');
  // Each round reads the markers again and compares them by id with the first reading. A marker
  // absent from that reading is skipped, so a newcomer does not pass for movement.
  await until(async () => {
    const now = await shownMarkers();
    return now.some((m) => {
      const before = first.find((f) => f.id === m.id);
      return before && (before.lat !== m.lat || before.lng !== m.lng);
    });
  });
});

test('a pan moves forklifts out of view: one cancel asks the platform to stop their pushes', async () => {
  // The pan has to wait for a first subscription, or there would be no pushes to cancel.
  await until(async () => (await sends('/app/location/subscribe')).length > 0);
  // far enough that the west of the yard leaves the view, not so far that all of it does
  await e2e.page.evaluate(() =>
    (window as never as { __map: { pan(x: number, y: number): void } }).__map.pan(200, 0),
  );
  await until(async () => (await sends('/app/vehicle/unsubscribelocationNew')).length === 1);
  const [cancel] = await sends('/app/vehicle/unsubscribelocationNew');
  assert.ok((JSON.parse(cancel.body).data as unknown[]).length > 0);
  // The opposite pan restores the view. It must bring a second subscription, counted together with
  // the first, and it leaves forklifts in view for the next test.
  await e2e.page.evaluate(() =>
    (window as never as { __map: { pan(x: number, y: number): void } }).__map.pan(-200, 0),
  );
  await until(async () => (await sends('/app/location/subscribe')).length >= 2);
});

test('a watched alarm is silent in quiet hours, and rings once in the day', async () => {
  const { page } = e2e;
  const [session] = liveSessions();
  // a forklift in view now: the app drops the alarms of those it no longer follows
  const alarmOf = () => {
    // Takes the first id of each status subscription received, drops the empty ones and keeps the
    // latest: 'a', nothing, 'b' gives 'b'. Being worked out at each push, it follows what the app
    // subscribed to last.
    const id = [
      ...e2e.sim.broker.received.filter((f) => f.destination === '/app/vehicle/subscribeStatus'),
    ]
      .map((f) => JSON.parse(f.body).data[0] as string)
      .filter(Boolean)
      .at(-1)!;
    return {
      desc: '',
      data: {
        msgHead: { msgID: 512 },
        msgBody: { monitorId: id, pushAlarmSet: '1', globalAlarmSet: '' },
      },
    };
  };
  await sim('push', {
    username: session.username,
    destination: '/user/topic/alarm',
    body: alarmOf(),
  });
  // The recorded cancel shows that the alarm has reached the page. Checking for silence before
  // that would pass even if the alarm had never arrived.
  await until(async () => (await calls('__vibration')).length === 1);
  assert.deepEqual(await calls('__vibration'), ['cancel']);
  assert.ok(!(await calls('__sound')).includes('load'));

  // Moves the page's clock from the evening to 10:00 of the same day. The 5.2 s after it are real
  // time in Node.
  await page.clock.setSystemTime(at(10, 0));
  await new Promise((r) => setTimeout(r, 5200));
  await sim('push', {
    username: session.username,
    destination: '/user/topic/alarm',
    body: alarmOf(),
  });
  await until(async () => (await calls('__vibration')).length === 2);
  await until(async () => (await calls('__sound')).includes('play'));
  await sim('push', {
    username: session.username,
    destination: '/user/topic/alarm',
    body: alarmOf(),
  });
  // That something does not happen cannot be polled for, so the test waits a fixed time and then
  // checks. The third push, sent without the long pause, must add neither a vibration nor a second
  // load.
  await new Promise((r) => setTimeout(r, 1500));
  assert.deepEqual(await calls('__vibration'), ['cancel', 'vibrate']);
  assert.equal((await calls('__sound')).filter((m) => m === 'load').length, 1);
});

test('dropped sockets come back by themselves about 5 s later', async () => {
  await sim('sockets/drop');
  const dropped = Date.now();
  // The drop has to be seen first; otherwise the old session could satisfy the wait for one
  // connection. The time counts from the drop: 5100 ms passes, while an immediate reconnect after
  // 200 ms fails.
  await until(() => liveSessions().length === 0);
  await until(() => liveSessions().length === 1, 12_000);
  const waited = Date.now() - dropped;
  assert.ok(waited > 4000 && waited < 9000, `came back after ${waited} ms`);
});

test('leaving the map closes the live connection', async () => {
  await e2e.page.getByTestId('home-back').click();
  await e2e.page.getByText('异常/报警', { exact: true }).waitFor(WAIT);
  await until(() => liveSessions().length === 0);
  // The list has been filling since the page opened, so this last check covers all the tests
  // above, the dropped sockets included.
  assert.deepEqual(e2e.consoleProblems, []);
});
