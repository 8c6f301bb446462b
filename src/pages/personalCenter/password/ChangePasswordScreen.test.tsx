/*
 * Drives the password screen against a simulated server: the fields are filled and submitted by
 * testID, then toasts, store actions, request log, device storage and keychain are checked. The
 * setup signs yardlead in and stores it as the current account, which the screen's clean-up later
 * looks up in the remembered list. Navigation's reset is replaced by a spy, and the successful
 * cases wait for its call before checking what is left behind. The last test renders the password
 * field alone.
 */
import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import * as nav from '../../../app/navigationService';
import { apiCatalogue } from '../../../net/apiCatalogue';
import { socketManager } from '../../../net/socketManager';
import { deviceStorage, getLoginAccont, getLoginState } from '../../../storage/deviceStorage';
import type { RememberedAccount } from '../../../storage/records';
import { keychainFake } from '../../../testing/keychainFake';
import { storeSignIn } from '../../../testing/simulatorHarness';
import { againstSimulator, renderScreen, settleScreen } from '../testing/screenTesting';
import { untilRendered as until } from '../../../testing/untilRendered';
import { ChangePasswordScreen } from './ChangePasswordScreen';
import { PasswordInput } from './PasswordInput';

jest.mock('../../../components/Spinner', () => ({ Spinner: () => null }));

let reset: jest.SpyInstance;

const env = againstSimulator();

beforeEach(async () => {
  reset = jest.spyOn(nav, 'reset').mockImplementation(() => undefined);
  await storeSignIn(env.sim, 'yardlead');
  await deviceStorage.save({ key: 'curAccont', data: 'yardlead' });
});

/**
 * Only yardlead carries an ip, so the later list comparison also proves that the address survives
 * when the password is blanked.
 */
const entry = (accont: string, password: string): RememberedAccount => ({
  accont,
  password,
  ip: accont === 'yardlead' ? '10.0.0.2:9000' : '',
  defaultIp: 'http://127.0.0.1:8080',
});

async function open() {
  renderScreen(<ChangePasswordScreen route={{ params: { userName: 'yardlead' } }} />);
  // the footer's tool menu reads the stored settings
  await settleScreen();
}

/**
 * The confirmation repeats the new password unless given, so a case fails only on the rule it is
 * about.
 */
function fill(oldPw: string, newPw: string, confirmPw = newPw) {
  fireEvent.changeText(screen.getByTestId('password-old'), oldPw);
  fireEvent.changeText(screen.getByTestId('password-new'), newPw);
  fireEvent.changeText(screen.getByTestId('password-confirm'), confirmPw);
}
const submit = () => fireEvent.press(screen.getByTestId('password-submit'));
const changes = () => env.sim.log.list('/vorn/app/user/password');

test('a form that breaks a rule is refused on the device', async () => {
  await open();
  // The old password is right and the confirmation matches; five characters against a minimum of
  // six is the one broken rule.
  fill('Yard#2026', 'short');
  submit();
  expect(env.world.toasts).toEqual(['新密码不符合规则！']);
  expect(env.world.actions.map((a) => a.type)).not.toContain(
    'changePassword/SAGA/CHANGE_PWD_ACTION',
  );
});

test('a wrong old password: the server’s reason, and the fields keep their texts', async () => {
  await open();
  fill('Yard#2025', 'Better#2026');
  submit();
  await until(() => env.world.toasts.length > 0);
  expect(env.world.toasts).toEqual(['原密码错误']);
  // A refusal returns before the fields are cleared, so the user can correct the old password
  // without typing all three again.
  expect(screen.getByTestId('password-old').props.value).toBe('Yard#2025');
  expect(reset).not.toHaveBeenCalled();
});

test('a change signs out everywhere on the device, and the new password signs in', async () => {
  await deviceStorage.save({
    key: 'loginAccont',
    data: [entry('fleetadmin', 'Forklift#2026'), entry('yardlead', 'Yard#2026')],
  });
  // Checked beforehand, or the missing keychain entry at the end would prove nothing.
  expect(keychainFake.__entries().has('loginAccont:yardlead')).toBe(true);
  const close = jest.spyOn(socketManager, 'close');
  // A monitor is set first so that the null expected later shows it was really cleared.
  nav.setMonitor({ markerId: 'm1' });
  await open();
  // The characters &, =, % and + have meaning in a form body, so they show that the password is
  // encoded on its way; the space tests the field's own cleaning.
  const password = 'New&p=a%s+s 2026';
  fill('Yard#2026', password);
  submit();
  // The second press comes while the first change is waiting; the log must still hold a single
  // request.
  submit();
  await until(() => reset.mock.calls.length > 0);

  expect(changes()).toHaveLength(1);
  expect(env.world.toasts).toEqual(['密码修改成功，请重新登录！']);
  expect(
    ['password-old', 'password-new', 'password-confirm'].map(
      (id) => screen.getByTestId(id).props.value,
    ),
  ).toEqual(['', '', '']);
  expect(await getLoginState()).toBeNull();
  expect(close).toHaveBeenCalled();
  expect(nav.getMonitor()).toBeNull();
  expect(env.world.actions.map((a) => a.type)).toContain('HOME/CLEARMARKERSDATA');
  expect(reset).toHaveBeenCalledWith('login');
  // the account first, its password forgotten; the other entry as it was
  expect(await getLoginAccont()).toEqual([
    entry('yardlead', ''),
    entry('fleetadmin', 'Forklift#2026'),
  ]);
  expect(keychainFake.__entries().has('loginAccont:yardlead')).toBe(false);

  // the field dropped the space as it was typed
  const typed = password.replace(/ /g, '');
  // Signing in with the 15 characters left after cleaning proves that the server stored exactly
  // what the fields held.
  const token = (await apiCatalogue.postLogin({
    username: 'yardlead',
    password: encodeURIComponent(typed),
    ip: `127.0.0.1:${env.sim.port}`,
  })) as { value?: string };
  expect(token.value).toEqual(expect.any(String));
});

// The current account is yardlead but the list holds only fleetadmin, so forgetting returns early,
// and the sign-out still goes through to reset.
test('a change for an account that is not remembered leaves the list alone', async () => {
  await deviceStorage.save({ key: 'loginAccont', data: [entry('fleetadmin', '')] });
  await open();
  fill('Yard#2026', 'Another#2026');
  submit();
  await until(() => reset.mock.calls.length > 0);
  expect(await getLoginAccont()).toEqual([entry('fleetadmin', '')]);
});

test('a password field drops spaces, takes 25 characters, and shows its text on the eye', () => {
  const typed: string[] = [];
  render(<PasswordInput value="a b" onChangeText={(t) => typed.push(t)} testID="pw" />);
  const field = screen.getByTestId('pw');
  // The incoming value is cleaned as well, not only what is typed.
  expect(field.props.value).toBe('ab');
  expect(field.props.maxLength).toBe(25);
  fireEvent.changeText(field, 'ab c');
  expect(typed).toEqual(['abc']);
  expect(field.props.secureTextEntry).toBe(true);
  act(() => fireEvent.press(screen.getByTestId('pw-eye')));
  expect(screen.getByTestId('pw').props.secureTextEntry).toBe(false);
});
