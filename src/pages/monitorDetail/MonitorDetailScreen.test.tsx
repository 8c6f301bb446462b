/*
 * Tests MonitorDetailView on its own, with the detail, the id it belongs to and the request action
 * passed as props, so no store is needed. open renders it for monitor m1 and waits for its first
 * async work; rows turns the drawn rows into plain arrays to compare. Account, followed monitors
 * and language come from shared storage and settings, which are set up afresh before each test.
 */
import React from 'react';
import { Linking, Text } from 'react-native';
import Clipboard from '@react-native-clipboard/clipboard';
import { fromJS, List, type Map as IMap } from 'immutable';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { __resetLangForTests, setLang } from '../../i18n/localisation';
import { deviceStorage, getUserStorage } from '../../storage/deviceStorage';
import { MonitorDetailView } from './MonitorDetailScreen';

jest.mock('../../components/Spinner', () => ({ Spinner: () => null }));

/**
 * Shared by both samples. The times of day are there to be cut: the rows show just the date.
 */
const basic = {
  group: '苏州园区仓储中心',
  assign: '安保组',
  createDate: '2023-02-01 08:00:00',
  billingDate: '2023-02-02 08:00:00',
  expireDate: '2026-02-01 08:00:00',
};
const device = { number: 'VF20306001', type: 1 };
const simcard = {
  imei: '861234567890123',
  number: '13800001111',
  iccid: '89860000000000000001',
  expireDate: '2025-02-01 08:00:00',
};
/**
 * Type '1' with a people entry; the empty phone, the realId and the employee are what the person
 * test looks for.
 */
const PERSON = fromJS({
  type: '1',
  basic: { ...basic, people: { name: '王强', id: '320501199001011234', gender: '男', phone: '' } },
  device,
  simcard: { ...simcard, realId: '1440000000001' },
  employee: { name: '李明', phone: '13900002222' },
});
/**
 * Type '2' with a thing entry, and without realId or employee, so their rows must be absent.
 */
const THING = fromJS({
  type: '2',
  basic: {
    ...basic,
    thing: { name: '周转箱', category: '容器', type: '塑料', brand: '环宇', number: 'HY-60' },
  },
  device,
  simcard,
});

beforeEach(async () => {
  // nextTick stays real; faked, it would hold its callbacks until the test moved the clock.
  jest.useFakeTimers({ doNotFake: ['nextTick'] });
  jest.restoreAllMocks();
  await deviceStorage.clear();
  // The account under which the follow list is stored; it has to be saved before a screen opens.
  await deviceStorage.save({ key: 'curAccont', data: 'fleetadmin' });
  setLang('en-us');
});
afterEach(() => {
  __resetLangForTests();
  jest.useRealTimers();
});

/**
 * By default the held detail belongs to m1, the monitor asked for; another detailId stands for a
 * detail left from a different monitor.
 */
async function open(detail: unknown, detailId = 'm1') {
  const monitorDetailAction = jest.fn();
  const onRequestClose = jest.fn();
  render(
    <MonitorDetailView
      mId="m1"
      mName="CPD20-101"
      onRequestClose={onRequestClose}
      monitorDetail={detail}
      detailId={detailId}
      monitorDetailAction={monitorDetailAction}
    />,
  );
  await act(async () => undefined);
  return { monitorDetailAction, onRequestClose };
}

/** Every row as its title, value and whether it carries an icon. */
const rows = () =>
  screen.queryAllByTestId(/^detail-row-\d+-\d+$/).map((row) => {
    // The first two Text elements are title and value; trimming drops any padding around the
    // title.
    const [title, value] = row.findAllByType(Text).map((t) => String(t.props.children ?? ''));
    return [title.trim(), value, screen.queryByTestId(`${row.props.testID}-icon`) !== null];
  });
const rowTitles = () => rows().map(([title]) => title);

test('asks for its monitor and shows the loading view until that detail is held', async () => {
  // An empty list stands for a detail that has not arrived.
  const { monitorDetailAction } = await open(List());
  expect(monitorDetailAction).toHaveBeenCalledWith({ id: 'm1' });
  expect(screen.getByTestId('loading-page')).toBeTruthy();
  // Takes the first screen away, so that the second check cannot find its loading view.
  screen.unmount();
  // another monitor's detail is never shown under this title
  await open(PERSON, 'm2');
  expect(screen.getByTestId('loading-page')).toBeTruthy();
});

