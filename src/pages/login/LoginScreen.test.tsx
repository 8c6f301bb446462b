/*
 * Runs the connected login screen against the real login reducer, with toasts, navigation and the
 * reminder call mocked and fakes for the native side. No saga is attached to the store, so a
 * sign-in ends as a recorded action and the tests dispatch the outcome themselves. The usual path
 * is open, then signIn, then put or success, followed by checks on toasts, recorded actions,
 * stored records and the navigation spy. beforeEach must run first, as it empties the storage and
 * the variables the helpers share.
 */
import React from 'react';
import { Alert, type AlertButton } from 'react-native';
import { Map as IMap } from 'immutable';
import { Provider } from 'react-redux';
import { applyMiddleware, legacy_createStore as createStore, type Middleware } from 'redux';
import Toast from 'react-native-root-toast';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as nav from '../../app/navigationService';
import { __resetLangForTests } from '../../i18n/localisation';
import { appVersionStandIn } from '../../native/AppVersionModule';
import { umShareAppStandIn } from '../../native/UMShareAppModule';
import { apiCatalogue } from '../../net/apiCatalogue';
import { assemblyUrl } from '../../net/httpConfig';
import { deviceStorage, getLoginAccont, getUserStorage } from '../../storage/deviceStorage';
import type { RememberedAccount } from '../../storage/records';
import type { StoreAction } from '../../store/actionRecord';
import { keychainFake } from '../../testing/keychainFake';
import { setNetworkState } from '../../testing/netInfoFake';
import { __resetGoHomeForTests } from './goHome';
import { LoginScreen } from './LoginScreen';
import { loginReducers } from './store/login';
import type { LoginState } from './store/loginState';

// the spinner's endless animation would keep updating the tree between checks
jest.mock('../../components/Spinner', () => ({ Spinner: () => null }));

/**
 * Messages in the order shown. Comparing the whole list also proves that no further toast
 * appeared.
 */
let toasts: string[];
/**
 * Gets each action before the reducer does, including the saga triggers that no saga answers here.
 */
let actions: StoreAction[];
let store: ReturnType<typeof makeStore>;
let resetSpy: jest.SpyInstance;

/**
 * Builds a store that notes an action and then passes it on, so the screen still reacts to it.
 */
function makeStore() {
  const record: Middleware = () => (next) => (action) => {
    actions.push(action as StoreAction);
    return next(action);
  };
  // The slice has to sit under 'loginReducers' in an Immutable map, because LoginScreen reads it
  // with state.get. On the first action the slice is undefined and the reducer starts from its own
  // default.
  const reducer = (state = IMap<string, LoginState>(), action: StoreAction) =>
    state.set('loginReducers', loginReducers(state.get('loginReducers'), action));
  return createStore(reducer as never, applyMiddleware(record));
}

beforeEach(async () => {
  // Has to come before the spies below; run after them, it would take them off again.
  jest.restoreAllMocks();
  await deviceStorage.clear();
  __resetLangForTests();
  // The move to main is held back for 2 s after the last one, so without this reset a success in
  // one test could block the move in the next.
  __resetGoHomeForTests();
  appVersionStandIn.reset();
  umShareAppStandIn.reset();
  assemblyUrl();
  setNetworkState('wifi');
  toasts = [];
  actions = [];
  jest.spyOn(Toast, 'show').mockImplementation((message) => {
    toasts.push(String(message));
    // No real toast exists behind this return value, which is why hide is replaced as well.
    return 0 as never;
  });
  jest.spyOn(Toast, 'hide').mockImplementation(() => undefined);
  resetSpy = jest.spyOn(nav, 'reset').mockImplementation(() => undefined);
  // Default answer for the reminder lookup that follows a success. A test that needs reminders
  // spies again with its own answer.
  jest.spyOn(apiCatalogue, 'getExpireRemindInfos').mockResolvedValue({ success: false });
});

/** Opens the screen on what the device holds and lets its loads finish. */
async function open() {
  // Each opening gets a fresh store, so no outcome from an earlier screen is left in it, while the
  // device storage keeps what was saved.
  store = makeStore();
  const view = render(
    <Provider store={store}>
      <LoginScreen />
    </Provider>,
  );
  // The loads are chains of promises, and one turn would settle only part of them. Ten turns
  // inside act let the chains finish and their state updates render before the first check.
  await act(async () => {
    for (let i = 0; i < 10; i += 1) await new Promise<void>((r) => setImmediate(r));
  });
  return view;
}

