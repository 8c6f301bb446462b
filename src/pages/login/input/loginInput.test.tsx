/*
 * Exercises the login input field and the remembered-account list through taps, typed text and
 * rerenders. The field tests compare what is displayed with what the owner is told, since the two
 * can differ in time and content. The clear-icon tests need a platform other than iOS, because the
 * icon is not drawn there. The list tests check that rows hand back the very entries and positions
 * they were given.
 */
import React from 'react';
import { Keyboard } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { RememberedAccount } from '../../../storage/records';
import { AccountHistoryList } from './AccountHistoryList';
import { LoginInputField, type LoginInputFieldProps } from './LoginInputField';

/**
 * Returns the props together with the render result, so a test can inspect the default mocks or
 * rerender with a single property changed.
 */
function field(props: Partial<LoginInputFieldProps> = {}) {
  const all: LoginInputFieldProps = {
    inputType: 'admin',
    placeholder: 'account',
    delfun: jest.fn(),
    inputChange: jest.fn(),
    ...props,
  };
  return { props: all, ...render(<LoginInputField {...all} />) };
}

/**
 * Looks the input up again on each call, so its props are those of the latest render.
 */
const input = (kind: string) => screen.getByTestId(`login-input-${kind}`);

test.each(['admin', 'password', 'ip'])('spaces typed or pasted into %s are dropped', (kind) => {
  const { props } = field({ inputType: kind });
  fireEvent.changeText(input(kind), 'a b c');
  expect(input(kind).props.value).toBe('abc');
  expect(props.inputChange).toHaveBeenCalledWith('abc');
});

test('a 26th character is not taken', () => {
  const { props } = field();
  expect(input('admin').props.maxLength).toBe(25);
  // The event hands over all 26 characters despite `maxLength`, so this checks the field's own
  // cut.
  fireEvent.changeText(input('admin'), 'x'.repeat(26));
  expect(props.inputChange).toHaveBeenCalledWith('x'.repeat(25));
});

test('a new value from the owner replaces what was typed', () => {
  const { props, rerender } = field({ value: '' });
  fireEvent.changeText(input('admin'), 'typed');
  // Spreading into a new element gives the field a new props object, which is what makes it take
  // the owner's text.
  rerender(<LoginInputField {...props} value="fromOwner" />);
  expect(input('admin').props.value).toBe('fromOwner');
});

test('the clear icon empties the field before it tells the owner', () => {
  // Captured inside the callback, because after the press the field would be empty whichever of
  // the two came first.
  let shownWhenTold: string | undefined;
  const delfun = jest.fn(() => {
    shownWhenTold = input('admin').props.value;
  });
  const { props } = field({ delfun });
  expect(screen.queryByTestId('login-clear-admin')).toBeNull();
  fireEvent.changeText(input('admin'), 'abc');
  fireEvent.press(screen.getByTestId('login-clear-admin'));
  expect(delfun).toHaveBeenCalledTimes(1);
  expect(shownWhenTold).toBe('');
  expect(screen.queryByTestId('login-clear-admin')).toBeNull();
  // A clear is reported through `delfun` only, never as a change to the empty text.
  expect(props.inputChange).not.toHaveBeenCalledWith('');
});

test('focus shows the clear icon only over text, blur hides it', () => {
  const onFocus = jest.fn();
  // The field starts with text but without focus; the focus event is what brings the icon up.
  field({ value: 'abc', onFocus });
  fireEvent(input('admin'), 'focus');
  expect(onFocus).toHaveBeenCalledTimes(1);
  expect(screen.getByTestId('login-clear-admin')).toBeTruthy();
  fireEvent(input('admin'), 'blur');
  expect(screen.queryByTestId('login-clear-admin')).toBeNull();
});

// Both states are tried because the arrow must report the current state, not the wanted one.
test.each([true, false])('the account arrow with the list open=%s reports that state', (open) => {
  const showHistory = jest.fn();
  const dismiss = jest.spyOn(Keyboard, 'dismiss');
  field({ showHistory, isAdminIconUP: open });
  fireEvent.press(screen.getByTestId('login-right-admin'));
  expect(dismiss).toHaveBeenCalled();
  expect(showHistory).toHaveBeenCalledWith(open);
});

test('the password is masked until its eye is tapped', () => {
  field({ inputType: 'password' });
  expect(input('password').props.secureTextEntry).toBe(true);
  fireEvent.press(screen.getByTestId('login-right-password'));
  expect(input('password').props.secureTextEntry).toBe(false);
  fireEvent.press(screen.getByTestId('login-right-password'));
  expect(input('password').props.secureTextEntry).toBe(true);
});

// The first field is unmounted before the second is rendered, so the last lookup can only find the
// one of unknown kind.
test('the server field has no right icon; an unknown kind is drawn as the account', () => {
  field({ inputType: 'ip' });
  expect(screen.queryByTestId('login-right-ip')).toBeNull();
  screen.unmount();
  field({ inputType: 'other' });
  expect(screen.getByTestId('login-right-admin')).toBeTruthy();
});

const ACCOUNTS: RememberedAccount[] = [
  { accont: 'fleetadmin', password: '', ip: '', defaultIp: 'http://127.0.0.1:8080' },
  { accont: 'yardlead', password: '', ip: '10.0.0.2:8080', defaultIp: 'http://10.0.0.2:8080' },
];

// Null and an empty list both have to give no output at all, not an empty panel.
test.each([null, []])('the account list draws nothing for %p', (list) => {
  render(<AccountHistoryList accontList={list} chooseAccont={jest.fn()} deleteFun={jest.fn()} />);
  expect(screen.toJSON()).toBeNull();
});

test('picking an entry hands it over; deleting hands the list and its position', () => {
  // Switched on before rendering, because the fade starts as soon as the list is mounted.
  jest.useFakeTimers();
  const chooseAccont = jest.fn();
  const deleteFun = jest.fn();
  render(
    <AccountHistoryList accontList={ACCOUNTS} chooseAccont={chooseAccont} deleteFun={deleteFun} />,
  );
  act(() => jest.runAllTimers()); // the fade-in
  fireEvent.press(screen.getByText('yardlead'));
  expect(chooseAccont).toHaveBeenCalledWith(ACCOUNTS[1]);
  fireEvent.press(screen.getByLabelText('delete yardlead'));
  expect(deleteFun).toHaveBeenCalledWith(ACCOUNTS, 1);
  // Still one call after the delete tap: deleting a row must not pick it as well.
  expect(chooseAccont).toHaveBeenCalledTimes(1);
  jest.useRealTimers();
});
