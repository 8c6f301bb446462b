/*
 * Drives the settings screen against the device store: a test seeds or clears the record of one
 * account, renders the screen, acts on it through test ids or component props, and checks what is
 * shown or written back. Fake timers let the section animation be stepped by hand, while the
 * promise-related queues stay real so that storage calls can settle. The usual order is open,
 * unfold a section, act, settleScreen, then read the record. Reading before settling could miss a
 * save, since the screen does not wait for its saves.
 */
import React from 'react';
import { Dimensions } from 'react-native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import MultiSlider from '@ptomasroos/react-native-multi-slider';
import { __resetLangForTests } from '../../../i18n/localisation';
import { deviceStorage } from '../../../storage/deviceStorage';
import type { UserSetting } from '../../../storage/records';
import {
  renderScreen,
  settleScreen,
  watchScreen,
  type ScreenWorld,
} from '../testing/screenTesting';
import { slowBandWidth } from './settingRules';
import { SystemSettingsScreen } from './SystemSettingsScreen';
import { TimeRangeModal } from '../../../components/pickers/TimeRangeModal';

/**
 * Replaced before each test, so the toasts a test reads are not those of an earlier one.
 */
let world: ScreenWorld;

// the section arrows turn over 300 ms
beforeEach(() => jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] }));
afterEach(() => jest.useRealTimers());
/**
 * Steps 400 ms, past the end of the 300 ms turn, inside act so that the resulting state updates
 * are flushed.
 */
const animate = () => act(() => void jest.advanceTimersByTime(400));

beforeEach(async () => {
  // Runs first, so a spy on save left by an earlier test is gone before the account is written
  // below.
  jest.restoreAllMocks();
  __resetLangForTests();
  await deviceStorage.clear();
  // Must be stored before the screen mounts: the hook reads the account once, and without one it
  // skips the userSetting save.
  await deviceStorage.save({ key: 'curAccont', data: 'yardlead' });
  world = watchScreen();
});

const stored = (): Promise<UserSetting> =>
  deviceStorage.load({ key: 'userSetting', id: 'yardlead' });

/**
 * Without a setting nothing is seeded. The settle lets the load that starts on mount land before
 * the test acts; otherwise the load could overwrite an early change.
 */
async function open(setting?: Partial<UserSetting>, params: object = {}) {
  if (setting) await deviceStorage.save({ key: 'userSetting', id: 'yardlead', data: setting });
  renderScreen(<SystemSettingsScreen route={{ params }} />);
  await settleScreen();
  animate();
}

const press = (id: string) => {
  fireEvent.press(screen.getByTestId(id));
  animate();
};
/**
 * Sends the switch's change event with the wanted value, not a press, so the result does not
 * depend on the current position.
 */
const flip = (id: string, value: boolean) =>
  act(() => fireEvent(screen.getByTestId(id), 'valueChange', value));
/**
 * Found by component type; the tests call its callbacks directly in place of gestures.
 */
const slider = () => screen.UNSAFE_getByType(MultiSlider);
/** Whether a switch shows on (the Android switch's own property). */
const isOn = (id: string) => screen.getByTestId(id).props.on;

// A truthy jumpRouter opens section 2, no jumpRouter opens section 1. The two ids swap places
// between the rows, so each row also proves that the other section is folded.
test.each([
  ['from the personal centre', {}, 'switch-voice', 'switch-remind'],
  ['from the expiry reminders', { jumpRouter: 'expireMsg' }, 'switch-remind', 'switch-voice'],
])('opened %s', async (_name, params, shown, hidden) => {
  await open(undefined, params);
  expect(screen.getByTestId(shown)).toBeTruthy();
  expect(screen.queryByTestId(hidden)).toBeNull();
  // a tap on the open section closes it; one on another opens that one alone
  press('section-3');
  expect(screen.queryByTestId(shown)).toBeNull();
  expect(screen.getByTestId('switch-video')).toBeTruthy();
  press('section-3');
  expect(screen.queryByTestId('switch-video')).toBeNull();
});

