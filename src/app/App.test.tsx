// Each test loads a fresh app (its store and services are single instances),
// so React and the testing library are loaded with it.
import type * as TestingLibraryModule from '@testing-library/react-native';
type RTL = typeof TestingLibraryModule;
let rtl: RTL;

// the spinners' endless animations would never let the timers run out
jest.mock('../components/Spinner', () => ({ Spinner: () => null }));

afterEach(() => {
  rtl?.cleanup();
  jest.useRealTimers();
});

// the first test loads (and on a cold cache transforms) the whole app
jest.setTimeout(30_000);

const storage = () => require('../storage/deviceStorage').deviceStorage;
const validLogin = () => ({
  expireAt: new Date(Date.now() + 3600_000),
  token: 't',
  refreshToken: { value: 'r', expiration: 'e' },
});

function startApp() {
  rtl = require('@testing-library/react-native/pure');
  const React = require('react');
  const { default: App } = require('./App');
  const nav = require('./navigationService');
  const { store } = require('../store/store');
  const { UMShareAppModule } = require('../native/UMShareAppModule');
  const init = jest.spyOn(UMShareAppModule, 'init');
  rtl.render(React.createElement(App));
  return { nav, store, init };
}

/** Lets the app's loads, timers and stack transitions run out inside act. */
async function settle(): Promise<void> {
  await rtl.act(() => jest.runAllTimersAsync());
}

beforeEach(async () => {
  jest.resetModules();
  jest.useFakeTimers();
  await storage().clear();
});

test('nothing, then the welcome guide, then the stack at login', async () => {
  const { nav } = startApp();
  expect(rtl.screen.queryByTestId('welcome-pager')).toBeNull();
  expect(rtl.screen.queryByTestId('login-screen')).toBeNull();
  await settle();
  expect(rtl.screen.getByTestId('welcome-pager')).toBeTruthy();
  expect(nav.getRouteKey()).toBeUndefined();

  rtl.fireEvent.press(rtl.screen.getByTestId('welcome-enter'));
  await settle();
  expect(rtl.screen.getByTestId('login-screen')).toBeTruthy();
  expect(nav.getRouteKey()).toBe('login');
});

test.each([
  ['android', true],
  ['web', true], // the browser build plays the Android phone
  ['ios', false],
])('signed in on %s: the stack opens at main; share module set up: %p', async (os, setUp) => {
  await storage().save({ key: 'maxLoginVersion', data: 20306 });
  await storage().save({ key: 'loginState', data: validLogin() });
  jest.replaceProperty(require('react-native').Platform, 'OS', os);
  const { nav, init } = startApp();
  await settle();
  expect(nav.getRouteKey()).toBe('main');
  expect(init.mock.calls.length > 0).toBe(setUp);
});

test('a replayed start-up action does not move an open stack', async () => {
  await storage().save({ key: 'maxLoginVersion', data: 20306 });
  const { nav, store, init } = startApp();
  await settle();
  expect(rtl.screen.getByTestId('login-screen')).toBeTruthy();
  expect(init).not.toHaveBeenCalled();

  await storage().save({ key: 'loginState', data: validLogin() });
  rtl.act(() => void store.dispatch({ type: 'root/SAGA/INIT_ACTION' }));
  await settle();
  expect(store.getState().getIn(['rootReducers', 'hasToken'])).toBe(true);
  expect(nav.getRouteKey()).toBe('login');
  expect(rtl.screen.getByTestId('login-screen')).toBeTruthy();
});
