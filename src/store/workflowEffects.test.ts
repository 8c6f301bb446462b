/*
 * Runs the wrapped `call` inside a real workflow and checks both what the workflow gets back and
 * what the user is left with: toasts, overlay and stored sign-in. The helper sets the route and
 * saves a sign-in first, because the reactions depend on the one and may remove the other.
 */
import type { SagaIterator } from 'redux-saga';
import { getText } from '../i18n/localisation';
import { loadCore, settle } from '../testing/coreHarness';

beforeEach(() => jest.useFakeTimers({ doNotFake: ['nextTick'] }));
afterEach(() => jest.useRealTimers());

type Core = ReturnType<typeof loadCore>;

async function callOn(core: Core, route: string, answer: unknown): Promise<unknown[]> {
  core.nav.setRouteKey({ index: 0, routes: [{ key: route, name: route }] } as never);
  await core.storage.deviceStorage.save({ key: 'loginState', data: { token: 't' } });
  // An array tells a workflow that got `false` (`[false]`) from one that never resumed (`[]`).
  const got: unknown[] = [];
  const recorded = async (_params: { id: string }) => answer;
  const { call, put } = core.effects;
  core.store.sagaMiddleware.run(function* probe(): SagaIterator {
    const result = yield call(recorded, { id: 'm1' });
    got.push(result);
    // Reached only if the failure did not end the workflow.
    yield put({ type: 'probe/DONE' });
  });
  await settle();
  return got;
}

// The route decides some rows: a time-out gives a toast on `login`, nothing on `monitorSearch` and
// the overlay on `home`. `unauthorized` removes the sign-in on `login` too, but gives no toast
// there.
test.each([
  // route, error, toast shown, overlay type, sign-in kept
  ['home', 'server_error', [], null, true],
  ['login', 'request_timeout', ['loginTimeoutPrompt'], null, true],
  ['monitorSearch', 'request_timeout', [], null, true],
  ['home', 'request_timeout', [], 'timeout', true],
  ['login', 'unauthorized', [], null, false],
  ['home', 'unauthorized', ['longTimeNoOperation'], null, false],
  ['alarmCenter', 'invalid_token', ['longTimeNoOperation'], null, false],
  ['alarmCenter', 'network_lose_connected', ['requestFailed'], null, true],
  ['login', 'network_lose_connected', ['requestFailed'], null, true],
] as const)('on %s, "%s" gives false', async (route, error, toasts, overlay, kept) => {
  const core = loadCore();
  const got = await callOn(core, route, { error, name: error });
  expect(got).toEqual([false]);
  expect(core.toastTexts).toEqual(toasts.map(getText));
  expect(core.overlay.networkModal.shownType()).toBe(overlay);
  expect((await core.storage.getLoginState()) !== null).toBe(kept);
  expect(core.seen).toContain('probe/DONE');
});

test.each([
  ['alarmCenter', false],
  ['login', true],
])('a lost connection on %s: 2 s after the toast the sign-in is kept: %s', async (route, kept) => {
  const core = loadCore();
  await callOn(core, route, { error: 'network_lose_connected' });
  // Still there at first: the removal waits for the timer.
  expect(await core.storage.getLoginState()).not.toBeNull();
  jest.advanceTimersByTime(2000);
  // The timer only starts the removal; storage is asynchronous and needs this wait to finish.
  await settle();
  expect((await core.storage.getLoginState()) !== null).toBe(kept);
});

// The first has no `error` key, the second an error the wrapper does not know, and `null` and
// `false` stop at its first check.
test.each([
  [{ success: true, statusCode: 200, obj: { a: 1 } }],
  [{ error: 'invalid_grant', error_description: 'Bad credentials' }],
  [null],
  [false],
])('%j reaches the workflow unchanged', async (answer) => {
  const core = loadCore();
  expect(await callOn(core, 'home', answer)).toEqual([answer]);
  expect(core.toastTexts).toEqual([]);
});