test('a switch saves the whole record, the map type kept, and the reminder switch', async () => {
  await open({ ...(await stored()), voice: false, bMapType: 3, mapSty: 2 });
  expect(isOn('switch-voice')).toBe(false);
  await flip('switch-shake', false);
  await settleScreen();
  // voice, bMapType and mapSty differ from the starting true, 2 and 1. Finding them here proves
  // that they came through the load and were not replaced by defaults when only shake changed.
  expect(await stored()).toEqual({
    voice: false,
    shake: false,
    time: true,
    timeStart: '20:00',
    timeEnd: '08:00',
    videoSwitch: false,
    speedSlider: [30, 90],
    trajectoryType: true,
    trajectoryValue: 2,
    dotType: true,
    dotValue: '31',
    bMapType: 3,
    mapSty: 2,
  });
  // The reminder was not touched, yet each change writes it too.
  expect(await deviceStorage.load({ key: 'dueToRemind' })).toBe(true);
});

test('the reminder switch is on until stored as false, for the device', async () => {
  await open(undefined, { jumpRouter: 'expireMsg' });
  expect(isOn('switch-remind')).toBe(true);
  await flip('switch-remind', false);
  await settleScreen();
  expect(await deviceStorage.load({ key: 'dueToRemind' })).toBe(false);
});

describe('the delay', () => {
  beforeEach(async () => {
    // Seeded as a number while the screen writes text, so a test can tell an untouched record (12)
    // from a rewritten one ('12').
    await open({ ...(await stored()), dotValue: 12 });
    press('section-5');
  });
  const confirm = async (text: string) => {
    fireEvent.changeText(screen.getByTestId('delay-input'), text);
    press('delay-sure');
    await settleScreen();
  };

  test.each([
    ['5', '5'],
    ['31', '31'],
  ])('%p is accepted', async (text, kept) => {
    expect(screen.getByTestId('delay-input').props.value).toBe('12');
    await confirm(text);
    expect(world.toasts).toEqual(['设置成功！']);
    expect((await stored()).dotValue).toBe(kept);
  });

  // 32 is above the limit; '-1' and the empty text fail the digits pattern. The numeric 12 at the
  // end shows that no save ran at all.
  test.each(['32', '-1', ''])('%p is refused and the field emptied', async (text) => {
    await confirm(text);
    expect(world.toasts).toEqual(['输入范围为0-31秒']);
    expect(screen.getByTestId('delay-input').props.value).toBe('');
    expect((await stored()).dotValue).toBe(12);
  });

  // The typed 99 stays in the field's own state. The voice switch saves the last confirmed delay,
  // which the load has turned into the text '12'.
  test('typed but not confirmed, it is not what a later save writes', async () => {
    fireEvent.changeText(screen.getByTestId('delay-input'), '99');
    press('section-1');
    await flip('switch-voice', false);
    await settleScreen();
    expect(await stored()).toMatchObject({ voice: false, dotValue: '12' });
  });
});

test('the line width: thick, medium, thin; a choice is saved', async () => {
  await open({ ...(await stored()), trajectoryValue: 1 });
  press('section-5');
  expect(screen.getByTestId('radio-1').props.accessibilityState).toEqual({ checked: true });
  expect(['粗', '中', '细'].map((t) => screen.getByText(t))).toHaveLength(3);
  // Id 3 is the thick line, so the record moves from 1 to 3.
  press('radio-3');
  await settleScreen();
  expect((await stored()).trajectoryValue).toBe(3);
});

test('a tap on the window opens the time picker on it; confirming saves and closes it', async () => {
  await open();
  press('quiet-window');
  expect(screen.getByTestId('time-range-modal')).toBeTruthy();
  expect(screen.getByText('20:00')).toBeTruthy();
  // Spied on only after opening, so the calls counted are those the confirmation causes.
  const save = jest.spyOn(deviceStorage, 'save');
  fireEvent.press(screen.getByTestId('time-range-confirm'));
  animate();
  await settleScreen();
  expect(screen.queryByTestId('time-range-modal')).toBeNull();
  const saved = save.mock.calls.filter(([q]) => q.key === 'userSetting');
  // Start and end are reported through separate callbacks and each one saves the whole record,
  // hence two saves with the same end.
  expect(saved.map(([q]) => (q.data as UserSetting).timeEnd)).toEqual(['08:00', '08:00']);
});

