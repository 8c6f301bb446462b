/*
 * Drives `SocketManager` against a simulator broker started by the suite. One simulator and one
 * stored sign-in serve the whole run, while each test gets a fresh manager, and the next test
 * starts only when the broker has no session left. The tests compare two sides: the manager's
 * `conFlag` and `subscribeMap`, and the frames the broker recorded for a session. Frames arrive
 * some time after the call that sends them, so a test waits with `until` for something expected
 * and with a short fixed pause where nothing more may come.
 */
import type { IMessage } from '@stomp/stompjs';
import '../../simulator/routes';
import { createSimulator, type Simulator } from '../../simulator/server';
import type { StompSession } from '../../simulator/stomp/broker';
import { deviceStorage } from '../storage/deviceStorage';
import { loadCore } from '../testing/coreHarness';
import { assemblyUrl } from './httpConfig';
import { LIVE_PATH, SocketManager, openLiveConnection } from './socketManager';
import { until } from '../testing/until';

const LOCATION = '/user/topic/location';
const ALARM = '/user/topic/alarm';
const ANSWERS = '/user/topic/t808_currency_response';
const SUBSCRIBE_LOCATION = '/app/location/subscribe';
const SUBSCRIBE_STATUS = '/app/vehicle/subscribeStatus';
const CANCEL_LOCATION = '/app/vehicle/unsubscribelocationNew';

let sim: Simulator;
let token: string;
let manager: SocketManager;

/**
 * Builds a request around a list of ids. Subscribe requests list plain ids, while cancel requests
 * list records with a `vehicleId`.
 */
const body = (ids: unknown[]) => ({ desc: { MsgId: 40964 }, data: ids });

/**
 * Counts only sessions whose connect was accepted, by default those of the account whose token is
 * stored.
 */
function sessionsOf(username = 'fleetadmin'): StompSession[] {
  return [...sim.broker.sessions].filter((s) => s.connected && s.username === username);
}

/**
 * Filtering by session id keeps the frames sent before a reconnect apart from those sent after it,
 * which the exact lists below depend on.
 */
const framesOf = (session: StompSession, command?: string) =>
  sim.broker.received.filter(
    (f) => f.sessionId === session.id && (command === undefined || f.command === command),
  );

async function connected(m: SocketManager = manager): Promise<StompSession> {
  // `openLiveConnection` resolves before the connection is up, so the helper goes on to wait for
  // both the manager's flag and the broker's session.
  await openLiveConnection(undefined, undefined, m);
  await until(() => m.conFlag && sessionsOf().length > 0);
  return sessionsOf()[0];
}

beforeAll(async () => {
  // The short disconnect delay lets a closed session leave the broker quickly, which `afterEach`
  // waits for. The live interval of 60 s is longer than the time limit of any test here.
  sim = await createSimulator({
    staticDir: null,
    sockjsDisconnectDelay: 50,
    live: { intervalMs: 60_000 },
  });
  assemblyUrl('127.0.0.1', String(sim.port));
  token = sim.accounts.issue('fleetadmin').token;
  await deviceStorage.save({
    key: 'loginState',
    data: { token, expireAt: new Date(Date.now() + 3600_000).toISOString(), refreshToken: {} },
  });
});

afterAll(() => sim.close());

beforeEach(() => {
  manager = new SocketManager();
});

afterEach(async () => {
  manager.close();
  // A session left over from this test could otherwise be picked up as `sessionsOf()[0]` by the
  // next one.
  await until(() => sim.broker.sessions.size === 0);
});

test('connects with the stored token in the query and the connect headers', async () => {
  const session = await connected();
  // `LIVE_PATH` ends where the token belongs, so the address is plain concatenation.
  expect(manager.url).toBe(`http://127.0.0.1:${sim.port}${LIVE_PATH}${token}`);
  expect(session.conn.url).toContain(`access_token=${token}`);
  expect(session.token).toBe(token);
});