/**
 * Throws when the field is not on screen, so the 'ip' kind needs the server field opened first.
 */
const type = (kind: string, text: string) =>
  fireEvent.changeText(screen.getByTestId(`login-input-${kind}`), text);
const press = (id: string) => fireEvent.press(screen.getByTestId(id));
const dispatched = (t: string) => actions.filter((a) => a.type === t);
/**
 * act flushes the effects set off by the new state, so a toast or dialog can be checked on the
 * very next line.
 */
const put = (action: StoreAction) => act(() => void store.dispatch(action));

/**
 * Fills in the form and presses the button. Leaving ip out keeps the server field closed, while an
 * empty string opens it and leaves it blank. The agreement press flips the tick instead of setting
 * it, so a request goes out only if the box was clear before.
 */
async function signIn(accont = 'fleetadmin', password = 'Forklift#2026', ip?: string) {
  type('admin', accont);
  type('password', password);
  if (ip !== undefined) {
    press('login-net-setting');
    type('ip', ip);
  }
  press('login-agreement-tick');
  await act(async () => press('login-button'));
}

// The screen checks the agreement first, then the fields, then the network. Each case breaks one
// of these and expects its message with no login action.
describe('refusals', () => {
  test('without the agreement ticked nothing is sent', async () => {
    await open();
    type('admin', 'fleetadmin');
    type('password', 'pw');
    press('login-button');
    expect(toasts).toEqual(['您需要先阅读并勾选《服务协议》和《隐私政策》']);
    expect(dispatched('login/SAGA/LOGIN_ACTION')).toEqual([]);
  });

  // In the ip column undefined means the field stays closed and '' means it is open but blank;
  // only the second is refused for its server text.
  test.each([
    ['an empty account', '', 'pw', undefined, '请输入账号密码'],
    ['an empty password', 'fleetadmin', '', undefined, '请输入账号密码'],
    ['the server field shown and empty', 'fleetadmin', 'pw', '', 'IP或域名不能为空'],
  ])('%s', async (_case, accont, password, ip, message) => {
    await open();
    await signIn(accont, password, ip);
    expect(toasts).toEqual([message]);
    expect(Toast.show).toHaveBeenCalledWith(message, expect.objectContaining({ duration: 2000 }));
    expect(dispatched('login/SAGA/LOGIN_ACTION')).toEqual([]);
    // The button is still there, so the spinner did not stay in its place after the refusal.
    expect(screen.getByTestId('login-button')).toBeTruthy();
  });

  // The edges of the rule: port 65535 is taken and 70000 is not, and 999 is too large for a part
  // of an IPv4 address. A host with a path, an @ or a # after it is refused as a whole, not cut
  // down to its valid beginning.
  test.each([
    ['10.0.0.2', true],
    ['fleet.example.com:8443', true],
    ['192.168.1.10:65535', true],
    ['localhost', false],
    ['999.1.1.1', false],
    ['evil.example/x', false],
    ['a.example.com:8080@b', false],
    ['good.example#evil.example', false],
    ['10.0.0.2:70000', false],
  ])('the server text %p is taken: %p', async (ip, taken) => {
    await open();
    await signIn('fleetadmin', 'pw', ip);
    expect(dispatched('login/SAGA/LOGIN_ACTION')).toHaveLength(taken ? 1 : 0);
    // Matches only the start of the message, so the text after it may change without failing the
    // test.
    if (!taken) expect(toasts[0]).toMatch(/^请输入正确的IP或域名/);
  });

  // Closing the field hides the text but keeps it in the form, so the check still sees
  // 'localhost'. The second attempt presses the button alone, because another signIn would clear
  // the agreement tick.
  test('a hidden server field is checked all the same', async () => {
    await open();
    await signIn('fleetadmin', 'pw', 'localhost');
    toasts = [];
    press('login-net-setting');
    expect(screen.queryByTestId('login-input-ip')).toBeNull();
    press('login-button');
    expect(toasts[0]).toMatch(/^请输入正确的IP或域名/);
  });

  test('without network nothing is sent', async () => {
    await open();
    setNetworkState('none');
    // Drops whatever the change of network may have shown, so the exact comparison covers the
    // sign-in alone.
    toasts = [];
    await signIn();
    expect(toasts).toEqual(['网络异常\n请检测网络设置']);
    expect(dispatched('login/SAGA/LOGIN_ACTION')).toEqual([]);
  });
});

