/*
 * Exercises the navigation service against a real stack navigator with bare probe screens. A test
 * mounts the harness, makes a move inside act, lets the timers run out and then compares the
 * container's routes and parameters. The current monitor, the ready flag and the action record are
 * module state shared by the tests, so the hooks put them back around each one. The record also
 * serves as a witness: whether an entry survives tells if a move went through the service and took
 * effect.
 */
import React from 'react';
import { Text } from 'react-native';
import { act, render } from '@testing-library/react-native';
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { fromJS } from 'immutable';
import * as nav from './navigationService';
import { clearAction, recordedActions, saveAction } from '../store/actionRecord';
import { tokenOverdue } from '../store/errorService';
import { deviceStorage, getLoginState } from '../storage/deviceStorage';

jest.mock('../components/toast', () => ({ toastShow: jest.fn() }));

const Stack = createStackNavigator();
const Probe = ({ route }: { route: { name: string } }) => <Text>{route.name}</Text>;

/**
 * Wired like the app's own container: the ready callback raises the flag and hands over the first
 * state, which onStateChange does not report.
 */
function Harness({ initial = 'home' }: { initial?: string }) {
  return (
    <NavigationContainer
      ref={nav.navigationRef}
      onStateChange={nav.setRouteKey}
      onReady={() => {
        nav.isReadyRef.current = true;
        nav.setRouteKey(nav.navigationRef.getRootState());
      }}
    >
      <Stack.Navigator initialRouteName={initial}>
        {['login', 'main', 'home', 'alarmCenter', 'alarmInfo', 'historyData'].map((name) => (
          <Stack.Screen key={name} name={name} component={Probe} />
        ))}
      </Stack.Navigator>
    </NavigationContainer>
  );
}

const flush = () => act(() => jest.runAllTimers());
/**
 * The move and the timers it starts both run inside act, so the transition is over before a test
 * reads the stack.
 */
async function run(move: () => void) {
  act(move);
  await flush();
}
/**
 * Works only after mount, since there is no root state before. A route without parameters reads as
 * {}, so expectations need no undefined.
 */
const stack = () =>
  nav.navigationRef.getRootState()!.routes.map((r) => [r.name, r.params ?? {}] as const);
const recordSomething = () => saveAction({ type: 'probe/SAGA/FIRST_ACTION' });
const M = { markerId: 'm1', title: 'A-1', monitorType: 0 };

async function mount(initial?: string) {
  const view = render(<Harness initial={initial} />);
  await flush();
  return view;
}

beforeEach(() => {
  // process.nextTick stays real because the sign-in test awaits it; faked, that wait would never
  // end.
  jest.useFakeTimers({ doNotFake: ['nextTick'] });
  nav.setMonitor(null);
  clearAction();
});
afterEach(() => {
  // The harness raises this flag on mount; left up, it would make the next test's service believe
  // a stack is shown.
  nav.isReadyRef.current = false;
  jest.useRealTimers();
});

// Nothing is mounted here, so the ready flag is still down and go has no container to act on.
test('a move before the stack is shown only clears the record', () => {
  recordSomething();
  expect(() => nav.go('alarmInfo')).not.toThrow();
  expect(recordedActions()).toEqual([]);
});

test('go carries the current monitor, and a given activeMonitor wins', async () => {
  await mount();
  await run(() => nav.go('alarmCenter'));
  act(() => nav.setMonitor(M));
  recordSomething();
  await run(() => nav.go('historyData', { day: 3 }));
  await run(() => nav.go('alarmInfo', { activeMonitor: { markerId: 'x' } }));
  expect(stack()).toEqual([
    ['home', {}],
    // setMonitor also set the parameter of the route then in front
    ['alarmCenter', { activeMonitor: M }],
    ['historyData', { activeMonitor: M, day: 3 }],
    ['alarmInfo', { activeMonitor: { markerId: 'x' } }],
  ]);
  expect(recordedActions()).toEqual([]);
  expect(nav.getRouteKey()).toBe('alarmInfo');
});

