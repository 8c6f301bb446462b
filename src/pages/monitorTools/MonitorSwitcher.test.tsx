/*
 * Exercises the unconnected switcher view with real navigation state, fake timers and mocked
 * server checks. Each test renders through renderSwitcher, drives taps, property updates and the
 * clock, then looks at the shown title, the navigation service's current monitor and the
 * callbacks. Shown and current are asserted separately because they can differ, as when the host's
 * monitor is not in the list. Since the navigation state lives in a module and outlasts a test, it
 * is reset before each one.
 */
import React from 'react';
import { Dimensions, FlatList } from 'react-native';
import { List } from 'immutable';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import * as nav from '../../app/navigationService';
import { apiCatalogue } from '../../net/apiCatalogue';
import { testMarker } from '../../testing/markers';
import { captureToasts } from '../../testing/toastCapture';
import { MonitorSwitcherView, type MonitorSwitcherProps } from './MonitorSwitcher';

/**
 * Id and title both derive from the index: marker(2) is 'm2' with the title 'CPD20-102', so a
 * title on screen tells which position is shown.
 */
const marker = (i: number) => testMarker(`m${i}`, `CPD20-${100 + i}`);
const monitors = (n: number) => List(Array.from({ length: n }, (_x, i) => marker(i)));

let auth: jest.SpyInstance;

beforeEach(() => {
  // The fake clock also drives Date.now, which the double-tap test relies on, and lets tests check
  // both sides of a limit, such as 59 and 60 ms.
  jest.useFakeTimers({ doNotFake: ['nextTick'] });
  // Has to come before the spies below, or it would undo them.
  jest.restoreAllMocks();
  nav.setMonitor(null);
  // The route is not 'home' by default, so a test that needs the long-press list sets the home
  // route itself.
  nav.setRouteKey({ routes: [{ name: 'personalCenter', key: 'p' }] } as never);
  captureToasts();
  auth = jest
    .spyOn(apiCatalogue, 'checkMonitorAuth')
    .mockResolvedValue({ statusCode: 200, obj: 1 });
  jest.spyOn(apiCatalogue, 'checkMonitorOnline').mockResolvedValue({ statusCode: 200, obj: 1 });
});
afterEach(() => jest.useRealTimers());

function renderSwitcher(props: Partial<MonitorSwitcherProps> = {}) {
  const addMonitor = jest.fn();
  const onChange = jest.fn();
  const all = { monitors: monitors(8), addMonitor, onChange, ...props };
  const view = render(<MonitorSwitcherView {...all} />);
  // An update is laid over the properties of the first render, not over the previous update:
  // anything left out goes back to its first value.
  const update = (next: Partial<MonitorSwitcherProps>) =>
    view.rerender(<MonitorSwitcherView {...all} {...next} />);
  return { addMonitor, onChange, update, unmount: view.unmount };
}

const shows = (title: string) => expect(screen.getByText(title)).toBeTruthy();
/**
 * Gives the id of the current monitor, or null when there is none.
 */
const current = () => nav.getMonitor()?.markerId ?? nav.getMonitor();
/**
 * Lets pending promise callbacks run, such as an answered check, without moving the fake clock.
 */
const flush = () => act(async () => undefined);

describe('taking the host’s monitor at creation', () => {
  // In the second case position 0 is shown because the list lacks x9, yet x9 itself becomes
  // current; creation does not ask for it to be added.
  test.each([
    ['host monitor in the list', { activeMonitor: marker(2) }, 'CPD20-102', 'm2'],
    [
      'host monitor not in the list',
      { activeMonitor: { markerId: 'x9', title: 'X' } },
      'CPD20-100',
      'x9',
    ],
    ['no host monitor', {}, 'CPD20-100', 'm0'],
  ])('%s', (_name, props, title, id) => {
    const { addMonitor } = renderSwitcher(props);
    shows(title);
    expect(current()).toBe(id);
    expect(addMonitor).not.toHaveBeenCalled();
  });

  test('an empty list clears the current monitor; a missing one shows the loading view', () => {
    nav.setMonitor(marker(1));
    renderSwitcher({ monitors: List(), activeMonitor: marker(1) });
    shows('暂无监控对象');
    expect(nav.getMonitor()).toBeNull();
    screen.unmount();
    renderSwitcher({ monitors: null });
    expect(screen.queryByTestId('switcher-name')).toBeNull();
  });
});

