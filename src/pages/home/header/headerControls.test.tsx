/*
 * Checks the map buttons against the real home reducer and the header against real device storage,
 * with navigation replaced by a spy where taps are counted. The tap tests move a faked clock to
 * reach the edges of the 500 ms guard. Server address, current monitor and stored settings are
 * shared between tests, so they are put back afterwards.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Map as IMap } from 'immutable';
import React from 'react';
import { Provider } from 'react-redux';
import { legacy_createStore as createStore } from 'redux';
import * as nav from '../../../app/navigationService';
import { assemblyUrl } from '../../../net/httpConfig';
import { deviceStorage } from '../../../storage/deviceStorage';
import { captureToasts } from '../../../testing/toastCapture';
import { homeReducers } from '../store/home';
import type { HomeState } from '../store/homeState';
import { HomeHeader } from './HomeHeader';
import { MapControls } from './MapControls';

/**
 * Puts the slice under the `homeReducers` key, where the controls' selector looks for it. Redux
 * sends an initial action on creation, so the slice exists before the first press.
 */
function homeStore() {
  return createStore((state: IMap<string, HomeState> = IMap(), action: { type: string }) =>
    state.set('homeReducers', homeReducers(state.get('homeReducers'), action)),
  );
}

// Spies, clock, monitor and settings outlive a single test, so each is reset here. A removal that
// rejects is ignored and does not fail the test.
afterEach(async () => {
  jest.restoreAllMocks();
  jest.useRealTimers();
  nav.setMonitor(null);
  await deviceStorage.remove({ key: 'appSettings' }).catch(() => undefined);
});

test('zoom commands count on by kind; traffic switches, and is switched off once when the controls go', () => {
  const store = homeStore();
  const seen: unknown[] = [];
  // Subscribers run after every dispatch, even one that changes nothing, so the length of `seen`
  // counts the actions sent.
  store.subscribe(() => seen.push(store.getState().get('homeReducers')));
  const slice = () => store.getState().get('homeReducers')!;
  const view = render(
    <Provider store={store}>
      <MapControls onOpenTool={() => undefined} />
    </Provider>,
  );
  fireEvent.press(screen.getByTestId('map-zoom-in'));
  expect(slice().get('mapAmplification')).toEqual([{ type: 'big', index: 0 }]);
  fireEvent.press(screen.getByTestId('map-zoom-out'));
  fireEvent.press(screen.getByTestId('map-zoom-in'));
  // The zoom out in between did not disturb this count: it goes from 0 to 1, while zoom out starts
  // at its own 0.
  expect(slice().get('mapAmplification')).toEqual([{ type: 'big', index: 1 }]);
  expect(slice().get('mapNarrow')).toEqual([{ type: 'small', index: 0 }]);

  fireEvent.press(screen.getByTestId('map-traffic'));
  expect(slice().get('mapTrafficEnabled')).toBe(true);
  expect(screen.getByTestId('map-traffic').props.accessibilityState.selected).toBe(true);
  view.unmount();
  expect(slice().get('mapTrafficEnabled')).toBe(false);
  const changes = seen.length;

  // off at the end: nothing more is sent
  render(
    <Provider store={store}>
      <MapControls onOpenTool={() => undefined} />
    </Provider>,
  ).unmount();
  // Unmounting with traffic off must not dispatch; a flip sent here would leave traffic on for the
  // next map.
  expect(seen).toHaveLength(changes);
});

test('the avatar comes from the server of the moment the header was made; one tap per 500 ms', async () => {
  assemblyUrl('10.0.0.8', '8080');
  await deviceStorage.save({
    key: 'appSettings',
    data: { personal: { groupAvatar: '/vorn/resources/img/group/avatar-1.png' } },
  });
  const go = jest.spyOn(nav, 'go').mockImplementation(() => undefined);
  render(<HomeHeader />);
  // The address changes while the settings may still be loading; the image must keep the first
  // address, port 8080 and not 9090.
  assemblyUrl('10.0.0.9', '9090');
  await waitFor(() =>
    expect(screen.getByTestId('home-header-avatar-image').props.source).toEqual({
      uri: 'http://10.0.0.8:8080/vorn/resources/img/group/avatar-1.png',
    }),
  );
  // The clock is faked only now, since the wait above ran on real time. The tap at 0 ms acts, the
  // one at 499 ms is dropped, and the one at 500 ms acts again, which makes two calls.
  jest.useFakeTimers();
  fireEvent.press(screen.getByTestId('home-header-avatar'));
  act(() => jest.advanceTimersByTime(499));
  fireEvent.press(screen.getByTestId('home-header-avatar'));
  expect(go.mock.calls).toEqual([['personalCenter']]);
  act(() => jest.advanceTimersByTime(1));
  fireEvent.press(screen.getByTestId('home-header-avatar'));
  expect(go).toHaveBeenCalledTimes(2);
  assemblyUrl(undefined, undefined);
});

test('the search look-alike needs a current monitor', async () => {
  const go = jest.spyOn(nav, 'go').mockImplementation(() => undefined);
  const toasts = captureToasts();
  render(<HomeHeader />);
  // Lets pending promise callbacks run inside `act` before the portrait is checked.
  await act(async () => undefined);
  // without stored settings the default portrait shows
  expect(screen.getByTestId('home-header-avatar-image').props.source).not.toHaveProperty('uri');
  fireEvent.press(screen.getByTestId('home-header-search'));
  expect(go).not.toHaveBeenCalled();
  expect(toasts[0]).toBe('您还没有监控对象，请联系管理员');
  nav.setMonitor({ markerId: 'm1', title: 'CPD15-101' });
  jest.useFakeTimers();
  // The refused tap opened a guard window as well, so the full 500 ms must pass before the next
  // tap can act.
  act(() => jest.advanceTimersByTime(500));
  fireEvent.press(screen.getByTestId('home-header-search'));
  expect(go.mock.calls).toEqual([['monitorSearch']]);
});