// The rows hold functions because the simulator does not exist yet when the table is built.
test.each([
  ['an unknown token', () => 'f00d'],
  [
    'a lapsed token',
    () => {
      const s = sim.accounts.issue('yardlead');
      s.expiresAt = 0;
      return s.token;
    },
  ],
])('%s is refused and the flag stays down', async (_name, makeToken) => {
  const bad = makeToken();
  manager.init(LIVE_PATH + bad, { access_token: bad });
  // A refusal gives no event to wait for here, so the test allows 400 ms for a wrong connect to
  // show.
  await new Promise((r) => setTimeout(r, 400));
  expect(manager.conFlag).toBe(false);
  expect([...sim.broker.sessions].some((s) => s.connected)).toBe(false);
});

test('a subscription asked for before the connect stores and sends nothing', async () => {
  await openLiveConnection(undefined, undefined, manager);
  // A client exists at this point but is still connecting. `subscribe` drops the request instead
  // of queueing it, and the checks after the connect show that it is not made up for later.
  manager.subscribe(
    { access_token: token },
    LOCATION,
    () => undefined,
    SUBSCRIBE_LOCATION,
    body(['a']),
    'home',
  );
  expect(manager.subscribeMap.size).toBe(0);
  await until(() => manager.conFlag);
  await new Promise((r) => setTimeout(r, 100));
  expect(manager.subscribeMap.size).toBe(0);
  expect(framesOf(sessionsOf()[0])).toEqual([]);
});

test('a subscription filed on a connecting client is made at the connect; one never made goes on unsubscribe', async () => {
  manager.fileSubscription({ access_token: token }, ANSWERS, () => undefined);
  expect(manager.subscribeMap.size).toBe(0); // no client to file it on
  await openLiveConnection(undefined, undefined, manager);
  manager.fileSubscription({ access_token: token }, ANSWERS, () => undefined);
  manager.fileSubscription({ access_token: token }, LOCATION, () => undefined, 'x');
  // Removes the entry while the client is still connecting, so at the connect only the answer
  // topic is left to subscribe.
  manager.unsubscribe(LOCATION, 'x');
  await until(() => manager.conFlag && sessionsOf().length > 0);
  await until(() => framesOf(sessionsOf()[0], 'SUBSCRIBE').length > 0);
  // Leaves time for a wrong second SUBSCRIBE to arrive before the exact list is compared.
  await new Promise((r) => setTimeout(r, 50));
  expect(framesOf(sessionsOf()[0], 'SUBSCRIBE').map((f) => f.destination)).toEqual([ANSWERS]);
  // An entry's key in the map is the topic followed by the screen's key, or the topic alone when
  // no key is given.
  expect([...manager.subscribeMap.keys()]).toEqual([ANSWERS]);
});

test('one topic and key: one subscription, every request sent, ids merged, first callback kept', async () => {
  const session = await connected();
  const first: IMessage[] = [];
  const second: IMessage[] = [];
  const headers = { access_token: token };
  manager.subscribe(
    headers,
    LOCATION,
    (m) => first.push(m),
    SUBSCRIBE_LOCATION,
    body(['a', 'b']),
    'home',
  );
  manager.subscribe(
    headers,
    LOCATION,
    (m) => second.push(m),
    SUBSCRIBE_LOCATION,
    body(['b', 'c', 1, '1']),
    'home',
  );
  await until(() => framesOf(session, 'SEND').length === 2);
  expect(framesOf(session, 'SUBSCRIBE').map((f) => f.destination)).toEqual([LOCATION]);
  // Each request goes out as the caller wrote it; the merged list is kept only in the map.
  expect(framesOf(session, 'SEND').map((f) => JSON.parse(f.body).data)).toEqual([
    ['a', 'b'],
    ['b', 'c', 1, '1'],
  ]);
  // Merging [a, b] with [b, c, 1, '1'] keeps "b" once, but the number 1 and the text '1' count as
  // different ids.
  expect(manager.subscribeMap.get(LOCATION + 'home')?.request?.data).toEqual([
    'a',
    'b',
    'c',
    1,
    '1',
  ]);

  expect(sim.broker.deliver('fleetadmin', LOCATION, { data: { msgBody: { n: 1 } } })).toBe(1);
  await until(() => first.length === 1);
  expect(JSON.parse(first[0].body).data.msgBody.n).toBe(1);
  // The second `subscribe` call added its ids but not its callback, so a screen that subscribes
  // again under the same key keeps receiving through its first one.
  expect(second).toEqual([]);

  manager.unsubscribealarm(
    headers,
    CANCEL_LOCATION,
    { desc: { MsgId: 40964 }, data: [{ vehicleId: 'b' }, { vehicleId: 1 }] },
    LOCATION,
    'home',
  );
  // The cancel takes "b" and the number 1 out of the stored ids and leaves the text '1'. The map
  // changes at once, before the broker has the frame, so a reconnect from here on would not ask
  // for the cancelled ids.
  expect(manager.subscribeMap.get(LOCATION + 'home')?.request?.data).toEqual(['a', 'c', '1']);
  await until(() => framesOf(session, 'SEND').length === 3);
  expect(framesOf(session, 'SEND')[2].destination).toBe(CANCEL_LOCATION);
  // Cancelling ids ends no subscription: the topic stays open for the ids that remain.
  expect([...session.subscriptions.values()]).toEqual([LOCATION]);
});