describe('taking new properties', () => {
  test('a new host monitor in the list is shown and made current', () => {
    const { update } = renderSwitcher({ activeMonitor: marker(1) });
    update({ activeMonitor: marker(5) });
    shows('CPD20-105');
    expect(current()).toBe('m5');
  });

  test('a choice the host has not taken over keeps its position', () => {
    const { update } = renderSwitcher({ activeMonitor: marker(1) });
    // Needed before the tap: at creation no host monitor is recorded as taken over, so the first
    // update always moves to the host's position. Once m1 is recorded, the update after the tap
    // finds nothing new and position 2 stays.
    update({ activeMonitor: marker(1) }); // taken over: m1
    fireEvent.press(screen.getByTestId('switcher-right'));
    update({ activeMonitor: marker(1) });
    shows('CPD20-102');
  });

  test('a host monitor missing from the list is added, and current 60 ms after the callback', () => {
    const { update, addMonitor } = renderSwitcher({ activeMonitor: marker(1) });
    const outsider = { markerId: 'x9', title: 'CBD20-999' };
    update({ activeMonitor: outsider });
    shows('CPD20-100');
    expect(addMonitor).toHaveBeenCalledWith('x9', expect.any(Function));
    // Puts another monitor in place, so that the later switch to x9 can only come from the delayed
    // step.
    nav.setMonitor(marker(0));
    // The mock adds nothing by itself, so the test plays the finished add by calling the callback
    // it was given.
    addMonitor.mock.calls[0][1]();
    act(() => jest.advanceTimersByTime(59));
    expect(current()).toBe('m0');
    act(() => jest.advanceTimersByTime(1));
    expect(current()).toBe('x9');
    // the home slice puts it first: position 0 shows it, and nothing is added again
    update({
      activeMonitor: outsider,
      monitors: List([{ ...marker(9), ...outsider }, ...monitors(8)]),
    });
    shows('CBD20-999');
    expect(addMonitor).toHaveBeenCalledTimes(1);
  });

  test('without a host monitor the first entry becomes current; without entries, none shows', () => {
    const { update } = renderSwitcher({ activeMonitor: marker(3) });
    update({ activeMonitor: null });
    shows('CPD20-100');
    expect(current()).toBe('m0');
    update({ activeMonitor: null, monitors: List() });
    shows('暂无监控对象');
  });

  test('exact repeats are shown once and the list is handed to the navigation service', () => {
    // The second entry equals the first and drops out; the third differs in speed and stays,
    // although its id is the same. Two positions remain, so the second right tap hits the end and
    // only one check follows.
    const twice = List([marker(0), { ...marker(0) }, { ...marker(0), speed: 5 }]);
    renderSwitcher({ monitors: twice });
    fireEvent.press(screen.getByTestId('switcher-right'));
    fireEvent.press(screen.getByTestId('switcher-right'));
    act(() => jest.advanceTimersByTime(100));
    expect(auth).toHaveBeenCalledTimes(1);
    expect(nav.isAlreadyExist('m0')).toBe(true);
  });
});

describe('arrows', () => {
  test('three right taps 50 ms apart show each position and check only the last', () => {
    renderSwitcher();
    for (const title of ['CPD20-101', 'CPD20-102', 'CPD20-103']) {
      fireEvent.press(screen.getByTestId('switcher-right'));
      shows(title);
      act(() => jest.advanceTimersByTime(50));
    }
    // The last tap was 50 ms ago here, and the wait starts again with each tap; the next 50 ms
    // complete the 100 and let position 3 through.
    expect(auth).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(50));
    expect(auth).toHaveBeenCalledTimes(1);
    expect(auth).toHaveBeenCalledWith({ monitorId: 'm3' });
    expect(current()).toBe('m3');
  });

  test('the list does not wrap: no move and no check at either end', () => {
    // With a single entry, position 0 is both ends at once, so the two taps cover both limits.
    renderSwitcher({ monitors: monitors(1) });
    fireEvent.press(screen.getByTestId('switcher-left'));
    fireEvent.press(screen.getByTestId('switcher-right'));
    act(() => jest.advanceTimersByTime(200));
    shows('CPD20-100');
    expect(auth).not.toHaveBeenCalled();
  });

  test('the host hears of a passed choice on a later turn, and not at all once removed', async () => {
    const first = renderSwitcher();
    fireEvent.press(screen.getByTestId('switcher-right'));
    act(() => jest.advanceTimersByTime(100));
    // The check has answered by now, but the host is told from a zero-delay timer, which runs only
    // when the clock is advanced, even by 0.
    await flush();
    expect(first.onChange).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(0));
    expect(first.onChange).toHaveBeenCalledWith(marker(1), 1);
    first.unmount();

    const second = renderSwitcher();
    fireEvent.press(screen.getByTestId('switcher-right'));
    act(() => jest.advanceTimersByTime(100));
    await flush();
    // Removed between the answer and the timer, the moment at which a late call to the host would
    // otherwise happen.
    second.unmount();
    act(() => jest.advanceTimersByTime(10));
    expect(second.onChange).not.toHaveBeenCalled();
  });
});

