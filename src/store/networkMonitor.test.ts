/*
 * Drives the network monitor with reported network states, refused calls and failure results, then
 * checks the card, the toasts, the listeners and the replayed actions. Each test loads its own
 * core, and most set the route first, because `login` gets toasts where other screens get the
 * card. The clock is faked, so delays are checked to the millisecond on both sides of their limit.
 * The last group covers how `errHandle` treats each error text.
 */
import { getText } from '../i18n/localisation';
import { loadCore, settle } from '../testing/coreHarness';

// `nextTick` stays real, so work that waits on it still runs while the timers stand still.
beforeEach(() => jest.useFakeTimers({ doNotFake: ['nextTick'] }));
afterEach(() => jest.useRealTimers());

const onRoute = (core: ReturnType<typeof loadCore>, name: string) =>
  core.nav.setRouteKey({ index: 0, routes: [{ key: name, name }] } as never);

/**
 * Leaves one start-up action and one recorded action to replay. `seen` is emptied afterwards, so
 * later checks count only what a replay sends.
 */
function withRecord(core: ReturnType<typeof loadCore>) {
  core.store.store.dispatch({ type: 'root/SAGA/INIT_ACTION' });
  core.store.store.dispatch({ type: 'probe/SAGA/FIRST_ACTION' });
  core.seen.length = 0;
}

test('a refused call opens the network card 500 ms later; 300 ms after the network returns the record is replayed', async () => {
  const core = loadCore();
  onRoute(core, 'alarmCenter');
  withRecord(core);
  core.net.setNetworkState('none');
  expect(core.monitor.isConnected()).toBe(false);
  // The "none" report has already opened the card. Hiding it makes the next checks about the
  // delayed card of `showModal` alone.
  core.overlay.networkModal.hide();

  core.monitor.showModal();
  jest.advanceTimersByTime(499);
  expect(core.overlay.networkModal.shownType()).toBeNull();
  jest.advanceTimersByTime(1);
  expect(core.overlay.networkModal.shownType()).toBe('error');

  // The delayed callback has set the replay mark, so this report hides the card at once and starts
  // the 300 ms wait.
  core.net.setNetworkState('wifi');
  expect(core.overlay.networkModal.shownType()).toBeNull();
  jest.advanceTimersByTime(299);
  expect(core.seen).toEqual([]);
  jest.advanceTimersByTime(1);
  expect(core.seen).toEqual(['root/SAGA/INIT_ACTION', 'probe/SAGA/FIRST_ACTION']);

  // The mark is spent: the next outage without a refused call replays nothing.
  core.net.setNetworkState('none');
  core.net.setNetworkState('cellular');
  jest.advanceTimersByTime(1000);
  expect(core.seen).toHaveLength(2);
  expect(core.monitor.isCellular()).toBe('cellular');
});

test('losing and finding the network with no refused call shows and hides the card, no replay', () => {
  const core = loadCore();
  onRoute(core, 'home');
  withRecord(core);
  // The report opens the card by itself, but only a refused call sets the replay mark, so the
  // return schedules nothing.
  core.net.setNetworkState('none');
  expect(core.overlay.networkModal.shownType()).toBe('error');
  core.net.setNetworkState('wifi');
  expect(core.overlay.networkModal.shownType()).toBeNull();
  jest.advanceTimersByTime(1000);
  expect(core.seen).toEqual([]);
});

test('a network that returns within the 500 ms leaves no stale card and replays once', () => {
  const core = loadCore();
  onRoute(core, 'home');
  withRecord(core);
  core.net.setNetworkState('none');
  core.monitor.showModal();
  core.monitor.showModal();
  // Neither 500 ms timer has fired yet, so this report finds no mark. Both timers later find the
  // network back: the first schedules the replay and the second joins it, giving one replay 800 ms
  // after the calls.
  core.net.setNetworkState('wifi');
  jest.advanceTimersByTime(500);
  expect(core.overlay.networkModal.shownType()).toBeNull();
  jest.advanceTimersByTime(300);
  expect(core.seen).toEqual(['root/SAGA/INIT_ACTION', 'probe/SAGA/FIRST_ACTION']);
});