// The # of the password travels as %23, while the account name goes out as typed. The stored name
// has quotes around it because the value is kept as JSON text.
test('a sign-in stores the account, then sends the request and shows the spinner', async () => {
  await open();
  await signIn('fleetadmin', 'Forklift#2026', '10.0.0.2:9000');
  expect(dispatched('login/SAGA/LOGIN_ACTION')).toEqual([
    {
      type: 'login/SAGA/LOGIN_ACTION',
      payload: {
        username: 'fleetadmin',
        password: 'Forklift%232026',
        ip: '10.0.0.2:9000',
        platform: 'android',
        version: 20306,
      },
    },
  ]);
  expect(await AsyncStorage.getItem('curAccont')).toBe('"fleetadmin"');
  expect(screen.getByTestId('login-loading')).toBeTruthy();
  // While the request is open the spinner replaces the button, which leaves nothing to press a
  // second time.
  expect(screen.queryByTestId('login-button')).toBeNull();
});

describe('results', () => {
  // The first four reasons are codes turned into a text. The last is already a sentence and is
  // shown unchanged.
  test.each([
    ['ERR_ACCOUNT_PWD', '登录失败，用户名密码错误！'],
    ['ERR_EXPIRED', '您的账号授权已过期，请联系平台管理员'],
    ['ERR_INVOKED', '您的账号已停用，请联系平台管理员'],
    ['ERR_UNAUTHORIZED', '您没有APP登录权限，请确认'],
    ['账户或密码错误，您还有4次登陆机会', '账户或密码错误，您还有4次登陆机会'],
  ])('a refusal for %p shows %p, each time it comes', async (errReason, message) => {
    await open();
    await signIn();
    put({ type: 'login/LOGIN_FAILED', payload: { errReason } });
    expect(toasts).toEqual([message]);
    expect(screen.getByTestId('login-button')).toBeTruthy();
    // The second failure carries the same reason as the first and must still be shown, so
    // comparing the reason alone would not be enough to notice a result.
    put({ type: 'login/LOGIN_FAILED', payload: { errReason } });
    expect(toasts).toEqual([message, message]);
  });

  // The missing reason silences the toast only; the button still has to come back.
  test('a failure without a reason shows nothing of its own', async () => {
    await open();
    await signIn();
    put({ type: 'login/LOGIN_FAILED' });
    expect(toasts).toEqual([]);
    expect(screen.getByTestId('login-button')).toBeTruthy();
  });

  // Dispatches before rendering, so it cannot use open, which makes its own store. Only outcomes
  // that arrive while the screen is up may raise a notice.
  test('an outcome stored before the screen opened shows nothing', async () => {
    store = makeStore();
    store.dispatch({ type: 'login/LOGIN_FAILED', payload: { errReason: 'ERR_EXPIRED' } });
    render(
      <Provider store={store}>
        <LoginScreen />
      </Provider>,
    );
    await act(async () => undefined);
    expect(toasts).toEqual([]);
  });

  test('a platform too old', async () => {
    await open();
    await signIn();
    // Sent twice with an equal payload, and both have to be reported.
    put({ type: 'login/VORNLOW', payload: true });
    put({ type: 'login/VORNLOW', payload: true });
    expect(toasts).toEqual(['平台版本过低\n请联系平台管理员', '平台版本过低\n请联系平台管理员']);
    expect(screen.getByTestId('login-button')).toBeTruthy();
  });

  test('a forced update asks, then hands the version to the update module', async () => {
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    await open();
    await signIn();
    // A false flag means the running version may not go on, and it is what opens the dialog. The
    // version is text here and reaches the update module as the number 20400.
    const info = { flag: false, version: '20400', url: 'http://x/app.apk' };
    put({ type: 'login/UPDATEAPP', payload: info });
    expect(screen.getByTestId('login-button')).toBeTruthy();
    const [title, message, buttons, options] = alert.mock.calls[0];
    expect([title, message, options]).toEqual([
      '更新提醒',
      '当前平台需要APP更新后才能继续使用\n注：更新后的版本将无法自动回退',
      { cancelable: false },
    ]);
    expect(buttons?.map((b) => [b.text, b.style])).toEqual([
      ['取消', 'cancel'],
      ['更新', undefined],
    ]);
    // Index 1 is the update button, index 0 the cancel button. The handler is called directly
    // because Alert is mocked and draws nothing.
    await act(async () => buttons?.[1].onPress?.());
    expect(appVersionStandIn.calls[0]).toEqual({
      method: 'judgeUpdate',
      args: [expect.any(Number), 20400],
    });
    // the stand-in answers "latest"
    expect(toasts).toEqual(['已是最新版本']);

    // With the answer 1 the same button goes on to updateApp. Calls 0 and 1 are the two
    // judgeUpdate questions, so the update itself is call 2.
    appVersionStandIn.answers.judgeUpdate = 1;
    await act(async () => buttons?.[1].onPress?.());
    expect(appVersionStandIn.calls[2]).toEqual({
      method: 'updateApp',
      args: [expect.any(Number), 10200, 'http://x/app.apk'],
    });

    // The answer 2 leads to a second dialog, and installApp is called only after its own confirm
    // button. It is alert call 1, since the forced-update dialog was call 0.
    appVersionStandIn.answers.judgeUpdate = 2;
    await act(async () => buttons?.[1].onPress?.());
    const install = alert.mock.calls[1];
    expect(install.slice(0, 2)).toEqual(['发现新版本', '立即安装更新？']);
    (install[2] as AlertButton[])[1].onPress?.();
    expect(appVersionStandIn.calls.at(-1)?.method).toBe('installApp');
  });

  test('an update answer that lets the version pass shows no dialog', async () => {
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    await open();
    put({ type: 'login/UPDATEAPP', payload: { flag: true } });
    expect(alert).not.toHaveBeenCalled();
  });
});

