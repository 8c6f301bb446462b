// The personal centre's workflows on the app's store, against the simulator.
import Toast from 'react-native-root-toast';
import { takeEvery } from 'redux-saga/effects';
import type { Simulator } from '../../../../simulator/server';
import { feedbackInbox } from '../../../../simulator/features/personalCenter';
import { NEWER_RELEASE } from '../../../../simulator/rest/versions';
import * as nav from '../../../app/navigationService';
import { uriComponent } from '../../../net/encoding';
import { getLoginState, getUserSetting } from '../../../storage/deviceStorage';
import type { StoreAction } from '../../../store/actionRecord';
import { sagaMiddleware, store } from '../../../store/store';
import { resetWorld, startSimulator, storeSignIn } from '../../../testing/simulatorHarness';
import { CHANGE_PWD_ACTION } from './changePassword';
import { SEND_FEEDBACK_ACTION } from './feedBack';
import { GET_SETTING_ACTION, VERSION_ACTION } from './personalCenter';
import { GET_USERINFO_ACTION } from './userInfo';
import type { RootSlices } from '../../../store/rootState';

let sim: Simulator;
/**
 * Actions seen by the observer since the current test began; run searches this list for results.
 */
let seen: StoreAction[] = [];
let toasts: string[] = [];

beforeAll(async () => {
  sim = await startSimulator();
  // Started once for the whole file, because the store and its middleware are shared by the tests.
  // The callback looks up seen at each action, so it follows the new array that beforeEach
  // assigns.
  sagaMiddleware.run(function* observe() {
    yield takeEvery('*', (a: StoreAction) => void seen.push(a));
  });
});
afterAll(() => sim.close());

beforeEach(async () => {
  jest.restoreAllMocks();
  await resetWorld(sim);
  // Emptied after resetWorld, so actions caused by the reset do not count as the test's own.
  seen = [];
  toasts = [];
  // Keeps the toast texts for the assertions instead of drawing them.
  jest.spyOn(Toast, 'show').mockImplementation((message) => {
    toasts.push(String(message));
    return 0 as never;
  });
  jest.spyOn(Toast, 'hide').mockImplementation(() => undefined);
});

/** Dispatches a request and waits for the first of the result types the workflow puts. */
async function run(action: StoreAction, results: string[]): Promise<StoreAction> {
  // Marks the place before the dispatch, so only later actions can match. Without it, a second
  // version() in one test would return at once with the first call's result.
  const from = seen.length;
  store.dispatch(action);
  // 500 rounds of 5 ms give the workflow about 2.5 seconds. That is less than Jest's default limit
  // of 5 seconds, so a missing result ends in the error below, which lists the actions that did
  // arrive.
  for (let i = 0; i < 500; i += 1) {
    const found = seen.slice(from).find((a) => results.includes(a.type));
    if (found) return found;
    await new Promise((r) => setTimeout(r, 5));
  }
  throw new Error(`no ${results.join(' or ')}; saw ${seen.slice(from).map((a) => a.type)}`);
}

const slice = <K extends keyof RootSlices & string>(name: K) => store.getState().get(name);
/**
 * Turns an Immutable field into plain data for comparison. The field must hold a collection:
 * versionData set to false has no toJS and would throw.
 */
const plain = (name: string, field: string) =>
  (slice(name).get(field) as { toJS: () => unknown }).toJS();
/**
 * The doubled payload is the shape checkVersion unpacks; only the inner object is sent.
 */
const version = () =>
  run({ type: VERSION_ACTION, payload: { payload: { version: 20306, platform: 'android' } } }, [
    'versiondata',
  ]);

