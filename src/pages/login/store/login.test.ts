/*
 * Runs the sign-in workflow against a simulated server and checks three things: the login slice,
 * the requests that arrived and the records left on the device. A test loads a core, empties the
 * storage, resets the simulator, sets up faults or versions, dispatches the login action and waits
 * for a final action type. The simulator is shared by the whole suite, which is why its state is
 * reset before a sign-in, while the core is loaded anew for each test.
 */
import type { Simulator } from '../../../../simulator/server';
import { loadCore, settle } from '../../../testing/coreHarness';
import { startSimulator } from '../../../testing/simulatorHarness';
import { waiter } from '../../../testing/until';

let sim: Simulator;
beforeAll(async () => {
  sim = await startSimulator();
});
afterAll(() => sim.close());

type Core = ReturnType<typeof loadCore>;

/**
 * The default address is worked out at the call, not when the function is defined, so `sim.port`
 * is read after `beforeAll` has started the simulator.
 */
const loginAction = (username: string, password: string, ip = `127.0.0.1:${sim.port}`) => ({
  type: 'login/SAGA/LOGIN_ACTION',
  payload: {
    username,
    password: encodeURIComponent(password),
    ip,
    platform: 'android',
    version: 20306,
  },
});

/**
 * Starts a sign-in on an emptied device and returns without waiting for its outcome. `setUp` runs
 * after the reset, so the reset cannot undo its faults or versions, and before the dispatch, so
 * the first request already meets them. It is not awaited and must do its work synchronously.
 */
async function signIn(
  username: string,
  password: string,
  ip = `127.0.0.1:${sim.port}`,
  setUp = () => {},
) {
  const core: Core = loadCore();
  await core.storage.deviceStorage.clear();
  sim.reset();
  setUp();
  core.store.store.dispatch(loginAction(username, password, ip));
  return core;
}

/** Waits until the workflow has put an outcome. */
async function outcome(core: Core, types: string[], ms = 5000) {
  // Looks through all action types seen so far, so a test that signs in twice on one core must
  // empty `core.seen` in between, or the first outcome would satisfy the second wait.
  await waiter({ saw: () => core.seen.join(', '), after: settle })(
    'an outcome',
    () => core.seen.some((t) => types.includes(t)),
    ms,
  );
  return core.store.store.getState().get('loginReducers')!;
}

/** What the next run of the app would read from the device. */
const stored = (_core: Core, key: string): Promise<unknown> => {
  // A new store instance reads the record instead of asking the core's `deviceStorage`, which may
  // answer from memory. A load that rejects becomes null, which is why the tests expect null for a
  // record that was not kept.
  const { KeyValueStore } = require('../../../storage/keyValueStore');
  return new KeyValueStore().load({ key }).catch(() => null);
};

/**
 * The action types that end a run of the workflow. 'login/GET_FAILED_ACTION' is left out because
 * the run goes on to a success after it.
 */
const FINAL = ['login/LOGIN_SUCCESS', 'login/LOGIN_FAILED', 'login/UPDATEAPP', 'login/VORNLOW'];

