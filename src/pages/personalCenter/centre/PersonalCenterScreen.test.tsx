/*
 * Runs the personal centre against a simulated server and real device storage, and checks its
 * effects on the toasts, dialogs, store actions and navigation calls they leave behind. `device`
 * writes the records and `open` then mounts the screen, so `device` has to come first. From there
 * a test presses rows by their test id or sends answers in through the store or the device's event
 * emitter. Tests of delayed steps switch to fake timers.
 */
import React from 'react';
import { DeviceEventEmitter } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { maskAuthorization } from '../../../../simulator/control/requestLog';
// the app's start-up wires the sign-out report to the catalogue
import '../../../app/startUp';
import * as nav from '../../../app/navigationService';
import { appVersionStandIn, SCANNING_RESULT } from '../../../native/AppVersionModule';
import { apiCatalogue } from '../../../net/apiCatalogue';
import { socketManager } from '../../../net/socketManager';
import { deviceStorage, getLoginAccont, getLoginState } from '../../../storage/deviceStorage';
import type { RememberedAccount, UserSetting } from '../../../storage/records';
import { store } from '../../../store/store';
import { storeSignIn } from '../../../testing/simulatorHarness';
import { againstSimulator, renderScreen, settleScreen } from '../testing/screenTesting';
import { untilRendered as until } from '../../../testing/untilRendered';
import { PersonalCenterScreen, personalCenterOptions } from './PersonalCenterScreen';
import { MonitorToolFooter } from '../../monitorTools';

jest.mock('../../../components/Spinner', () => ({ Spinner: () => null }));

/**
 * The avatar is stored as a path only; the server in front of it comes from the remembered
 * account.
 */
const SETTINGS = {
  userName: 'yardlead',
  groupName: '苏州园区仓储中心',
  personal: { groupAvatar: '/vorn/resources/img/group/avatar-1.png', aboutUs: '' },
};
const remembered = (accont: string, ip = ''): RememberedAccount => ({
  accont,
  password: '',
  ip,
  defaultIp: 'http://127.0.0.1:8080',
});

let go: jest.SpyInstance;
let reset: jest.SpyInstance;
let setParams: jest.Mock;

const env = againstSimulator();

// `go` and `reset` are replaced by recorders, so a press shows where it would lead without leaving
// the screen.
beforeEach(async () => {
  appVersionStandIn.reset();
  go = jest.spyOn(nav, 'go').mockImplementation(() => undefined);
  reset = jest.spyOn(nav, 'reset').mockImplementation(() => undefined);
  setParams = jest.fn();
});

/**
 * The defaults describe a user whose red dot shows: reminders enabled and no `dueToRemind` record.
 * Null for `accounts` gets past the default, which replaces only undefined, and so leaves the
 * accounts unsaved.
 */
async function device({
  accounts = [remembered('yardlead', '10.0.0.2:9000')],
  storage = { yardlead: { messageRemind: { enable: true } } } as object,
  due = undefined as boolean | undefined,
} = {}) {
  await deviceStorage.save({ key: 'curAccont', data: 'yardlead' });
  if (accounts) await deviceStorage.save({ key: 'loginAccont', data: accounts });
  await deviceStorage.save({ key: 'appSettings', data: SETTINGS });
  await deviceStorage.save({ key: 'userStorage', data: storage });
  if (due !== undefined) await deviceStorage.save({ key: 'dueToRemind', data: due });
}

async function open() {
  renderScreen(<PersonalCenterScreen route={{ params: {} }} navigation={{ setParams }} />);
  await settleScreen();
}

/**
 * `getByTestId` throws when nothing matches, so each press also checks that its row is there.
 */
const press = (id: string) => fireEvent.press(screen.getByTestId(id));
/**
 * Goes straight into the store, as an answer to a version request would arrive. `void` keeps the
 * dispatched action from being returned to `act`.
 */
const versionAnswer = (result: unknown) =>
  act(() => void store.dispatch({ type: 'versiondata', result }));