describe('version check', () => {
  beforeEach(() => storeSignIn(sim));

  test('no newer release: the server’s own text; every answer gets a new number', async () => {
    // Read first so that the check below is relative: two answers must add exactly 2, whatever
    // number the slice started from.
    const before = slice('personalCenterReducers').get('versionRamdomNum');
    await version();
    const first = slice('personalCenterReducers');
    expect(first.getIn(['versionData', 'msg'])).toBe('当前已是最新版本');
    expect(first.getIn(['versionData', 'obj'])).toBeNull();
    await version();
    const second = slice('personalCenterReducers');
    // two equal answers in a row, both counted
    expect(second.get('versionData')).toEqual(first.get('versionData'));
    expect(second.get('versionRamdomNum')).toBe(before + 2);
    // The same two parameters travel both in the query string and in the body, where version stays
    // a number.
    const [req] = sim.log.list('/vorn/app/update/version');
    expect(req.url).toBe('/vorn/app/update/version?version=20306&platform=android');
    expect(req.body).toEqual({ platform: 'android', version: 20306 });
  });

  test('a newer release: its address, notes and number', async () => {
    // A copy, so the simulator does not hold the imported constant itself.
    sim.versions.latestApp = { ...NEWER_RELEASE };
    await version();
    expect(plain('personalCenterReducers', 'versionData')).toMatchObject({
      success: true,
      obj: { version: 20400, message: NEWER_RELEASE.message, url: expect.stringMatching(/\.apk$/) },
    });
  });
});

describe('user information', () => {
  const load = () =>
    run({ type: GET_USERINFO_ACTION }, [
      'personalCenter/GET_SUCCESS_ACTION',
      'personalCenter/GET_FAILED_ACTION',
    ]);

  test('the record as the server keeps it: an empty telephone, no full name', async () => {
    await storeSignIn(sim, 'nightshift');
    await load();
    const info = slice('userInfoReducers');
    expect(info.get('errReason')).toBe('');
    // toEqual also fails on an additional field with a value, so this shows that no full name is
    // sent, and that the empty telephone arrives as an empty string.
    expect(plain('userInfoReducers', 'userInfo')).toEqual({
      userName: 'nightshift',
      groupName: expect.any(String),
      state: '启用',
      authorizationDate: '2027-12-31',
      gender: '女',
      mobile: '',
      mail: 'yeshift@ec-coldchain.cn',
    });
  });

  test('a refusal keeps the record and says REQUEST_ERR', async () => {
    await storeSignIn(sim);
    await load();
    // Added after the first load has succeeded, and for one request only, so there is a record to
    // keep when the second load is refused.
    sim.faults.add({ path: '/vorn/app/AppUserInformation', kind: 'error500', times: 1 });
    const failed = await load();
    expect(failed.datas).toBe('REQUEST_ERR');
    // The failure branch of the reducer merges only errReason and key_, so the name from the first
    // load is still there.
    expect(slice('userInfoReducers').getIn(['userInfo', 'userName'])).toBe('fleetadmin');
  });

  test('a dropped request ends the wait with requestFailed, then the lost network signs out', async () => {
    await storeSignIn(sim);
    // Stubbed so that signing out is recorded as a call and does not need a mounted navigator.
    const reset = jest.spyOn(nav, 'reset').mockImplementation(() => undefined);
    sim.faults.add({ path: '/vorn/app/AppUserInformation', kind: 'drop', times: 1 });
    // Timeouts are faked so the two seconds below pass at once. The three exceptions stay real
    // because the network exchange and the waiting loop still depend on them.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    try {
      const from = seen.length;
      store.dispatch({ type: GET_USERINFO_ACTION });
      // run cannot be used here: it polls with setTimeout, which is now faked and would not fire
      // by itself. Real setImmediate turns let the dropped request come to its end.
      while (!seen.slice(from).some((a) => a.type === 'personalCenter/GET_FAILED_ACTION')) {
        await new Promise((r) => setImmediate(r));
      }
      expect(slice('userInfoReducers').get('errReason')).toBe('requestFailed');
      // The sign-out is left to timers, so its toast, the cleared login state and the navigation
      // are checked only after the clock has moved.
      await jest.advanceTimersByTimeAsync(2000);
      expect(toasts).toContain('服务异常，请稍后重试');
      expect(await getLoginState()).toBeNull();
      expect(reset).toHaveBeenCalledWith('login');
    } finally {
      // In finally, so a failed expectation does not leave faked timers to the tests that follow.
      jest.useRealTimers();
    }
  });
});