test('a seeded account signs in: login state, settings and HTTP record stored', async () => {
  const core = await signIn('fleetadmin', 'Forklift#2026');
  const slice = await outcome(core, FINAL);
  expect(slice.get('loginStatus')).toBe('success');
  expect(slice.get('logined')).toBe(true);
  expect(core.seen).toContain('login/GET_SUCCESS_ACTION');

  const login = (await stored(core, 'loginState')) as { token: string; expireAt: string };
  // The simulator itself recognises the stored token, so it is the one issued for this account and
  // not merely some text.
  expect(sim.accounts.check(login.token)?.username).toBe('fleetadmin');
  expect(new Date(login.expireAt).getTime()).toBeGreaterThan(Date.now());
  expect(await stored(core, 'appSettings')).toMatchObject({ login: expect.any(Object) });
  const http = (await stored(core, 'httpConfig')) as Record<string, string>;
  expect(http).toMatchObject({ baseUrl: '127.0.0.1', port: String(sim.port) });
  // the sign-in is reported, in order after the token
  const paths = sim.log.list('/vorn/').map((r) => r.path);
  // Both version checks come before the token, and the log entry and settings after it. The exact
  // list also shows that no call is sent twice.
  expect(paths).toEqual([
    '/vorn/app/update/force',
    '/vorn/app/update/highest',
    '/vorn/oauth/token',
    '/vorn/app/saveAppRegisterLog',
    '/vorn/app/customInfo',
  ]);

  core.store.store.dispatch({ type: 'login/SAGA/SETTING_ACTION' });
  await settle();
  // Dispatching the settings action yields these two in this order; the second puts `loginStatus`
  // back to null.
  expect(core.seen.slice(-2)).toEqual(['HOME/CLEAR_EXTRA_MARKERS', 'login/SETTING_START_ACTION']);
  expect(core.store.store.getState().getIn(['loginReducers', 'loginStatus'])).toBeNull();
});

// A server message outside the `REFUSALS` table is shown word for word, as in the first two rows,
// while a code such as EXPIRED becomes ERR_EXPIRED.
test.each([
  ['a wrong password', 'fleetadmin', 'nope', '账户或密码错误，您还有4次登陆机会'],
  ['a disabled account', 'suspended', 'Suspended#2026', '您登录的用户已被停用！'],
  ['an expired authorisation', 'lapsed', 'Lapsed#2026', 'ERR_EXPIRED'],
  ['no right to the app', 'webonly', 'WebOnly#2026', 'ERR_UNAUTHORIZED'],
])('%s is refused with its reason and nothing stored', async (_name, user, password, reason) => {
  const core = await signIn(user, password);
  const slice = await outcome(core, FINAL);
  expect(slice.get('loginStatus')).toBe('failed');
  expect(slice.get('loginFailReason')).toBe(reason);
  expect(await stored(core, 'loginState')).toBeNull();
  expect(await stored(core, 'httpConfig')).toBeNull();
});

test('a token call the server failed is no wrong password: the request failed', async () => {
  // With a status of 500 or more and no message, `refusalReason` gives 'requestFailed'; without
  // that check the missing token value would read as a wrong password.
  const core = await signIn('fleetadmin', 'Forklift#2026', undefined, () =>
    sim.faults.add({ path: '/vorn/oauth/token', kind: 'error500', times: 1 }),
  );
  const slice = await outcome(core, FINAL);
  expect(slice.get('loginFailReason')).toBe('requestFailed');
  expect(await stored(core, 'loginState')).toBeNull();
});

test('each refusal gives a fresh key, so a repeated reason still shows', async () => {
  const core = await signIn('yardlead', 'wrong');
  const first = (await outcome(core, FINAL)).get('key_');
  // Without this the wait below would end at once on the first refusal.
  core.seen.length = 0;
  core.store.store.dispatch(loginAction('yardlead', 'wrong'));
  const slice = await outcome(core, FINAL);
  // The simulator was not reset between the attempts, so the remaining tries go from 4 after the
  // first to 3 here.
  expect(slice.get('loginFailReason')).toBe('账户或密码错误，您还有3次登陆机会');
  expect(slice.get('key_')).not.toBe(first);
});

test('a forced update stops the sign-in; every notice has a new number', async () => {
  const core = await signIn('fleetadmin', 'Forklift#2026', undefined, () => {
    sim.versions.forceUpdate = true;
  });
  const slice = await outcome(core, FINAL);
  expect(core.seen).toContain('login/UPDATEAPP');
  // A `flag` of exactly false is what makes the workflow stop for an update.
  expect(slice.get('ifNeedUpdate')).toMatchObject({ flag: false, version: 20306 });
  const n = slice.get('updateAppNum');
  // Sent straight to the reducer, without a sign-in: the number must move even when the same
  // notice comes again, since the screen recognises a new notice by it.
  core.store.store.dispatch({ type: 'login/UPDATEAPP', payload: { flag: false } });
  expect(core.store.store.getState().getIn(['loginReducers', 'updateAppNum'])).not.toBe(n);
  expect(sim.log.list('/vorn/oauth/token')).toHaveLength(0);
});