test('a window chosen in the picker is saved twice, the start first', async () => {
  await open();
  const save = jest.spyOn(deviceStorage, 'save');
  // Both changes arrive in one step with no render between them. The first save pairs the new
  // start with the old end 08:00; the second still has 22:00 because change builds on the held ref
  // and not on rendered values.
  act(() => screen.UNSAFE_getByType(TimeRangeModal).props.dateCallBack('22:00', '07:00'));
  await settleScreen();
  const windows = save.mock.calls
    .map(([q]) => q)
    .filter((q) => q.key === 'userSetting')
    .map((q) => [(q.data as UserSetting).timeStart, (q.data as UserSetting).timeEnd]);
  expect(windows).toEqual([
    ['22:00', '08:00'],
    ['22:00', '07:00'],
  ]);
  expect(screen.getByText('22:00 ~ 07:00')).toBeTruthy();
});

describe('the speed slider', () => {
  const openSpeeds = async (speedSlider: [number, number]) => {
    await open({ ...(await stored()), speedSlider });
    press('section-4');
    // the band reads the stored range when it mounts
    await settleScreen();
  };

  test('thresholds 1 apart meet, and the thumbs show it once the drag ends', async () => {
    await openSpeeds([30, 90]);
    act(() => slider().props.onValuesChangeStart());
    act(() => slider().props.onValuesChange([50, 90]));
    // The gap is now 1, so the pair is merged to [50, 50] before it is saved, already during the
    // drag.
    act(() => slider().props.onValuesChange([50, 51]));
    await settleScreen();
    expect((await stored()).speedSlider).toEqual([50, 50]);
    act(() => slider().props.onValuesChangeFinish([50, 51]));
    expect(slider().props.values).toEqual([50, 50]);
  });

  test('a drag ending with the lower thumb above 147 takes both to 150, and saves it', async () => {
    await openSpeeds([120, 150]);
    // 148 is the first whole number above the limit of 147.
    act(() => slider().props.onValuesChange([148, 150]));
    act(() => slider().props.onValuesChangeFinish([148, 150]));
    await settleScreen();
    expect(slider().props.values).toEqual([150, 150]);
    expect((await stored()).speedSlider).toEqual([150, 150]);
  });

  test('a drag from both thumbs at 0 parts them to 0 and 90 first', async () => {
    await openSpeeds([0, 0]);
    // No value change is fired: the start of the drag alone must part the thumbs and save the
    // pair.
    act(() => slider().props.onValuesChangeStart());
    await settleScreen();
    expect(slider().props.values).toEqual([0, 90]);
    expect((await stored()).speedSlider).toEqual([0, 90]);
  });

  // A gap of 2 to 11 gives one joint label. 52 is 2 above 50, while 62 is 12 above it and so gets
  // two labels.
  test.each<[[number, number], string[]]>([
    [[50, 52], ['speed-label-joint']],
    [
      [50, 62],
      ['speed-label-low', 'speed-label-high'],
    ],
  ])('%p shows labels %p', async (pair, labels) => {
    await openSpeeds(pair);
    const shown = ['speed-label-joint', 'speed-label-low', 'speed-label-high'].filter(
      (id) => screen.queryByTestId(id) !== null,
    );
    expect(shown).toEqual(labels);
    expect(screen.getByTestId(labels[0]).props.children).toBe(labels.length === 1 ? '50-52' : '50');
  });

  test('the slow band reads the stored range, then follows the screen', async () => {
    const { width } = Dimensions.get('window');
    await openSpeeds([10, 90]);
    const band = () => screen.getByTestId('slow-band').props.style;
    expect(band()).toEqual(expect.arrayContaining([{ width: slowBandWidth(10, width) }]));
    act(() => slider().props.onValuesChange([40, 90]));
    // Checked without a settle, so the band must follow the values in memory. The lower threshold
    // goes from 10 to 40, which also moves slowBandWidth from its formula for 20 and below to the
    // other one.
    expect(band()).toEqual(expect.arrayContaining([{ width: slowBandWidth(40, width) }]));
  });
});
