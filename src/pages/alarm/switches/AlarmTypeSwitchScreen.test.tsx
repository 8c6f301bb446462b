/*
 * Tests the alarm type switch screen with real device storage and hand-made load results, so no
 * server is involved. Before each test the storage is cleared, the account fleetadmin is stored
 * and the screen is rendered; the tests then dispatch an answer, press switches and compare what
 * was saved. Fake timers are on throughout, so storage work has to be settled before it is read.
 */
import type React from 'react';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { deviceStorage } from '../../../storage/deviceStorage';
import { renderScreen, settle } from '../../../testing/screenStore';
import { GETDATA_ACTION, GETDATA_SUCCESS, RESET_DATA } from '../store/alarmSwitch';
import { AlarmTypeSwitchScreen } from './AlarmTypeSwitchScreen';
import type { AlarmSwitchToggleProps } from './AlarmSwitchToggle';

/**
 * The first category appears twice with another between, so grouping has to gather types that are
 * not neighbours. The blanks around the first name are deliberate.
 */
const SETTINGS = [
  { category: '车辆报警', name: ' 超速报警 ', type: 1 },
  { category: '故障报警', name: '终端主电源掉电', type: 8 },
  { category: '车辆报警', name: '疲劳驾驶', type: 2 },
];
/**
 * Switch keys are 'switch' plus the type number, in the order of SETTINGS and not sorted.
 */
const ALL = ['switch1', 'switch8', 'switch2'];

let view: ReturnType<typeof renderScreen>;
/**
 * Set by a test that has already unmounted the view, so that the cleanup does not do it again.
 */
let left = false;
const answer = (storageData: string[] | null) =>
  act(() => {
    view.store.dispatch({
      type: GETDATA_SUCCESS,
      payload: { statusCode: 200, obj: { settings: SETTINGS }, storageData },
    });
  });
/**
 * The toggle sits in the navigation header, outside the rendered screen, so its props are read
 * from the header element and its handler is called directly.
 */
const toggle = () =>
  (view.options.headerRight!() as React.ReactElement<AlarmSwitchToggleProps>).props;
/**
 * A key that was never saved makes the load reject, which is turned into null here.
 */
const saved = async (key: string) => {
  await settle();
  return deviceStorage.load({ key }).catch(() => null);
};
const flag = (type: number) => screen.getByTestId(`alarm-switch-${type}`).props.on;

beforeEach(async () => {
  jest.useFakeTimers();
  await deviceStorage.clear();
  await deviceStorage.save({ key: 'curAccont', data: 'fleetadmin' });
  view = renderScreen(AlarmTypeSwitchScreen);
  await settle();
});
afterEach(async () => {
  await settle();
  if (!left) view.unmount();
  left = false;
  jest.useRealTimers();
});

test('groups in first-occurrence order, one open; first use has every type on and saves nothing', async () => {
  expect(view.sent(GETDATA_ACTION)).toHaveLength(1);
  answer(null);
  expect(screen.getByText('车辆报警')).toBeTruthy();
  expect(screen.getByText('故障报警')).toBeTruthy();
  // the open group's types, the name looked up without its blanks
  expect(screen.getByText('超速报警')).toBeTruthy();
  expect(screen.getByText('疲劳驾驶')).toBeTruthy();
  expect(screen.queryByText('终端主电源掉电')).toBeNull();
  expect([flag(1), flag(2)]).toEqual([true, true]);
  expect(await saved('checkSwitch')).toBeNull();

  fireEvent.press(screen.getByText('故障报警'));
  expect(screen.queryByText('超速报警')).toBeNull();
  expect(screen.getByText('终端主电源掉电')).toBeTruthy();
  // Pressing the open group closes it, so it is possible that no group is open.
  fireEvent.press(screen.getByText('故障报警'));
  expect(screen.queryByText('终端主电源掉电')).toBeNull();
});

test('a switch saves the account’s entry; the stored checks decide what is on', async () => {
  await deviceStorage.save({
    key: 'checkSwitch',
    data: { yardlead: { checkArr: [], allType: [] } },
  });
  answer(['switch1']);
  expect([flag(1), flag(2)]).toEqual([true, false]);
  fireEvent(screen.getByTestId('alarm-switch-2'), 'valueChange', true);
  fireEvent(screen.getByTestId('alarm-switch-1'), 'valueChange', false);
  // The other account's entry must survive the save. Type 8 is missing from checkArr because the
  // answer had switched on type 1 alone.
  expect(await saved('checkSwitch')).toEqual({
    yardlead: { checkArr: [], allType: [] },
    fleetadmin: { checkArr: ['switch2'], allType: ALL },
  });
  // The master stays on although two of the three types are now off.
  expect(toggle().curState).toBe(true);
});

test('master Off then one type On; later answers are not taken over', async () => {
  answer(null);
  act(() => toggle().onToggle(false));
  expect([flag(1), flag(2)]).toEqual([false, false]);
  expect(await saved('alarmSwitchCurState')).toEqual({ fleetadmin: false });
  fireEvent(screen.getByTestId('alarm-switch-2'), 'valueChange', true);
  // Master Off had emptied the checks, so switching on type 2 leaves it as the single entry.
  expect(await saved('checkSwitch')).toEqual({
    fleetadmin: { checkArr: ['switch2'], allType: ALL },
  });
  // On first use this answer would turn every type on; here the user's own changes have to stand.
  answer(null);
  expect(flag(1)).toBe(false);
  // Switching on a single type does not turn the master back on.
  expect(toggle().curState).toBe(false);

  act(() => toggle().onToggle(true));
  expect(await saved('checkSwitch')).toEqual({ fleetadmin: { checkArr: ALL, allType: ALL } });
});

test('a stored Off shows Off; leaving resets the slice', async () => {
  // The stored master state is read when the screen mounts, so the view from the setup is dropped
  // and a new one rendered after the save.
  view.unmount();
  await deviceStorage.save({ key: 'alarmSwitchCurState', data: { fleetadmin: false } });
  view = renderScreen(AlarmTypeSwitchScreen);
  // Storage has not been read yet at this point, hence null and not false.
  expect(toggle().curState).toBeNull();
  await settle();
  expect(toggle().curState).toBe(false);
  view.unmount();
  expect(view.actions[view.actions.length - 1]).toEqual({ type: RESET_DATA });
  left = true;
});