test('a platform too old stops the sign-in before the token', async () => {
  const core = await signIn('fleetadmin', 'Forklift#2026', undefined, () => {
    sim.versions.platformTooOld = true;
  });
  const slice = await outcome(core, FINAL);
  expect(slice.get('ifVornVerLow')).toBe(true);
  // The slice starts at 0, so another value means that a notice was counted.
  expect(slice.get('vornLowNum')).not.toBe(0);
  expect(sim.log.list('/vorn/oauth/token')).toHaveLength(0);
});

test('settings that are not a success: signed in with the defaults, the server kept with the token', async () => {
  // `signIn` does not fit here, because the earlier server record has to be saved, and awaited,
  // before the dispatch.
  const core = loadCore();
  await core.storage.deviceStorage.clear();
  sim.reset();
  // an earlier sign-in to another server
  await core.storage.deviceStorage.save({
    key: 'httpConfig',
    data: { baseUrl: '192.0.2.7', port: '1', imageWebUrl: 'http://192.0.2.7:2' },
  });
  sim.faults.add({ path: '/vorn/app/customInfo', kind: 'error500', times: 1 });
  core.store.store.dispatch(loginAction('fleetadmin', 'Forklift#2026'));
  const slice = await outcome(core, FINAL);
  expect(core.seen).toContain('login/GET_FAILED_ACTION');
  // An answered error differs from a call that yields false: the run notes the reason in
  // `errReason` and still ends in success.
  expect(slice.get('errReason')).toBe('REQUEST_ERR');
  expect(slice.get('loginStatus')).toBe('success');
  const login = (await stored(core, 'loginState')) as { token: string };
  expect(sim.accounts.check(login.token)?.username).toBe('fleetadmin');
  expect(await stored(core, 'appSettings')).toBeNull();
  // the next start talks to the server that issued the token
  expect(await stored(core, 'httpConfig')).toEqual({
    baseUrl: '127.0.0.1',
    port: String(sim.port),
  });
});

test('a settings call that fails: no sign-in is left behind', async () => {
  // The HTML answer makes the call yield false, unlike the error 500 in the test above, so the
  // token that was already saved has to be removed again.
  const core = await signIn('fleetadmin', 'Forklift#2026', undefined, () =>
    sim.faults.add({ path: '/vorn/app/customInfo', kind: 'html', times: 1 }),
  );
  const slice = await outcome(core, FINAL);
  expect(slice.get('loginStatus')).toBe('failed');
  // the call wrapper has already said so; the run adds no reason of its own
  expect(slice.get('loginFailReason')).toBe('');
  expect(await stored(core, 'loginState')).toBeNull();
  // Asks the running core as well as the device, since a token left in memory would still count as
  // a sign-in for this run.
  expect(await core.storage.getLoginState()).toBeNull();
  expect(await stored(core, 'appSettings')).toBeNull();
  expect(await stored(core, 'httpConfig')).toBeNull();
});

test('a server text that is no address stops the sign-in before anything is sent', async () => {
  const core = await signIn('fleetadmin', 'Forklift#2026', 'evil.example/x?');
  const slice = await outcome(core, FINAL);
  expect(slice.get('loginFailReason')).toBe('loginIpWrong');
  // The address is parsed before the first call, so even the version check is not sent.
  expect(sim.log.list('/vorn/')).toHaveLength(0);
});