test('a choice whose check answers after a newer choice’s tells the host nothing', async () => {
  let answerFirst: (value: unknown) => void = () => undefined;
  // Only the first check hangs, until answerFirst is called; the second one gets the default
  // answer from beforeEach.
  auth.mockImplementationOnce(() => new Promise((resolve) => (answerFirst = resolve)));
  const { onChange } = renderSwitcher();
  for (let i = 0; i < 2; i += 1) {
    fireEvent.press(screen.getByTestId('switcher-right'));
    // 200 ms is past the 100 ms wait, so the two taps become two separate choices, m1 and then m2.
    act(() => jest.advanceTimersByTime(200));
    await flush();
  }
  act(() => jest.advanceTimersByTime(0));
  expect(onChange.mock.calls).toEqual([[marker(2), 2]]);
  // The answer for m1 arrives after m2 was chosen and reported; the calls to the host and the
  // current monitor must stay unchanged.
  answerFirst({ statusCode: 200, obj: 1 });
  await flush();
  act(() => jest.advanceTimersByTime(10));
  expect(onChange.mock.calls).toEqual([[marker(2), 2]]);
  expect(current()).toBe('m2');
});

describe('taps on the name', () => {
  test('a double tap within 300 ms calls only the double-tap callback', () => {
    const onMonitorClick = jest.fn();
    const onMonitorDbClick = jest.fn();
    renderSwitcher({ onMonitorClick, onMonitorDbClick });
    fireEvent.press(screen.getByTestId('switcher-name'));
    act(() => jest.advanceTimersByTime(100));
    fireEvent.press(screen.getByTestId('switcher-name'));
    act(() => jest.advanceTimersByTime(500));
    expect(onMonitorDbClick).toHaveBeenCalledWith(marker(0));
    expect(onMonitorClick).not.toHaveBeenCalled();
    // The double tap cleared the remembered tap time, so this third tap starts afresh and counts
    // as a single one after 300 ms.
    fireEvent.press(screen.getByTestId('switcher-name'));
    act(() => jest.advanceTimersByTime(300));
    expect(onMonitorClick).toHaveBeenCalledTimes(1);
  });

  test('without a double-tap callback, quick taps give one single tap 300 ms after the last', () => {
    const onMonitorClick = jest.fn();
    renderSwitcher({ onMonitorClick });
    fireEvent.press(screen.getByTestId('switcher-name'));
    act(() => jest.advanceTimersByTime(100));
    fireEvent.press(screen.getByTestId('switcher-name'));
    // The second tap at 100 ms restarts the wait, so the single tap is due at 400 ms from the
    // first; this stops at 399.
    act(() => jest.advanceTimersByTime(299));
    expect(onMonitorClick).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    expect(onMonitorClick).toHaveBeenCalledTimes(1);
  });
});

describe('the long-press list', () => {
  test('opens only on the home map', () => {
    renderSwitcher();
    fireEvent(screen.getByTestId('switcher-name'), 'longPress');
    expect(screen.queryByTestId('switcher-list')).toBeNull();
  });

  // The expected values fit two positions being shown before the pressed one, held between 0 and 8
  // - 5 = 3: 6 gives 4, cut to 3; 3 gives 1; 0 gives -2, raised to 0.
  test.each([
    [6, 3],
    [3, 1],
    [0, 0],
  ])('pressed on position %p of 8, it scrolls to show position %p first', (pressed, first) => {
    nav.setRouteKey({ routes: [{ name: 'home', key: 'h' }] } as never);
    const scroll = jest.spyOn(FlatList.prototype, 'scrollToOffset');
    renderSwitcher({ activeMonitor: marker(pressed) });
    fireEvent(screen.getByTestId('switcher-name'), 'longPress');
    // The test renderer measures nothing, so the layout event is sent by hand.
    fireEvent(screen.UNSAFE_getByType(FlatList), 'layout', {
      nativeEvent: { layout: { width: 390, height: 58, x: 0, y: 0 } },
    });
    // An item is a fifth of the window wide, so showing position 3 first means an offset of three
    // fifths.
    const fifth = Dimensions.get('window').width / 5;
    expect(scroll).toHaveBeenLastCalledWith({ offset: first * fifth, animated: true });
  });

  test('a tap on an item chooses it and the list stays open', () => {
    nav.setRouteKey({ routes: [{ name: 'home', key: 'h' }] } as never);
    renderSwitcher();
    fireEvent(screen.getByTestId('switcher-name'), 'longPress');
    fireEvent.press(screen.getByTestId('switcher-item-4'));
    // No time is advanced before this: a choice from the list skips the wait that the arrows have.
    expect(auth).toHaveBeenCalledWith({ monitorId: 'm4' });
    expect(current()).toBe('m4');
    expect(screen.getByTestId('switcher-list')).toBeTruthy();
    fireEvent.press(screen.getByTestId('switcher-list-close'));
    expect(screen.queryByTestId('switcher-list')).toBeNull();
  });
});
