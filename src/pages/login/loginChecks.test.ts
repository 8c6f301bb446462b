import { __resetLangForTests, setLang } from '../../i18n/localisation';
import type { RememberedAccount } from '../../storage/records';
import {
  failureMessage,
  forgotPasswordText,
  formProblem,
  isServerAddress,
  logoAddress,
  versionLabel,
} from './loginChecks';

afterEach(() => __resetLangForTests());

// the patterns as first written, searched anywhere in the text
const LOOSE_HOST = /[a-zA-Z0-9][-a-zA-Z0-9]{0,62}(\.[a-zA-Z0-9][-a-zA-Z0-9]{0,62})+\.?/;
const LOOSE_IPV4 = /((2(5[0-5]|[0-4]\d))|[0-1]?\d{1,2})(\.((2(5[0-5]|[0-4]\d))|[0-1]?\d{1,2})){3}/;

test.each([
  '192.168.1.10',
  '192.168.1.10:8080',
  '0.0.0.0',
  '255.255.255.255:65535',
  'www.example.com',
  'fleet.example.com:8080',
  'a-b.example.cn:1',
  'Example.COM.',
])('%s is a server address', (text) => {
  expect(isServerAddress(text)).toBe(true);
});

test.each([
  'evil.example/x?192.168.1.1',
  'http://example.com',
  'example.com:8080/steal',
  'user@evil.example',
  'evil.example#good.example',
  '1.2.3.4:8080:9',
  '10.0.0.1;evil.example',
  '999.1.1.1',
])('%s only contains an address: refused', (text) => {
  expect(LOOSE_HOST.test(text) || LOOSE_IPV4.test(text)).toBe(true);
  expect(isServerAddress(text)).toBe(false);
});

test.each(['localhost', 'example.com:', 'example.com:0', 'example.com:65536', '-a.com', '10.0.0'])(
  '%s is refused',
  (text) => {
    expect(isServerAddress(text)).toBe(false);
  },
);

const FORM = { accont: 'fleetadmin', password: 'pw', ip: '', ifIpInputShow: false };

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
  expect(forgotPasswordText('请联系管理员\\n重置密码')).toBe('请联系管理员重置密码');
  expect(forgotPasswordText(undefined)).toBe('请联系平台运营方找回密码\n电话：400-000-0000');
  setLang('en-us');
  expect(forgotPasswordText('请联系平台运营找回密码\r\n电话：400-1')).not.toContain('请联系');
});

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

test.each([
  [[entry('')], '/logo.png', 'http://127.0.0.1:8080/logo.png'],
  [[entry('10.0.0.2:9000')], '/logo.png', 'http://10.0.0.2:9000/logo.png'],
  [[entry('fleet.example.com')], '/logo.png', 'http://fleet.example.com:8080/logo.png'],
  [null, '/logo.png', undefined],
  [[entry('')], undefined, undefined],
])('logo of %p and %p: %p', (list, logo, address) => {
  expect(logoAddress(list, logo)).toBe(address);
});
