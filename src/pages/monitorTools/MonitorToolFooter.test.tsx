/*
 * Checks the monitor footer through what it renders: the test id the drawer carries, whether the
 * tool bar is present, and which callbacks run. renderFooter mounts it inside a Redux provider,
 * lets the tool menu's settings read settle, and returns an update function that lays new
 * properties over the first ones. The timing cases rely on fake timers, which move both the clock
 * the handle compares and the drawer's animation. The current monitor lives in the navigation
 * service, outside the components, so it is cleared before each test.
 */
import React from 'react';
import { StyleSheet } from 'react-native';
import { List } from 'immutable';
import { Provider } from 'react-redux';
import { legacy_createStore as createStore } from 'redux';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import * as nav from '../../app/navigationService';
import { testMarker } from '../../testing/markers';
import { MonitorToolFooter, type MonitorToolFooterProps } from './MonitorToolFooter';

const markers = List([testMarker('m0', 'CPD20-100')]);
const store = createStore((s = {}) => s);

beforeEach(() => {
  jest.useFakeTimers({ doNotFake: ['nextTick'] });
  jest.restoreAllMocks();
  nav.setMonitor(null);
});
afterEach(() => jest.useRealTimers());

async function renderFooter(props: MonitorToolFooterProps = {}) {
  const footer = (p: MonitorToolFooterProps) => (
    <Provider store={store}>
      <MonitorToolFooter monitors={markers} {...p} />
    </Provider>
  );
  const view = render(footer(props));
  // the tool menu reads the stored settings once
  await act(async () => undefined);
  // Each update builds a new properties object, so the footer sees a changed reference even when
  // the values are the same.
  return { update: (p: MonitorToolFooterProps) => view.rerender(footer({ ...props, ...p })) };
}

const tapHandle = () => fireEvent.press(screen.getByTestId('footer-handle'));
const isOpen = () => screen.queryByTestId('footer-drawer-open') !== null;
const wait = (ms: number) => act(() => jest.advanceTimersByTime(ms));

test('taps on the handle less than 300 ms after an accepted one are dropped', async () => {
  const onExpand = jest.fn();
  const onCollapse = jest.fn();
  const toggleSlideState = jest.fn();
  await renderFooter({ onExpand, onCollapse, toggleSlideState });
  tapHandle();
  wait(200);
  tapHandle();
  expect(isOpen()).toBe(true);
  expect(onExpand).toHaveBeenCalledTimes(1);
  // 200 + 150 = 350 ms after the accepted tap but only 150 ms after the dropped one: a dropped tap
  // does not restart the gap.
  wait(150);
  tapHandle();
  expect(isOpen()).toBe(false);
  expect(onCollapse).toHaveBeenCalledTimes(1);
  expect(toggleSlideState.mock.calls).toEqual([[true], [false]]);
});

test('the drawer grows to 160 over 300 ms', async () => {
  await renderFooter();
  tapHandle();
  wait(300);
  const drawer = screen.getByTestId('footer-drawer-open');
  expect(StyleSheet.flatten(drawer.props.style).height).toBe(160);
});

test('isUp is taken on later sets of properties only, and without callbacks', async () => {
  const onExpand = jest.fn();
  const { update } = await renderFooter({ isUp: true, onExpand });
  // componentDidUpdate does not run on mount, so the first isUp leaves the drawer closed.
  expect(isOpen()).toBe(false);
  update({ isUp: true });
  expect(isOpen()).toBe(true);
  // A tap changes only state, so the isUp still held as true does not reopen the drawer until
  // properties are set again.
  tapHandle();
  expect(isOpen()).toBe(false);
  update({ isUp: true });
  expect(isOpen()).toBe(true);
  update({ isUp: null });
  expect(isOpen()).toBe(true);
  expect(onExpand).not.toHaveBeenCalled();
});

test('without a marker list the drawer holds only the tool menu; an empty list shows the bar', async () => {
  const { update } = await renderFooter({ monitors: null });
  expect(screen.getByTestId('tool-menu')).toBeTruthy();
  expect(screen.queryByTestId('footer-tool-bar')).toBeNull();
  update({ monitors: List() });
  expect(screen.getByText('暂无监控对象')).toBeTruthy();
});

test('while the host is loading, new properties do not redraw the footer', async () => {
  const { update } = await renderFooter({ monitors: null, initStatus: 'ing' });
  update({ monitors: markers, initStatus: 'ing' });
  expect(screen.queryByTestId('footer-tool-bar')).toBeNull();
  // The markers sent while loading were stored as properties but not drawn; this update passes
  // shouldComponentUpdate and draws them.
  update({ monitors: markers, initStatus: 'end' });
  expect(screen.getByTestId('footer-tool-bar')).toBeTruthy();
});

test('home opens the home map with the current monitor, also with none; back goes back', async () => {
  const go = jest.spyOn(nav, 'go').mockImplementation(() => undefined);
  const back = jest.spyOn(nav, 'back').mockImplementation(() => undefined);
  await renderFooter({ monitors: List() });
  fireEvent.press(screen.getByTestId('footer-home'));
  expect(go).toHaveBeenLastCalledWith('home', { activeMonitor: null });
  // No activeMonitor property is given, so the expected monitor can come only from the navigation
  // service.
  nav.setMonitor({ markerId: 'm7' });
  fireEvent.press(screen.getByTestId('footer-home'));
  expect(go).toHaveBeenLastCalledWith('home', { activeMonitor: { markerId: 'm7' } });
  fireEvent.press(screen.getByTestId('footer-back'));
  expect(back).toHaveBeenCalledTimes(1);
});
