/*
 * Checks what start-up decides from two stored values, the last version that showed the guide and
 * the sign-in. Each row fills the storage, dispatches the init action and lets the sagas finish.
 * It then compares the action announced, the root slice and what the storage holds afterwards. A
 * last test closes the guide and expects the other fields to stay.
 */
import { takeEvery } from 'redux-saga/effects';
import { loadCore, settle } from '../testing/coreHarness';

type Stored = { loginState?: unknown; maxLoginVersion?: unknown };

const future = new Date(Date.now() + 3600_000).toISOString();
const past = new Date(Date.now() - 1000).toISOString();
const state = (expireAt: string) => ({
  expireAt,
  token: 't',
  refreshToken: { value: 'r', expiration: 'e' },
});

describe('start-up', () => {
  test.each<[string, Stored, string, boolean, boolean]>([
    ['nothing stored', {}, 'root/LOGOUTED_ACTION', true, false],
    [
      'an older build saw the guide',
      { maxLoginVersion: 20100 },
      'root/LOGOUTED_ACTION',
      true,
      false,
    ],
    ['this build saw the guide', { maxLoginVersion: 20306 }, 'root/LOGOUTED_ACTION', false, false],
    [
      'a newer build saw the guide',
      { maxLoginVersion: 30000 },
      'root/LOGOUTED_ACTION',
      false,
      false,
    ],
    [
      'a valid sign-in',
      { maxLoginVersion: 20306, loginState: state(future) },
      'root/LOGINED_SUCCESS',
      false,
      true,
    ],
    [
      'a lapsed sign-in',
      { maxLoginVersion: 20306, loginState: state(past) },
      'root/LOGOUTED_ACTION',
      false,
      false,
    ],
  ])('%s', async (_name, stored, result, showWelcome, hasToken) => {
    const core = loadCore();
    const { deviceStorage } = core.storage;
    await deviceStorage.clear();
    for (const [key, data] of Object.entries(stored)) await deviceStorage.save({ key, data });
    const { KeyValueStore } = require('../storage/keyValueStore');
    // A second store instance, so the checks at the end read what was persisted and not what the
    // app's own instance holds.
    const fresh = new KeyValueStore();

    const results: unknown[] = [];
    // Must run before the dispatch, since takeEvery sees only actions that arrive after it has
    // started.
    core.store.sagaMiddleware.run(function* watch() {
      yield takeEvery(result, (a: unknown) => {
        results.push(a);
      });
    });
    core.store.store.dispatch({ type: 'root/SAGA/INIT_ACTION' });
    await settle();
    await settle();

    expect(results).toEqual([{ type: result, payload: { showWelcome } }]);
    const root = core.store.store.getState().get('rootReducers')!;
    expect(root.toJS()).toEqual({ isLoaded: true, hasToken, showWelcome });
    // Showing the guide raises the stored version, so 20100 becomes 20306; otherwise it stays, and
    // 30000 is not lowered.
    expect(await fresh.load({ key: 'maxLoginVersion' })).toBe(
      showWelcome ? 20306 : (stored.maxLoginVersion as number),
    );
    // A missing key makes load reject, which counts as null here; a lapsed sign-in must therefore
    // be gone from storage.
    const login = await fresh.load({ key: 'loginState' }).catch(() => null);
    expect(login !== null).toBe(hasToken);
  });

  test('the guide closing leaves the other fields', async () => {
    const core = loadCore();
    await core.storage.deviceStorage.clear();
    core.store.store.dispatch({ type: 'root/SAGA/INIT_ACTION' });
    await settle();
    await settle();
    core.store.store.dispatch({ type: 'root/ONENTER_ACTION' });
    expect(core.store.store.getState().get('rootReducers')!.toJS()).toEqual({
      isLoaded: true,
      hasToken: false,
      showWelcome: false,
    });
  });
});
