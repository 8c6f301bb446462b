/*
 * Exercises the user information screen on the app's store with the simulator answering. Tests
 * sign in as an account, render the page and wait for its loading indicator to go, then check
 * rows, buttons, toasts and requests. Some replace the device's dialling or the request itself to
 * reach cases the simulator's accounts do not give.
 */
import React from 'react';
import { Linking } from 'react-native';
import { fireEvent, screen } from '@testing-library/react-native';
import Clipboard from '@react-native-clipboard/clipboard';
import { setLang } from '../../../i18n/localisation';
import { apiCatalogue } from '../../../net/apiCatalogue';
import { storeSignIn } from '../../../testing/simulatorHarness';
import { againstSimulator, renderScreen } from '../testing/screenTesting';
import { untilRendered as until } from '../../../testing/untilRendered';
import { UserInfoScreen } from './UserInfoScreen';

jest.mock('../../../components/Spinner', () => ({ Spinner: () => null }));

/**
 * Must be called before the beforeEach below, since hooks run in the order they are registered.
 * Read env.world inside tests only: it is replaced before each one.
 */
const env = againstSimulator();

beforeEach(async () => {
  // the library mocks keep their calls from test to test
  jest.mocked(Clipboard.setString).mockClear();
  jest.mocked(Linking.openURL).mockClear();
});

/**
 * Signs in before rendering, because the screen sends its request as soon as it mounts.
 */
async function open(username: string) {
  await storeSignIn(env.sim, username);
  const page = renderScreen(<UserInfoScreen route={{ params: {} }} />);
  expect(screen.getByTestId('loading-page')).toBeTruthy();
  await until(() => screen.queryByTestId('loading-page') === null);
  return page;
}

/**
 * Gives null for a row without a button, which is how tests assert its absence.
 */
const button = (field: string) => screen.queryByTestId(`userinfo-${field}-button`);

test('the eight rows in order; copy puts the value on the clipboard', async () => {
  await open('fleetadmin');
  const titles = ['用户名', '所属企业', '状态', '授权截止日期', '真实姓名', '性别', '电话', '邮箱'];
  expect(titles.map((t) => screen.getByText(t))).toHaveLength(8);
  expect(screen.getByText('周明')).toBeTruthy();
  expect(['state', 'authorizationDate', 'gender'].map(button)).toEqual([null, null, null]);
  fireEvent.press(button('userName')!);
  expect(Clipboard.setString).toHaveBeenCalledWith('fleetadmin');
  expect(env.world.toasts).toEqual(['用户名复制成功']);
});

test('no full name: no value, nothing to copy; an empty telephone still offers the dialler', async () => {
  const can = jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
  const openUrl = jest.spyOn(Linking, 'openURL').mockResolvedValue(undefined);
  await open('nightshift');
  expect(button('realName')).toBeNull();
  fireEvent.press(button('mobile')!);
  await until(() => openUrl.mock.calls.length > 0);
  // The empty number leaves only the scheme, so the address is just tel: with nothing after it.
  expect(can).toHaveBeenCalledWith('tel:');
  expect(openUrl).toHaveBeenCalledWith('tel:');
});

test('a device that cannot call says so', async () => {
  jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(false);
  const openUrl = jest.spyOn(Linking, 'openURL');
  await open('yardlead');
  fireEvent.press(button('mobile')!);
  await until(() => env.world.toasts.length > 0);
  expect(env.world.toasts).toEqual(['该设备不支持拨打电话']);
  expect(openUrl).not.toHaveBeenCalled();
});

test('values that are language keys show translated', async () => {
  setLang('en-us');
  await open('fleetadmin');
  expect(screen.getByText('Male')).toBeTruthy();
  expect(screen.getByText('Enable')).toBeTruthy();
});

// Neither answer is the value false, so loadUserInfo treats both as refusals and the slice gets
// REQUEST_ERR.
test.each([
  ['a refusal', { success: false, statusCode: 500, obj: null }, ['服务异常，请稍后重试']],
  ['a failed transport', { error: 'server_error' }, ['服务异常，请稍后重试']],
])('%s: the spinner goes, no rows', async (_name, answer, said) => {
  jest.spyOn(apiCatalogue, 'getUserInfo').mockResolvedValue(answer);
  await open('fleetadmin');
  expect(screen.queryByText('用户名')).toBeNull();
  expect(env.world.toasts).toEqual(said);
});

test('reopened, it loads again and waits for the new answer', async () => {
  const first = await open('fleetadmin');
  first.unmount();
  await open('fleetadmin');
  // Two requests show that the second visit did not reuse the record still held in the slice.
  expect(env.sim.log.list('/vorn/app/AppUserInformation')).toHaveLength(2);
  expect(screen.getByText('fleetadmin')).toBeTruthy();
});