test('unsubscribe ends the topic; unknown names and calls without a client do nothing', async () => {
  // This manager was never opened, so it has no client to send with.
  const idle = new SocketManager();
  expect(() => {
    idle.send('/app/x', {}, {});
    idle.unsubscribe(LOCATION, 'home');
    idle.unsubscribealarm({}, CANCEL_LOCATION, body([{ vehicleId: 'a' }]), LOCATION, 'home');
  }).not.toThrow();

  const session = await connected();
  // With a null destination there is no request to send: the topic is subscribed and no SEND
  // follows, as the last check confirms.
  manager.subscribe({}, ANSWERS, () => undefined, null, undefined, 'driver');
  await until(() => session.subscriptions.size === 1);
  // No entry exists under this key, so the call does nothing; the next one names the real entry.
  manager.unsubscribe(ANSWERS, 'other');
  manager.unsubscribe(ANSWERS, 'driver');
  expect(manager.subscribeMap.size).toBe(0);
  await until(() => session.subscriptions.size === 0);
  expect(framesOf(session, 'SEND')).toEqual([]);
});

test('after every socket is dropped it reconnects about 5 s later and restores each entry once, in map order', async () => {
  const disconnects: number[] = [];
  const connects: number[] = [];
  const noop = () => undefined;
  // as the forklift-driver screens do: the answer topic is subscribed from the on-connect hook
  const onConnect = () => {
    connects.push(Date.now());
    // Runs at the first connect and again at the reconnect, when the map already holds this entry.
    // The frame list further down shows that the topic is still subscribed only once.
    manager.subscribe({}, ANSWERS, noop, null, undefined, 'driver');
  };
  await openLiveConnection(onConnect, () => disconnects.push(Date.now()), manager);
  await until(() => manager.conFlag);
  const headers = { access_token: token };
  manager.subscribe(headers, LOCATION, noop, SUBSCRIBE_LOCATION, body(['a', 'b']), 'home');
  manager.subscribe(headers, ALARM, noop, SUBSCRIBE_STATUS, body(['a', 'b']), 'home');
  manager.subscribe(headers, LOCATION, noop, SUBSCRIBE_LOCATION, body(['c']), 'home');
  const order = [...manager.subscribeMap.keys()];
  // The location topic was subscribed before the alarm topic but stands last, because adding "c"
  // moved its entry to the end of the map. Restoring follows this order, not the order of the
  // first subscriptions.
  expect(order).toEqual([ANSWERS + 'driver', ALARM + 'home', LOCATION + 'home']);
  const first = sessionsOf()[0];
  await until(() => framesOf(first, 'SEND').length === 3);
  expect(framesOf(first, 'SUBSCRIBE').map((f) => f.destination)).toEqual([
    ANSWERS,
    LOCATION,
    ALARM,
  ]);

  const dropped = Date.now();
  sim.broker.dropAll();
  await until(() => !manager.conFlag);
  expect(disconnects).toHaveLength(1);
  await until(() => manager.conFlag && sessionsOf().length === 1, 8000);
  // `connects[0]` is the first connect and `connects[1]` the reconnect.
  const waited = connects[1] - dropped;
  // The lower bound leaves 100 ms of slack for timers under the 5 s delay; the upper one leaves 2
  // s for the new connection to be made.
  expect(waited).toBeGreaterThanOrEqual(4900);
  expect(waited).toBeLessThan(7000);

  const session = sessionsOf()[0];
  await until(() => framesOf(session, 'SEND').length === 2);
  // Gives a duplicate SUBSCRIBE or SEND time to arrive before the whole frame list is compared.
  await new Promise((r) => setTimeout(r, 100));
  // Each entry is restored as one SUBSCRIBE and, if it has a request, one SEND right after it. The
  // two location requests, [a, b] and [c], come back as a single one for [a, b, c].
  expect(
    framesOf(session).map((f) => [f.command, f.destination, f.body && JSON.parse(f.body).data]),
  ).toEqual([
    ['SUBSCRIBE', ANSWERS, ''],
    ['SUBSCRIBE', ALARM, ''],
    ['SEND', SUBSCRIBE_STATUS, ['a', 'b']],
    ['SUBSCRIBE', LOCATION, ''],
    ['SEND', SUBSCRIBE_LOCATION, ['a', 'b', 'c']],
  ]);
  // Restoring leaves the map's order alone, so a further reconnect would send the same sequence.
  // The test has its own 15 s limit because the reconnect delay alone is about as long as Jest's
  // default of 5 s.
  expect([...manager.subscribeMap.keys()]).toEqual(order);
}, 15_000);

