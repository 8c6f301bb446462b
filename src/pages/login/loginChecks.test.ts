/*
 * Checks the login form's pure helpers with tables of inputs and expected texts, without rendering
 * a screen. Several expectations are literal Chinese texts, so they depend on the default language
 * being restored after each test that changes it.
 */
import { __resetLangForTests, setLang } from '../../i18n/localisation';
import type { RememberedAccount } from '../../storage/records';
import {
  failureMessage,
  forgotPasswordText,
  formProblem,
  logoAddress,
  versionLabel,
} from './loginChecks';

afterEach(() => __resetLangForTests());

/**
 * A form that passes every check; each row below overrides just what it tests.
 */
const FORM = { accont: 'fleetadmin', password: 'pw', ip: '', ifIpInputShow: false };

// The "localhost" row leaves the address field hidden and still expects a complaint, while an
// empty address is wrong only when the field is shown.
test.each([
  [{ accont: '' }, 'loginAccountPWPropmt'],
  [{ password: '' }, 'loginAccountPWPropmt'],
  [{ ifIpInputShow: true }, 'ipEmpty'],
  [{ ip: 'localhost' }, 'loginIpWrong'],
  [{ ip: '10.0.0.2:8080' }, null],
  [{}, null],
])('form %p gives %p', (change, problem) => {
  expect(formProblem({ ...FORM, ...change })).toBe(problem);
});

// "constructor" exists on every plain object, so it would be found by a lookup that did not ask
// for own keys.
test.each([
  ['ERR_ACCOUNT_PWD', '登录失败，用户名密码错误！'],
  ['ERR_EXPIRED', '您的账号授权已过期，请联系平台管理员'],
  ['ERR_INVOKED', '您的账号已停用，请联系平台管理员'],
  ['ERR_UNAUTHORIZED', '您没有APP登录权限，请确认'],
  ['requestFailed', '服务异常，请稍后重试'],
  ['账户或密码错误，您还有4次登陆机会', '账户或密码错误，您还有4次登陆机会'],
  ['constructor', 'constructor'],
  ['', ''],
  [null, ''],
])('the reason %p reads %p', (reason, text) => {
  expect(failureMessage(reason)).toBe(text);
});

test('a server text that the pack knows is shown translated', () => {
  setLang('en-us');
  expect(failureMessage('您登录的用户已被停用！')).toBe(
    'The user you logged in to has been disabled.',
  );
});

test('the forgotten-password hint: the platform text without its "\\n" pairs, or the pack text', () => {
  // In this literal `\\n` is a backslash followed by the letter n, not a line break.
  expect(forgotPasswordText('请联系管理员\\n重置密码')).toBe('请联系管理员重置密码');
  expect(forgotPasswordText(undefined)).toBe('请联系平台运营方找回密码\n电话：400-000-0000');
  setLang('en-us');
  expect(forgotPasswordText('请联系平台运营找回密码\r\n电话：400-1')).not.toContain('请联系');
});

// 20306 is padded to "020306", whose second, fourth and sixth digits are 2, 3 and 6. 120509 needs
// no padding, and its leading 1 is not shown.
test('the version label of 20306 is 2.3.6', () => {
  expect(versionLabel(20306)).toBe('2.3.6');
  expect(versionLabel(120509)).toBe('2.5.9');
});

const entry = (ip: string): RememberedAccount => ({
  accont: 'a',
  password: '',
  ip,
  defaultIp: 'http://127.0.0.1:8080',
});

// An empty `ip` falls back to `defaultIp`; a host without a port gets 8080.
test.each([
  [[entry('')], '/logo.png', 'http://127.0.0.1:8080/logo.png'],
  [[entry('10.0.0.2:9000')], '/logo.png', 'http://10.0.0.2:9000/logo.png'],
  [[entry('fleet.example.com')], '/logo.png', 'http://fleet.example.com:8080/logo.png'],
  [null, '/logo.png', undefined],
  [[entry('')], undefined, undefined],
])('logo of %p and %p: %p', (list, logo, address) => {
  expect(logoAddress(list, logo)).toBe(address);
});
