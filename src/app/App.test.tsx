// Each test loads a fresh app (its store and services are single instances),
// so React and the testing library are loaded with it.
type RTL = typeof import('@testing-library/react-native');
let rtl: RTL;

afterEach(() => rtl?.cleanup());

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

beforeEach(async () => {
  jest.resetModules();
  await storage().clear();
});

test('nothing, then the welcome guide, then the stack at login', async () => {
  const { nav } = startApp();
  expect(rtl.screen.queryByTestId('welcome-pager')).toBeNull();
  expect(rtl.screen.queryByTestId('login-screen')).toBeNull();
  await rtl.screen.findByTestId('welcome-pager');
  expect(nav.getRouteKey()).toBeUndefined();

  rtl.fireEvent.press(rtl.screen.getByTestId('welcome-enter'));
  await rtl.screen.findByTestId('login-screen');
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
  await rtl.waitFor(() => expect(nav.getRouteKey()).toBe('main'));
  expect(init.mock.calls.length > 0).toBe(setUp);
});

test('a replayed start-up action does not move an open stack', async () => {
  await storage().save({ key: 'maxLoginVersion', data: 20306 });
  const { nav, store, init } = startApp();
  await rtl.screen.findByTestId('login-screen');
  expect(init).not.toHaveBeenCalled();

  await storage().save({ key: 'loginState', data: validLogin() });
  store.dispatch({ type: 'root/SAGA/INIT_ACTION' });
  await rtl.waitFor(() => expect(store.getState().getIn(['rootReducers', 'hasToken'])).toBe(true));
  expect(nav.getRouteKey()).toBe('login');
  expect(rtl.screen.getByTestId('login-screen')).toBeTruthy();
});