test('the flag is down while the broker refuses connects, and up again after', async () => {
  // A reconnect delay of 150 ms fits several refused attempts into the 700 ms outage, so the
  // sampling loop also covers the moments at which the manager retries.
  const quick = new SocketManager(150);
  try {
    await connected(quick);
    quick.subscribe({}, ANSWERS, () => undefined, null, undefined, 'driver');
    sim.broker.restart(700);
    const seen: boolean[] = [];
    const stopAt = Date.now() + 600;
    while (Date.now() < stopAt) {
      seen.push(quick.conFlag);
      await new Promise((r) => setTimeout(r, 20));
    }
    // The first two samples, about 40 ms, are left out because the manager may not have noticed
    // the drop yet. From then on no failed attempt may raise the flag, even briefly.
    expect(seen.slice(2).every((f) => f === false)).toBe(true);
    await until(() => quick.conFlag, 3000);
    // The entry outlives the refused connects and is subscribed again on the new session.
    await until(() => sessionsOf()[0]?.subscriptions.size === 1);
  } finally {
    quick.close();
  }
});

test('a refused token stops the reconnects and ends the sign-in as a REST refusal does', async () => {
  // the store's modules, fresh, so the network monitor installs its reaction on this manager
  const core = loadCore();
  const live: typeof import('./socketManager') = require('./socketManager');
  require('./httpConfig').assemblyUrl('127.0.0.1', String(sim.port));
  const lapsed = sim.accounts.issue('yardlead');
  lapsed.expiresAt = 0;
  // The stored expiry lies an hour ahead while the simulator's has passed, so nothing on the
  // device rules the token out and the broker has to refuse it.
  await core.storage.deviceStorage.save({
    key: 'loginState',
    data: { token: lapsed.token, expireAt: new Date(Date.now() + 3600_000), refreshToken: {} },
  });
  let attempts = 0;
  // A refused connect ends its session, so counting ended sessions with this token counts the
  // attempts.
  sim.broker.onSessionEnd((session) => {
    if (session.token === lapsed.token) attempts += 1;
  });
  const reset = jest.spyOn(core.nav, 'reset');
  const quick = new live.SocketManager(100);
  try {
    expect(await live.openLiveConnection(undefined, undefined, quick)).toBe(lapsed.token);
    await until(() => core.toastTexts.length > 0);
    // five reconnect delays later the broker has still been asked only once
    await new Promise((r) => setTimeout(r, 500));
    expect(attempts).toBe(1);
    // The client is discarded, not just disconnected, so nothing is left to retry.
    expect(quick.stompClient).toBeNull();
    expect(core.toastTexts).toEqual(['请重新登录\n您已长时间无操作']);
    expect(await core.storage.getLoginState()).toBeNull();
    // the same token is not tried again; a new sign-in's token is
    await core.storage.deviceStorage.save({
      key: 'loginState',
      data: { token: lapsed.token, expireAt: new Date(Date.now() + 3600_000), refreshToken: {} },
    });
    expect(await live.openLiveConnection(undefined, undefined, quick)).toBeNull();
    // and 2 s after the message, back to the login screen
    await until(() => reset.mock.calls.length > 0, 3000);
    expect(reset).toHaveBeenCalledWith('login');
  } finally {
    // `afterEach` closes only the shared `manager`; this one has to be closed here, even when a
    // check fails.
    quick.close();
  }
});