describe('feedback', () => {
  // The text is encoded before the dispatch, since sendFeedback passes params on unchanged.
  const send = (text: string) =>
    run({ type: SEND_FEEDBACK_ACTION, params: { feedback: uriComponent(text) } }, [
      'feedBack/SEND_FEEDBACK_SUCCESS',
      'feedBack/SEND_FEEDBACK_FAILED',
    ]);

  test('the text travels encoded once and reaches the platform unchanged', async () => {
    await storeSignIn(sim, 'yardlead');
    // Each kind of character could damage a query string if sent raw: & would start another
    // parameter, # would cut the address off, + may be read as a space, and % begins an escape.
    const text = 'a&#%+中 \\ 100%';
    expect((await send(text)).type).toBe('feedBack/SEND_FEEDBACK_SUCCESS');
    expect(feedbackInbox(sim).at(-1)).toMatchObject({ username: 'yardlead', feedback: text });
    const [req] = sim.log.list('/vorn/app/sendFeedback');
    // Encoding twice would show here: & becomes %26 once, but %2526 the second time.
    expect(req.url).toBe(`/vorn/app/sendFeedback?feedback=${encodeURIComponent(text)}`);
    expect(slice('feedBackReducers').toJS()).toMatchObject({ result: true, errReason: '' });
  });

  test('a refusal carries the platform’s words', async () => {
    await storeSignIn(sim);
    // One character over the limit of 500 that the refusal names.
    const failed = await send('x'.repeat(501));
    expect(failed.datas).toBe('反馈内容不能超过500个字符');
    // Clears the reason left by the refusal; result was already false.
    store.dispatch({ type: 'feedBack/RESET_DATA' });
    expect(slice('feedBackReducers').toJS()).toMatchObject({ result: false, errReason: '' });
  });
});

describe('password change', () => {
  const change = (oldPassword: string, newPassword: string) =>
    run(
      {
        type: CHANGE_PWD_ACTION,
        params: { oldPassword: uriComponent(oldPassword), newPassword: uriComponent(newPassword) },
      },
      ['changePassword/CHANGE_PWD_SUCCESS', 'changePassword/CHANGE_PWD_FAILED'],
    );

  test('a wrong old password is refused with the server’s reason', async () => {
    await storeSignIn(sim, 'yardlead');
    // The account's password is Yard#2026, so the old password given here is wrong by its last
    // digit.
    const failed = await change('Yard#2025', 'Better#2026');
    expect(failed.datas).toBe('原密码错误');
    expect(slice('changePasswordReducers').get('result')).toBe(false);
    // Looks into the simulator's own account, to show that the refusal changed nothing there.
    expect(sim.accounts.accounts.get('yardlead')!.password).toBe('Yard#2026');
  });

  test('the passwords go in the body, and the new one, as typed, is the account’s', async () => {
    await storeSignIn(sim, 'yardlead');
    expect((await change('Yard#2026', 'a&b=c%d+e')).type).toBe('changePassword/CHANGE_PWD_SUCCESS');
    const [req] = sim.log.list('/vorn/app/user/password');
    // The address has no query part, so neither password appears in it.
    expect(req.url).toBe('/vorn/app/user/password');
    // the log masks them; what the account now holds is what was typed
    expect(req.body).toMatchObject({ oldPassword: '***', newPassword: '***' });
    expect(sim.accounts.accounts.get('yardlead')!.password).toBe('a&b=c%d+e');
  });
});

test('the settings reload keeps the server settings apart from the user information', async () => {
  await storeSignIn(sim, 'yardlead');
  const done = await run({ type: GET_SETTING_ACTION }, [
    'personalCenter/GET_SETTING_SUCCESS_ACTION',
    'personalCenter/GET_SETTING_FAILED_ACTION',
  ]);
  expect(done.type).toBe('personalCenter/GET_SETTING_SUCCESS_ACTION');
  // Can be read straight away, because reloadSettings waits for the save before it puts the
  // success action.
  expect(await getUserSetting()).toMatchObject({ userName: 'yardlead' });
  expect(slice('personalCenterReducers').getIn(['personalData', 'userName'])).toBe('yardlead');
  // That type belongs to the user information slice. Had the reload used it, the settings would
  // have replaced userInfo.
  expect(seen.map((a) => a.type)).not.toContain('personalCenter/GET_SUCCESS_ACTION');
});