describe('after a success', () => {
  // Success starts storage writes and the reminder lookup without the screen waiting for them, so
  // the helper lets ten turns pass before the records are read.
  const success = async () => {
    put({ type: 'login/LOGIN_SUCCESS', payload: { value: 't' } });
    await act(async () => {
      for (let i = 0; i < 10; i += 1) await new Promise<void>((r) => setImmediate(r));
    });
  };

  test('the account is remembered with its password and the stack moves to main', async () => {
    assemblyUrl('10.0.0.2', '9000');
    await open();
    await signIn('fleetadmin', 'Forklift#2026', '10.0.0.2:9000');
    await success();
    expect(dispatched('login/SAGA/SETTING_ACTION')).toHaveLength(1);
    expect(resetSpy).toHaveBeenCalledWith('main');
    expect(umShareAppStandIn.calls).toHaveLength(1);
    expect(await getLoginAccont()).toEqual([
      {
        accont: 'fleetadmin',
        password: 'Forklift#2026',
        ip: '10.0.0.2:9000',
        defaultIp: 'http://10.0.0.2:9000',
      },
    ]);
    // The password also has its own keychain entry, named after the account, and is kept as typed,
    // without the %23 used in the request.
    expect(keychainFake.__entries().get('loginAccont:fleetadmin')?.password).toBe('Forklift#2026');
  });

  // fleetadmin starts second in the list with an old password. After the success it is first,
  // appears once and has an empty password, while yardlead keeps its own.
  test('without the remember tick no password is kept; a second success in 2 s stays put', async () => {
    await deviceStorage.save({
      key: 'loginAccont',
      data: [
        { accont: 'yardlead', password: 'Yard#2026', ip: '', defaultIp: 'http://127.0.0.1:8080' },
        { accont: 'fleetadmin', password: 'old', ip: '', defaultIp: 'http://127.0.0.1:8080' },
      ],
    });
    await open();
    // The remember tick is on when the screen opens, so one press turns it off.
    press('login-remember-pw');
    await signIn('fleetadmin', 'Forklift#2026');
    await success();
    await success();
    expect(resetSpy).toHaveBeenCalledTimes(1);
    const list = (await getLoginAccont()) as RememberedAccount[];
    expect(list.map((e) => [e.accont, e.password])).toEqual([
      ['fleetadmin', ''],
      ['yardlead', 'Yard#2026'],
    ]);
  });

  // Opening the screen again clears the 2 s hold, so both successes reach main although they come
  // close together.
  test('a success on a login screen shown again within 2 s of the last move lands', async () => {
    const first = await open();
    await signIn();
    await success();
    first.unmount();
    await open();
    await signIn();
    await success();
    expect(resetSpy).toHaveBeenCalledTimes(2);
  });

  test('the expiry reminders of the account are stored as unread', async () => {
    jest
      .spyOn(apiCatalogue, 'getExpireRemindInfos')
      .mockResolvedValue({ success: true, statusCode: 200, obj: { expireDevice: 1 } });
    await open();
    await signIn('yardlead', 'Yard#2026');
    await success();
    // The lookup and the stored record both go by the submitted name, here yardlead.
    expect(apiCatalogue.getExpireRemindInfos).toHaveBeenCalledWith({ userName: 'yardlead' });
    expect((await getUserStorage())?.yardlead?.messageRemind).toEqual({
      enable: true,
      oldRemindInfos: { expireDevice: 1 },
    });
  });
});