test('a person shows identity number and gender, the real SIM number and the employee', async () => {
  await open(PERSON);
  expect(rows()).toEqual([
    ['Organization:', '苏州园区仓储中心', false],
    ['Group:', '安保组', true],
    ['Name:', '王强', false],
    ['ID number:', '320501199001011234', false],
    ['Gender:', '男', false],
    // no number, no phone icon
    ['Phone:', '', false],
    ['Creation date:', '2023-02-01', false],
    ['Billing date:', '2023-02-02', false],
    ['Expiration date:', '2026-02-01', false],
    ['Terminal No.:', 'VF20306001', true],
    ['Communication type:', 'JT/T808-2013', false],
    ['IMEI:', '861234567890123', true],
    ['Terminal phone No.:', '13800001111', true],
    ['Real SIM card No.:', '1440000000001', true],
    ['ICCID:', '89860000000000000001', true],
    ['Expiration date:', '2025-02-01', false],
    ['李明', '13900002222', true],
  ]);
  expect(screen.getByText('Staff')).toBeTruthy();
});

test('a thing shows brand and model, and has no phone, real SIM or employee rows', async () => {
  await open(THING);
  const titles = rowTitles();
  // Skips organization and group, the two rows that come before the thing's own fields.
  expect(titles.slice(2, 7)).toEqual(['Name:', 'Category:', 'Type:', 'Brand:', 'Number:']);
  expect(rows()[5]).toEqual(['Brand:', '环宇', false]);
  expect(titles).not.toContain('Phone:');
  expect(titles).not.toContain('Real SIM card No.:');
  expect(screen.queryByText('Staff')).toBeNull();
});

test('copying puts the value on the clipboard and shows one notice line; a tap hides it', async () => {
  await open(PERSON);
  // The ids count from zero, section first: 0-1 is the second row of the first section, the group.
  fireEvent(screen.getByTestId('detail-row-0-1-icon'), 'pressIn');
  expect(Clipboard.setString).toHaveBeenCalledWith('安保组');
  expect(screen.getByText('Group Copy succeeded')).toBeTruthy();
  fireEvent.press(screen.getByTestId('fade-toast'));
  expect(screen.queryByTestId('fade-toast')).toBeNull();
});

test('a number is dialled when the phone can, else the notice says it cannot', async () => {
  const can = jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
  const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(undefined);
  await open(PERSON);
  fireEvent(screen.getByTestId('detail-row-3-0-icon'), 'pressIn');
  await act(async () => undefined);
  expect(can).toHaveBeenCalledWith('tel:13900002222');
  expect(openURL).toHaveBeenCalledWith('tel:13900002222');
  // Same number, opposite answer: openURL must stay at the one call from before.
  can.mockResolvedValue(false);
  fireEvent(screen.getByTestId('detail-row-3-0-icon'), 'pressIn');
  await act(async () => undefined);
  expect(openURL).toHaveBeenCalledTimes(1);
  expect(screen.getByText('The device does not support calls')).toBeTruthy();
});

test('the follow toggle saves the wish and shows its tip for 2 s, restarted by a new wish', async () => {
  await open(PERSON);
  const press = async () => {
    // The toggle's test ID changes with its state, so whichever of the two is drawn gets pressed.
    fireEvent(
      screen.queryByTestId('monitor-detail-follow') ??
        screen.getByTestId('monitor-detail-followed'),
      'pressIn',
    );
    await act(async () => undefined);
  };
  await press();
  expect(
    ((await getUserStorage()) as Record<string, { collect: string[] }>).fleetadmin.collect,
  ).toEqual(['m1']);
  expect(screen.getByTestId('monitor-detail-followed')).toBeTruthy();
  expect(screen.getByTestId('monitor-detail-tip').props.children).toBe('Followed');
  act(() => jest.advanceTimersByTime(1500));
  await press();
  expect(screen.getByTestId('monitor-detail-tip').props.children).toBe('Unfollowed');
  act(() => jest.advanceTimersByTime(1500));
  // This is 3000 ms after the first tip but 1500 ms into the second, so the first tip's timer must
  // not have hidden it; 500 ms more complete the second tip's 2 s.
  expect(screen.getByTestId('monitor-detail-tip')).toBeTruthy();
  act(() => jest.advanceTimersByTime(500));
  expect(screen.queryByTestId('monitor-detail-tip')).toBeNull();
  // Unfollowing empties the list but keeps the account's entry.
  expect(await getUserStorage()).toEqual({ fleetadmin: { collect: [] } });
});

test('a monitor already followed opens with the toggle on; the back icon closes on touch', async () => {
  // Saved before opening, with m1 in second place, so the toggle has to find it anywhere in the
  // list and not just at its head.
  await deviceStorage.save({ key: 'userStorage', data: { fleetadmin: { collect: ['x', 'm1'] } } });
  const { onRequestClose } = await open(PERSON as IMap<string, unknown>);
  expect(screen.getByTestId('monitor-detail-followed')).toBeTruthy();
  fireEvent(screen.getByTestId('monitor-detail-back'), 'pressIn');
  expect(onRequestClose).toHaveBeenCalledTimes(1);
});