test('shows the account with its avatar from the typed server and the version label', async () => {
  await device();
  await open();
  expect(screen.getByText('yardlead')).toBeTruthy();
  expect(screen.getByText('苏州园区仓储中心')).toBeTruthy();
  // The account has both a typed `ip` and a `defaultIp`; the typed one must win.
  expect(screen.getByTestId('profile-avatar').props.source).toEqual({
    uri: 'http://10.0.0.2:9000/vorn/resources/img/group/avatar-1.png',
  });
  expect(screen.getByText('当前版本：2.3.6')).toBeTruthy();
  expect(screen.getByTestId('message-red-dot')).toBeTruthy();

  // the header's button reaches the sheet through the route's parameter
  const { showShare } = setParams.mock.calls[0][0];
  // The next `render` points `screen` at the header's tree, so the page's own queries are kept
  // first.
  const page = screen;
  const header = personalCenterOptions({ route: { params: { showShare } } });
  const right = render(<>{(header.headerRight as () => React.ReactNode)()}</>);
  fireEvent.press(right.getByTestId('header-share'));
  await settleScreen(2);
  expect(page.getByTestId('share-WECHAT')).toBeTruthy();
});

test('without a remembered account the page is empty above the footer', async () => {
  await device({ accounts: null as never });
  await open();
  expect(screen.queryByTestId('profile-header')).toBeNull();
  expect(screen.UNSAFE_getByType(MonitorToolFooter)).toBeTruthy();
});

test('the agreement rows open the viewer with their own title', async () => {
  await device();
  await open();
  press('link-privacyPolicy');
  await settleScreen(2);
  expect(screen.getByTestId('agreement-back')).toBeTruthy();
  // The row shows this text already; a second one is the title of the open viewer.
  expect(screen.getAllByText('隐私政策').length).toBeGreaterThan(1);
  fireEvent.press(screen.getByTestId('agreement-back'));
  expect(screen.queryByTestId('agreement-back')).toBeNull();
  press('link-serviceAgreement');
  expect(screen.getAllByText('服务协议').length).toBeGreaterThan(1);
});

test('reminders switched off: no red dot', async () => {
  // Reminders are still enabled in the user's storage here, so it is `dueToRemind` that hides the
  // dot.
  await device({ due: false });
  await open();
  expect(screen.queryByTestId('message-red-dot')).toBeNull();
});

describe('clear cache', () => {
  // Promises and storage calls go on through the functions left real, while the waits are stepped
  // by hand.
  beforeEach(() =>
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] }),
  );
  afterEach(() => jest.useRealTimers());

  test.each([
    ['the writes go through', false, '缓存清除成功', false],
    ['a write fails', true, '缓存清除失败，请稍后重试', true],
  ])('asks first; %s', async (_name, failing, said, dot) => {
    // The second user's history is there to show that clearing touches only the signed-in account.
    await device({
      storage: {
        yardlead: { messageRemind: { enable: true }, searchHistory: ['叉车1'] },
        fleetadmin: { searchHistory: ['叉车7'] },
      },
    });
    // These values differ from the ones expected after the clearing, so the check cannot pass on
    // settings left as they were.
    const setting = { voice: false, bMapType: 1, speedSlider: [10, 20] } as Partial<UserSetting>;
    await deviceStorage.save({ key: 'userSetting', id: 'yardlead', data: setting });
    await open();
    press('link-clearCache');
    expect(env.world.dialogs[0]).toMatchObject({
      title: '清除缓存',
      options: { cancelable: false },
    });
    // Set only after the screen is open, so the records above are saved normally and the first
    // write after the confirmation is the one that fails.
    if (failing) jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(new Error('disk full'));
    env.world.answer('确定');
    expect(env.world.toasts).toEqual(['正在清除缓存...\n请稍候']);
    await act(() => jest.advanceTimersByTimeAsync(2000));
    expect(env.world.toasts[1]).toBe(said);
    // A successful clearing takes the reminder setting away and the dot with it; a failed one
    // leaves both.
    expect(screen.queryByTestId('message-red-dot') !== null).toBe(dot);
    if (failing) return;
    // The user's entry stays as null while the other user's is unchanged.
    expect(await deviceStorage.load({ key: 'userStorage' })).toEqual({
      yardlead: null,
      fleetadmin: { searchHistory: ['叉车7'] },
    });
    expect(await deviceStorage.load({ key: 'userSetting', id: 'yardlead' })).toMatchObject({
      voice: true,
      speedSlider: [30, 90],
      dotValue: 31,
      bMapType: 2,
    });
    // the sign-in stays
    expect(await getLoginAccont()).toHaveLength(1);
  });
});