describe('the form', () => {
  // Newest first. The first entry has no server text, so the server field stays closed; the second
  // has one but no password, so choosing it opens the field and empties the password.
  const SAVED: RememberedAccount[] = [
    { accont: 'yardlead', password: 'Yard#2026', ip: '', defaultIp: 'http://10.1.1.1:8080' },
    { accont: 'fleetadmin', password: '', ip: 'fleet.example.com', defaultIp: 'http://x:1' },
  ];
  const value = (kind: string) => screen.getByTestId(`login-input-${kind}`).props.value;

  test('opens on the newest remembered account and lists them all', async () => {
    await deviceStorage.save({ key: 'loginAccont', data: SAVED });
    await deviceStorage.save({ key: 'appSettings', data: { login: { logo: '/logo.png' } } });
    await open();
    expect([value('admin'), value('password')]).toEqual(['yardlead', 'Yard#2026']);
    expect(screen.queryByTestId('login-input-ip')).toBeNull();
    // The stored logo is only a path, and it is joined to the defaultIp of the account the form
    // opened on.
    expect(screen.getByTestId('login-logo').props.source).toEqual({
      uri: 'http://10.1.1.1:8080/logo.png',
    });
    press('login-right-admin');
    fireEvent.press(screen.getByText('fleetadmin'));
    expect([value('admin'), value('password'), value('ip')]).toEqual([
      'fleetadmin',
      '',
      'fleet.example.com',
    ]);
  });

  test('deleting the only account asks first, then empties the fields', async () => {
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    await deviceStorage.save({ key: 'loginAccont', data: SAVED.slice(0, 1) });
    await open();
    press('login-right-admin');
    fireEvent.press(screen.getByLabelText('delete yardlead'));
    const [title, , buttons] = alert.mock.calls[0];
    expect(title).toBe('账号删除');
    await act(async () => buttons?.[1].onPress?.());
    expect([value('admin'), value('password')]).toEqual(['', '']);
    // Deleting the last account leaves an empty list, whereas clearing the whole store gives null.
    expect(await getLoginAccont()).toEqual([]);
    expect(keychainFake.__entries().has('loginAccont:yardlead')).toBe(false);
  });

  test('the title empties the whole device store, the protected part too', async () => {
    await deviceStorage.save({ key: 'loginAccont', data: SAVED });
    await open();
    await act(async () => press('login-title'));
    expect(await getLoginAccont()).toBeNull();
    expect(keychainFake.__entries().size).toBe(0);
    // Only the storage is emptied; the fields on screen keep their text.
    expect(value('admin')).toBe('yardlead');
  });

  test('the version line and the language menu', async () => {
    await open();
    expect(screen.getByTestId('login-version').props.children).toBe(' 版本：2.3.6');
    press('login-language');
    fireEvent.press(screen.getByText('English'));
    expect(screen.getByText('Login')).toBeTruthy();
    expect(screen.getByTestId('login-version').props.children).toBe(' version：2.3.6');
    // The screen changes language without waiting for the write, so the stored value is polled
    // for.
    await waitFor(async () => expect(await AsyncStorage.getItem('lang')).toBe('"en-us"'));
  });
});