test('offline: refused at once, nothing sent, the failure without a reason', async () => {
  const core = loadCore();
  await core.storage.deviceStorage.clear();
  sim.reset();
  core.net.setNetworkState('none');
  // Lets the network change reach the core before the sign-in starts.
  await settle();
  core.store.store.dispatch(loginAction('fleetadmin', 'x'));
  const slice = await outcome(core, FINAL);
  // The first call yields false and LOGIN_FAILED carries no payload, which the reducer turns into
  // an empty reason.
  expect(slice.get('loginFailReason')).toBe('');
  expect(sim.log.list('/vorn/')).toHaveLength(0);
  core.net.setNetworkState('wifi');
});

test('a server address without a port points the requests at port 8080', async () => {
  // offline, so the run ends at its first call and nothing is sent to that port
  const core = await signIn('fleetadmin', 'Forklift#2026', '127.0.0.1', () => {
    // Reached through `require` because `core` does not exist yet while `signIn` is still running.
    require('../../../testing/netInfoFake').setNetworkState('none');
  });
  await outcome(core, FINAL);
  const { requestConfig } = require('../../../net/httpConfig');
  // The address is set before the first call, so it can be checked although the run failed.
  expect(requestConfig()).toMatchObject({ baseUrl: '127.0.0.1', port: '8080' });
  core.net.setNetworkState('wifi');
});

test('a sign-in with no answer in 12 s times out with no reason and nothing stored', async () => {
  // These three stay real so that the traffic with the simulator can proceed while the timers
  // stand still.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  try {
    const core = await signIn('fleetadmin', 'Forklift#2026', undefined, () =>
      sim.faults.add({ path: '/vorn/oauth/token', kind: 'delay', ms: 60_000, times: 1 }),
    );
    // Moves the clock in steps of 20 ms until the token request has arrived, at most 50 times or 1
    // s, so that the 12 s below cover that call's whole time limit. The delayed answer is due only
    // after 60 s.
    for (let i = 0; i < 50 && sim.log.list('/vorn/oauth/token').length === 0; i += 1) {
      await jest.advanceTimersByTimeAsync(20);
      await new Promise((r) => setImmediate(r));
    }
    await jest.advanceTimersByTimeAsync(12_000);
    // Polls on real `setImmediate` turns, as the faked clock does not advance by itself.
    const slice = await (async () => {
      for (let i = 0; i < 100; i += 1) {
        if (core.seen.includes('login/LOGIN_FAILED')) break;
        await new Promise((r) => setImmediate(r));
      }
      return core.store.store.getState().get('loginReducers')!;
    })();
    expect(slice.get('loginStatus')).toBe('failed');
    expect(slice.get('loginFailReason')).toBe('');
    expect(await stored(core, 'loginState')).toBeNull();
  } finally {
    // Runs even when an expectation fails, so later tests do not inherit the faked clock.
    jest.useRealTimers();
  }
});

test('a login state the device cannot keep fails the sign-in and the workflow lives on', async () => {
  const core = loadCore();
  await core.storage.deviceStorage.clear();
  sim.reset();
  // the protected store refuses the token; the plain records still work
  const { protectedStore } = require('../../../storage/protectedStore');
  // Only the next write is refused, which is the token's.
  const refuse = jest
    .spyOn(protectedStore, 'set')
    .mockRejectedValueOnce(new Error('keystore locked'));
  core.store.store.dispatch(loginAction('fleetadmin', 'Forklift#2026'));
  let slice = await outcome(core, FINAL);
  expect(slice.get('loginFailReason')).toBe('requestFailed');
  // not even this run takes the token for a sign-in
  expect(await core.storage.getLoginState()).toBeNull();
  refuse.mockRestore();

  core.seen.length = 0;
  // A second sign-in on the same core shows that the saga still listens after the failed save.
  core.store.store.dispatch(loginAction('fleetadmin', 'Forklift#2026'));
  slice = await outcome(core, FINAL);
  expect(slice.get('loginStatus')).toBe('success');
});