describe('the update module’s answers', () => {
  const URL = 'http://10.0.0.2:9000/vorn/download/forklift-monitor-20400.apk';

  beforeEach(async () => {
    // With no answer set here, the codes come from `emit` in each test.
    appVersionStandIn.answers.judgeUpdate = null;
    await device();
    await open();
    // The server marks a line break in the notes as `/n`; the dialog is expected to show a real
    // one.
    await versionAnswer({ success: true, obj: { url: URL, message: 'a/nb', version: 20400 } });
    expect(appVersionStandIn.calls).toEqual([
      { method: 'judgeUpdate', args: [expect.any(Number), 20400] },
    ]);
  });

  const emit = (result: unknown) => act(() => DeviceEventEmitter.emit(SCANNING_RESULT, { result }));

  test('0: the latest version', () => {
    emit(0);
    expect(env.world.toasts).toEqual(['已是最新版本']);
    expect(env.world.dialogs).toEqual([]);
  });

  test('1: the release notes line by line; update downloads the release', () => {
    emit(1);
    expect(env.world.dialogs).toEqual([
      {
        title: '发现新版本',
        message: 'a\nb',
        buttons: [
          expect.objectContaining({ text: '取消' }),
          expect.objectContaining({ text: '更新' }),
        ],
        options: { cancelable: false },
      },
    ]);
    env.world.answer('更新');
    // The first call was `judgeUpdate` in the set-up, so the download is the second. The event
    // carries only a code, so the address must have been kept from the version answer.
    expect(appVersionStandIn.calls[1]).toEqual({
      method: 'updateApp',
      args: [expect.any(Number), 10200, URL],
    });
  });

  test.each([2, 3])('%p: install now', (code) => {
    emit(code);
    expect(env.world.dialogs[0]).toMatchObject({ title: '发现新版本', message: '是否立即安装？' });
    env.world.answer('确定');
    expect(appVersionStandIn.calls[1].method).toBe('installApp');
  });

  // Codes outside 0 to 3, and values that are not numbers, must pass without a toast or a dialog.
  test.each([4, 'x', null])('%p: nothing', (code) => {
    emit(code);
    expect(env.world.toasts).toEqual([]);
    expect(env.world.dialogs).toEqual([]);
  });
});

test('every version answer is handled once, two equal ones both; one held at mount is not', async () => {
  const latest = { success: true, obj: null, msg: '当前已是最新版本' };
  // Sent before the screen exists, so the store already holds an answer at mount; it must not be
  // announced.
  await versionAnswer(latest);
  await device();
  await open();
  expect(env.world.toasts).toEqual([]);
  // The same object twice has to give two toasts, so answers cannot be told apart by comparing
  // their content. The two that follow, false and an unsuccessful one, add none.
  await versionAnswer(latest);
  await versionAnswer(latest);
  await versionAnswer(false);
  await versionAnswer({ success: false, obj: null, msg: '失败' });
  expect(env.world.toasts).toEqual(['当前已是最新版本', '当前已是最新版本']);
});