test('go to a route the stack holds returns to it and merges its parameters', async () => {
  await mount();
  await run(() => nav.go('alarmCenter', { tab: 1, keep: true }));
  await run(() => nav.go('alarmInfo'));
  // alarmCenter lies below alarmInfo, so alarmInfo is dropped. The merge replaces tab 1 with 2 and
  // leaves keep; activeMonitor is null because no monitor was set.
  await run(() => nav.go('alarmCenter', { tab: 2 }));
  expect(stack()).toEqual([
    ['home', {}],
    ['alarmCenter', { activeMonitor: null, tab: 2, keep: true }],
  ]);
});

test('back clears the record; the system back only moves the route in front', async () => {
  await mount();
  await run(() => nav.go('alarmCenter'));
  await run(() => nav.go('alarmInfo'));
  recordSomething();
  // Called on the container itself, as the system back does, so the service's back is bypassed and
  // the recorded entry stays.
  await run(() => nav.navigationRef.goBack());
  expect(nav.getRouteKey()).toBe('alarmCenter');
  expect(recordedActions()).toHaveLength(1);
  await run(() => nav.back());
  expect(nav.getRouteKey()).toBe('home');
  expect(recordedActions()).toEqual([]);
});

test('reset leaves one fresh route; a reset to login on login does nothing', async () => {
  await mount();
  await run(() => nav.go('alarmCenter'));
  await run(() => nav.reset('login'));
  expect(stack()).toEqual([['login', {}]]);
  // Recorded after the first reset, so an entry that is still there shows that the second reset to
  // login was ignored.
  recordSomething();
  nav.reset('login');
  expect(recordedActions()).toHaveLength(1);
  await run(() => nav.reset('main'));
  expect(stack()).toEqual([['main', {}]]);
  expect(recordedActions()).toEqual([]);
});

test('refresh rebuilds the route in front with only the current monitor', async () => {
  await mount();
  await run(() => nav.go('alarmInfo', { page: 4 }));
  // Each route instance has its own key. A changed key proves that the screen was rebuilt, not
  // just given new parameters; page: 4 must be gone too.
  const before = nav.navigationRef.getCurrentRoute()?.key;
  act(() => nav.setMonitor(M));
  await run(() => nav.refresh());
  expect(stack()[1]).toEqual(['alarmInfo', { activeMonitor: M }]);
  expect(nav.navigationRef.getCurrentRoute()?.key).not.toBe(before);
});

test('setMonitor also sets the parameter of the route in front', async () => {
  await mount();
  await run(() => nav.setMonitor(M));
  await run(() => nav.setMonitor(null));
  expect(nav.getMonitor()).toBeNull();
  expect(stack()).toEqual([['home', { activeMonitor: null }]]);
});

test('isAlreadyExist looks in the last list the switcher handed over', () => {
  expect(nav.isAlreadyExist('m1')).toBe(false);
  // The list may be an immutable List of Maps or, as below, a plain array of objects; each call
  // replaces the list before it.
  nav.setMonitors(fromJS([{ markerId: 'm1' }, { markerId: 'm2' }]) as Iterable<unknown>);
  expect(nav.isAlreadyExist('m2')).toBe(true);
  nav.setMonitors([{ markerId: 'm3' }]);
  expect(nav.isAlreadyExist('m2')).toBe(false);
  expect(nav.isAlreadyExist('m3')).toBe(true);
});

test('a lapsed sign-in returns to login 2 s later with no current monitor', async () => {
  await mount();
  await run(() => nav.go('alarmCenter'));
  act(() => nav.setMonitor(M));
  await deviceStorage.save({ key: 'loginState', data: { token: 't' } });
  tokenOverdue();
  // Pins the delay from both sides: after 1999 ms both routes are still there, and one more
  // millisecond makes 2000.
  act(() => jest.advanceTimersByTime(1999));
  expect(stack()).toHaveLength(2);
  act(() => jest.advanceTimersByTime(1));
  await act(async () => {
    // The steps after the timer run through promises, which fake timers do not advance; these real
    // ticks give them time to finish.
    for (let i = 0; i < 5; i += 1) await new Promise<void>((r) => process.nextTick(r));
  });
  await flush();
  expect(stack()).toEqual([['login', {}]]);
  expect(nav.getMonitor()).toBeNull();
  expect(await getLoginState()).toBeNull();
});