test('init while connected shuts the old client and leaves an empty map', async () => {
  const old = await connected();
  manager.subscribe(
    { access_token: token },
    LOCATION,
    () => undefined,
    SUBSCRIBE_LOCATION,
    body(['a']),
    'home',
  );
  expect(manager.subscribeMap.size).toBe(1);
  await openLiveConnection(undefined, undefined, manager);
  // Both checks hold as soon as the call resolves, before the new client has connected: the old
  // entries and the old flag do not carry over.
  expect(manager.subscribeMap.size).toBe(0);
  expect(manager.conFlag).toBe(false);
  await until(() => manager.conFlag && !sim.broker.sessions.has(old));
  await new Promise((r) => setTimeout(r, 100));
  expect(manager.subscribeMap.size).toBe(0);
  // With an empty map there is nothing to restore, so the new session stays silent until a screen
  // subscribes again.
  expect(framesOf(sessionsOf()[0])).toEqual([]);
});

test('1,000 malformed frames and bodies never throw in the manager', async () => {
  const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  try {
    const session = await connected();
    const ids: string[] = [];
    // a reader as strict as a screen's: any missing field throws
    manager.subscribe(
      {},
      LOCATION,
      (m) => ids.push(JSON.parse(m.body).data.msgBody.monitorInfo.monitorId),
      SUBSCRIBE_LOCATION,
      body([]),
      'home',
    );
    await until(() => session.subscriptions.size === 1);
    const subId = [...session.subscriptions.keys()][0];
    // A raw STOMP frame: command, headers, an empty line, the body and a closing NUL.
    const message = (text: string) =>
      `MESSAGE\nsubscription:${subId}\ndestination:${LOCATION}\nmessage-id:x\n\n${text}\0`;
    const bodies = [
      '{"desc":',
      'null',
      '[]',
      '"text"',
      '',
      '{"data":{"msgHead":{"msgID":512}}}',
      '{"data":null}',
      '{"data":{"msgBody":{}}}',
      '\u0001\u00ff{',
    ];
    // A fixed seed makes the cut points the same in every run, so a failure can be repeated.
    let seed = 7;
    const next = () => (seed = (seed * 1103515245 + 12345) % 2147483648);
    for (let i = 0; i < 1000; i += 1) {
      const whole = message(bodies[i % bodies.length]);
      // Nine bodies and five cases share no common factor, so each body meets each case within 45
      // rounds. Cases 3 and 4 both send the whole frame.
      switch (i % 5) {
        case 0:
          // The cut length is always below the full length, so at least the closing NUL is missing
          // and the frame stays unfinished.
          sim.broker.writeRaw(whole.slice(0, next() % whole.length)); // cut short
          break;
        case 1:
          sim.broker.writeRaw('GARBAGE\nno-colon-line\n\nxx\0');
          break;
        case 2:
          sim.broker.writeRaw(whole.replace(`subscription:${subId}`, 'subscription:nobody'));
          break;
        default:
          sim.broker.writeRaw(whole);
      }
    }
    // The NUL ends any frame still open, so the good message that follows is not swallowed by it.
    sim.broker.writeRaw('\0\n');
    sim.broker.deliver('fleetadmin', LOCATION, {
      data: { msgBody: { monitorInfo: { monitorId: 'ok' } } },
    });
    // One good message reaching the same callback shows that the subscription still works after
    // all the bad ones.
    await until(() => ids.includes('ok'), 5000);
    expect(manager.conFlag).toBe(true);
    expect(log).not.toHaveBeenCalled();
  } finally {
    warn.mockRestore();
    log.mockRestore();
  }
});