test('check version: a wait, then the request 2 s later, then the server’s text', async () => {
  jest.spyOn(apiCatalogue, 'getAppVersion').mockResolvedValue({
    success: true,
    statusCode: 200,
    obj: null,
    msg: '当前已是最新版本',
  });
  await device();
  await open();
  // Faked only after the screen has settled, so mounting runs on real time. The `finally` brings
  // real timers back even when a check fails.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  try {
    press('link-versions');
    expect(env.world.toasts).toEqual(['正在检查版本...\n请稍候']);
    await act(() => jest.advanceTimersByTimeAsync(1999));
    expect(apiCatalogue.getAppVersion).not.toHaveBeenCalled();
    await act(() => jest.advanceTimersByTimeAsync(1));
    await settleScreen();
  } finally {
    jest.useRealTimers();
  }
  // The version shown as 2.3.6 goes out as one number: 2 * 10000 + 3 * 100 + 6 = 20306.
  expect(apiCatalogue.getAppVersion).toHaveBeenCalledWith({ version: 20306, platform: 'android' });
  expect(env.world.toasts[1]).toBe('当前已是最新版本');
});

test('the header card acts at once and once more at the end of its 500 ms', async () => {
  await device();
  await open();
  jest.useFakeTimers();
  try {
    // Of three quick presses the first acts at once, and the other two become a single call when
    // the 500 ms are over.
    for (let i = 0; i < 3; i += 1) press('profile-header');
    expect(go).toHaveBeenCalledTimes(1);
    act(() => jest.advanceTimersByTime(500));
    expect(go).toHaveBeenCalledTimes(2);
    press('tile-setting');
    expect(go).toHaveBeenLastCalledWith('systemSetting', { userName: 'yardlead' });
    // the message centre and the statistics act at once, every time
    press('tile-message');
    press('tile-message');
    press('link-comprehensiveStatistics');
    // Both presses of the message tile are in the list, so neither was held back.
    expect(go.mock.calls.slice(-3)).toEqual([
      ['expireMsg'],
      ['expireMsg'],
      ['integrativeStatistics'],
    ]);
  } finally {
    jest.useRealTimers();
  }
  expect(go.mock.calls.slice(0, 2)).toEqual([['userInfo'], ['userInfo']]);
});

test('sign-out: reported with the token, then no token anywhere, no markers, login', async () => {
  const token = await storeSignIn(env.sim, 'yardlead');
  // No typed `ip`, unlike the default account, and a second account to show that sign-out forgets
  // neither.
  await device({ accounts: [remembered('yardlead'), remembered('fleetadmin')] });
  const close = jest.spyOn(socketManager, 'close');
  // A current monitor is set so that finding null afterwards proves it was cleared.
  nav.setMonitor({ markerId: 'm1' });
  await open();
  press('sign-out');
  expect(env.world.dialogs[0]).toMatchObject({ title: '退出登录', message: '确定退出登录吗？' });
  env.world.answer('取消');
  // Cancelling must not report anything, so a report found later belongs to the second, confirmed
  // dialog.
  expect(env.sim.log.list('/vorn/app/saveAppRegisterLog')).toHaveLength(0);
  press('sign-out');
  env.world.answer('确定');
  // A function, so that each poll below reads the log afresh.
  const logs = () => env.sim.log.list('/vorn/app/saveAppRegisterLog');
  // the report is not waited for
  await until(() => reset.mock.calls.length > 0 && logs().length > 0);

  const [log] = logs();
  // The log keeps the header masked, so the expected value goes through the same mask. The match
  // shows the report still carried the token, although the sign-in state is gone afterwards.
  expect(log.headers.authorization).toBe(maskAuthorization(`Bearer ${token}`));
  expect(log.body).toMatchObject({ registerType: '2' });
  expect(await getLoginState()).toBeNull();
  expect(close).toHaveBeenCalled();
  expect(nav.getMonitor()).toBeNull();
  expect(env.world.actions.map((a) => a.type)).toContain('HOME/CLEARMARKERSDATA');
  expect(reset).toHaveBeenCalledWith('login');
  expect((await getLoginAccont())!.map((a) => a.accont)).toEqual(['yardlead', 'fleetadmin']);
});