test('on login an outage is only a toast and the listener hears of the return', () => {
  const core = loadCore();
  onRoute(core, 'login');
  const listener = jest.fn();
  core.monitor.onConnectionChange(listener);
  core.net.setNetworkState('none');
  core.monitor.showModal();
  jest.advanceTimersByTime(1000);
  // One toast comes from the report and one from the refused call. On `login` an offline report
  // returns before reaching the listeners, and `showModal` returns before starting its timer.
  expect(core.toastTexts).toEqual([getText('noNetwork'), getText('noNetwork')]);
  expect(core.overlay.networkModal.shownType()).toBeNull();
  expect(listener).not.toHaveBeenCalled();
  core.net.setNetworkState('wifi');
  expect(listener).toHaveBeenCalledWith('wifi');
});

test('every screen that listens hears each change until it removes its own listener', () => {
  const core = loadCore();
  const covered = jest.fn();
  const front = jest.fn();
  core.monitor.onConnectionChange(covered);
  core.monitor.onConnectionChange(front);
  core.net.setNetworkState('cellular');
  expect(covered).toHaveBeenCalledWith('cellular');
  expect(front).toHaveBeenCalledWith('cellular');
  // Removal goes by function identity, so `front` stays at one call while `covered` still hears
  // "wifi".
  core.monitor.removeConnectionChange(front);
  core.monitor.removeConnectionChange(undefined); // a screen that registered none
  core.net.setNetworkState('wifi');
  expect(covered).toHaveBeenLastCalledWith('wifi');
  expect(front).toHaveBeenCalledTimes(1);
});

describe('errHandle', () => {
  const signedIn = (core: ReturnType<typeof loadCore>) =>
    core.storage.deviceStorage.save({ key: 'loginState', data: { token: 't' } });

  // The sign-in is removed in all three cases, but on `login` no toast follows, since the user is
  // already there.
  test.each([
    ['home', 'unauthorized', ['longTimeNoOperation']],
    ['home', 'invalid_token', ['longTimeNoOperation']],
    ['login', 'invalid_token', []],
  ])('on %s, %s removes the sign-in and shows %j', async (route, error, toasts) => {
    const core = loadCore();
    onRoute(core, route);
    await signedIn(core);
    core.monitor.errHandle({ error }, jest.fn());
    await settle();
    expect(await core.storage.getLoginState()).toBeNull();
    expect(core.toastTexts).toEqual(toasts.map(getText));
  });

  test.each([
    ['wifi', 'requestFailed'],
    ['none', 'noNetwork'],
  ])('network_lose_connected with %s shows %s', async (type, text) => {
    const core = loadCore();
    onRoute(core, 'monitorSearch');
    core.net.setNetworkState(type as 'wifi' | 'none');
    // Drops anything the state report may have put, so the one text left is the one chosen from
    // the network type.
    core.toastTexts.length = 0;
    core.monitor.errHandle({ error: 'network_lose_connected' }, jest.fn());
    await settle();
    expect(core.toastTexts).toEqual([getText(text)]);
  });

  test('request_timeout saves the retry for every later replay, unless a server error came within 2 s', () => {
    const core = loadCore();
    const check = jest.fn();
    core.monitor.errHandle({ error: 'request_timeout' }, check, 'm1', 'home');
    // A replay does not use up the saved retry, so two replays call `check` twice with the same
    // arguments.
    core.record.employDispatch();
    core.record.employDispatch();
    expect(check).toHaveBeenCalledTimes(2);
    expect(check).toHaveBeenCalledWith('m1', 'home');

    const later = jest.fn();
    core.overlay.networkModal.show({ type: 'timeout' });
    core.monitor.errHandle({ error: 'server_error' }, jest.fn());
    expect(core.overlay.networkModal.shownType()).toBeNull();
    // At 1999 ms the server-error window is still open, so `later` is not saved and the replay
    // runs the earlier `check` again. One millisecond more closes the window and the next timeout
    // is saved.
    jest.advanceTimersByTime(1999);
    core.monitor.errHandle({ error: 'request_timeout' }, later);
    core.record.employDispatch();
    expect(later).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    core.monitor.errHandle({ error: 'request_timeout' }, later);
    core.record.employDispatch();
    expect(later).toHaveBeenCalledTimes(1);
  });

  // None of these carries an error text that `errHandle` knows. A status code of 500 alone does
  // not count, and null and false are never read for a field.
  test.each([[{ success: false, statusCode: 500 }], [null], [false], [{ error: 'other' }]])(
    'does nothing with %j',
    async (result) => {
      const core = loadCore();
      onRoute(core, 'home');
      await signedIn(core);
      core.monitor.errHandle(result, jest.fn());
      await settle();
      expect(core.toastTexts).toEqual([]);
      expect(await core.storage.getLoginState()).not.toBeNull();
    },
  );
});
