/*
 * Drives the overlay card through networkModal under a root-siblings parent, on a fake clock. One
 * mock is saved as the request to retry, so its call count is the number of replays. The network
 * cases cover the connection check and the keyboard; the time-out cases cover the ways its 5 s
 * replay can run, be cancelled or be made needless.
 */
import React from 'react';
import { DeviceEventEmitter, Dimensions, View } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { RootSiblingParent } from 'react-native-root-siblings';
import { networkModal, setSignOutLog } from '.';
import { employDispatch, saveRequestEvent } from '../../store/actionRecord';
import { getMonitor, setMonitor } from '../../app/navigationService';
import { deviceStorage, getLoginState } from '../../storage/deviceStorage';
import { setNetworkState } from '../../testing/netInfoFake';
import { getText } from '../../i18n/localisation';

const replays = jest.fn();
const tick = () => act(() => jest.advanceTimersByTime(10));
/**
 * Gives pending promise chains, such as the network answer or storage writes, five turns to finish
 * without moving the fake clock.
 */
const settle = () =>
  act(async () => {
    for (let i = 0; i < 5; i += 1) await new Promise<void>((r) => process.nextTick(r));
  });

async function show(type?: string) {
  render(
    <RootSiblingParent>
      <View />
    </RootSiblingParent>,
  );
  // With no type given, the network card is shown.
  act(() => networkModal.show(type ? { type } : undefined));
  await tick();
}

beforeEach(() => {
  // nextTick stays real because settle waits on it; faked, those waits would not end.
  jest.useFakeTimers({ doNotFake: ['nextTick'] });
  replays.mockClear();
  saveRequestEvent(replays, []); // every replay calls the saved retry
});
afterEach(async () => {
  // Hiding comes before the real timers return, since tick can only advance a fake clock.
  act(() => networkModal.hide());
  await tick();
  setNetworkState('wifi');
  jest.useRealTimers();
});

describe('network card', () => {
  test('refresh while offline checks, then shows the message again 500 ms after the answer', async () => {
    setNetworkState('none');
    await show();
    expect(screen.getByText(getText('networkBlock'))).toBeTruthy();
    fireEvent.press(screen.getByTestId('modal-refresh'));
    expect(screen.getByText(getText('networkChecking'))).toBeTruthy();
    expect(screen.queryByText(getText('refresh'))).toBeNull(); // a spinner in its place
    // The 500 ms delay starts only when the network answer arrives, so the answer must settle
    // before the clock is advanced.
    await settle();
    act(() => jest.advanceTimersByTime(499));
    expect(screen.getByText(getText('networkChecking'))).toBeTruthy();
    act(() => jest.advanceTimersByTime(1));
    expect(screen.getByText(getText('networkBlock'))).toBeTruthy();
  });

  test('refresh once the network is back removes the card and starts no replay', async () => {
    await show();
    fireEvent.press(screen.getByTestId('modal-refresh'));
    await settle();
    await tick();
    expect(screen.queryByTestId('modal-error')).toBeNull();
    // 6 s is past the 5 s retry time, which shows that the network card never set that timer.
    act(() => jest.advanceTimersByTime(6000));
    expect(replays).not.toHaveBeenCalled();
  });

  test('sits in the middle of the area above an open keyboard', async () => {
    await show();
    const { height } = Dimensions.get('window');
    // A keyboard whose top is 300 above the window's bottom must lift the layer's lower edge by
    // 300.
    act(() =>
      DeviceEventEmitter.emit('keyboardDidShow', { endCoordinates: { screenY: height - 300 } }),
    );
    expect(screen.getByTestId('network-modal-layer')).toHaveStyle({ top: 0, bottom: 300 });
    act(() => DeviceEventEmitter.emit('keyboardDidHide', {}));
    expect(screen.getByTestId('network-modal-layer')).toHaveStyle({ bottom: 0 });
  });
});

describe('time-out card', () => {
  test('left alone, it goes 5 s after it appeared and the replay runs once', async () => {
    await show('timeout');
    expect(screen.getByText(getText('timeoutPrompt'))).toBeTruthy();
    expect(screen.getByText(getText('loginOut'))).toBeTruthy();
    // show has already used 10 ms, so the clock stands at 4990 at most; the two ticks below carry
    // it past 5000.
    act(() => jest.advanceTimersByTime(4980));
    expect(replays).not.toHaveBeenCalled();
    await tick();
    await tick();
    expect(replays).toHaveBeenCalledTimes(1);
    await tick();
    expect(screen.queryByTestId('modal-timeout')).toBeNull();
    // Ten more seconds show that the retry is a single shot and does not repeat.
    act(() => jest.advanceTimersByTime(10000));
    expect(replays).toHaveBeenCalledTimes(1);
  });

  test('refresh replays at once and not again at 5 s', async () => {
    await show('timeout');
    fireEvent.press(screen.getByTestId('modal-refresh'));
    expect(replays).toHaveBeenCalledTimes(1);
    await tick();
    expect(screen.queryByTestId('modal-timeout')).toBeNull();
    // The press must have cleared the timer, or a second replay would come within these 6 s.
    act(() => jest.advanceTimersByTime(6000));
    expect(replays).toHaveBeenCalledTimes(1);
  });

  test('hidden by someone else after 2 s, it still replays at 5 s', async () => {
    await show('timeout');
    act(() => jest.advanceTimersByTime(2000));
    act(() => networkModal.hide());
    await tick();
    expect(screen.queryByTestId('modal-timeout')).toBeNull();
    // 2000 and 3000 ms reach the original deadline: hiding the card neither stops nor restarts its
    // timer.
    act(() => jest.advanceTimersByTime(3000));
    expect(replays).toHaveBeenCalledTimes(1);
  });

  test('no second replay when the network return has already replayed', async () => {
    await show('timeout');
    act(() => jest.advanceTimersByTime(2300));
    // This changes the replay count noted when the card appeared, so the timer finds a different
    // number at 5 s and does nothing.
    employDispatch(); // the connected report's replay
    act(() => jest.advanceTimersByTime(3000));
    expect(replays).toHaveBeenCalledTimes(1);
  });

  test('log out reports it once, removes the sign-in and the monitor, and never replays', async () => {
    const report = jest.fn(async () => ({ success: true }));
    setSignOutLog(report);
    await deviceStorage.save({ key: 'loginState', data: { token: 't' } });
    // A monitor is set first so that the null checked below proves it was removed.
    setMonitor({ markerId: 'm1' });
    await show('timeout');
    fireEvent.press(screen.getByTestId('modal-loginOut'));
    await settle();
    expect(report).toHaveBeenCalledTimes(1);
    expect(await getLoginState()).toBeNull();
    expect(getMonitor()).toBeNull();
    // Passing the 5 s mark shows that logging out also cancelled the pending retry.
    act(() => jest.advanceTimersByTime(6000));
    expect(replays).not.toHaveBeenCalled();
    // Puts a do-nothing report back so this mock does not stay registered.
    setSignOutLog(() => undefined);
  });
});
