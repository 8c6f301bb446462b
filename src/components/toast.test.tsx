/*
 * Drives the toasts on a fake clock and checks which texts are on screen after each wait. The
 * toast module keeps its last toast, queue and timer in module variables that outlive a test, so
 * each test must end with them emptied.
 */
import React from 'react';
import { View } from 'react-native';
import { act, render, screen } from '@testing-library/react-native';
import { RootSiblingParent } from 'react-native-root-siblings';
import { toastAfter, toastShow } from './toast';

/**
 * Moving the clock inside act lets React apply the updates the timers cause; callers await it
 * before they look at the screen.
 */
const wait = (ms: number) => act(() => jest.advanceTimersByTime(ms));

beforeEach(() => {
  jest.useFakeTimers({ doNotFake: ['nextTick'] });
  // Toasts are drawn as siblings of the app's root, so a parent that can host them must be mounted
  // first.
  render(
    <RootSiblingParent>
      <View />
    </RootSiblingParent>,
  );
});
afterEach(async () => {
  // A null message hides the toast and drops the queue and timer. This has to happen while the
  // clock is still fake, so that the hiding can be run to its end.
  act(() => toastShow(null));
  await wait(10);
  jest.useRealTimers();
});

test('a second toast 100 ms after the first replaces it', async () => {
  act(() => toastShow('first', { duration: 2000 }));
  await wait(100);
  expect(screen.getByText('first')).toBeTruthy();
  act(() => toastShow('second', { duration: 2000 }));
  await wait(10);
  expect(screen.queryByText('first')).toBeNull();
  expect(screen.getByText('second')).toBeTruthy();
});

test('any value shows as its text; a missing message only hides the last toast', async () => {
  act(() => toastShow(404));
  await wait(10);
  expect(screen.getByText('404')).toBeTruthy();
  act(() => toastShow(undefined));
  await wait(10);
  expect(screen.queryByText('404')).toBeNull();
});

test('the toast goes by itself once its duration has passed', async () => {
  act(() => toastShow('short', { duration: 2000 }));
  await wait(10);
  expect(screen.getByText('short')).toBeTruthy();
  // The wait goes well past the 2000 ms duration, leaving time for the hide animation.
  await wait(3000);
  expect(screen.queryByText('short')).toBeNull();
});

test('a toast that follows waits for the one shown, rather than replacing it', async () => {
  act(() => {
    toastShow('offline', { duration: 2000 });
    toastAfter('unsupported', { duration: 2000 });
  });
  await wait(10);
  expect(screen.getByText('offline')).toBeTruthy();
  expect(screen.queryByText('unsupported')).toBeNull();
  // The second toast is due when the first one's 2000 ms are over; 10 + 2100 ms passes that point.
  await wait(2100);
  expect(screen.queryByText('offline')).toBeNull();
  expect(screen.getByText('unsupported')).toBeTruthy();
});

test('a toast that follows shows at once when none is on screen', async () => {
  act(() => toastAfter('alone', { duration: 2000 }));
  await wait(10);
  expect(screen.getByText('alone')).toBeTruthy();
});
