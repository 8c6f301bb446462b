/*
 * Checks the card by rendering it with a mocked `addMonitor` and a frozen clock, then pressing its
 * history button or reading its texts. The history tests differ in whether the monitor already
 * exists and in how long the alarm lasted.
 */
import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import Toast from 'react-native-root-toast';
import * as nav from '../../../app/navigationService';
import { AlarmDetailCard } from './AlarmDetailCard';

const NOW = new Date('2026-03-10T12:00:00');
/**
 * Without a zone suffix this is local time, like `NOW`, so the expected times don't depend on the
 * machine's zone.
 */
const at = (time: string) => new Date(`2026-03-10T${time}`).getTime();
const OBJ = { id: 'm1', name: 'CPD20-101', settingInfo: { queryAlarmType: '1,' } };

/**
 * Fields in `item` override the base alarm; the returned mock lets a test play the lookup's
 * answer.
 */
function card(item: object, queryHistoryPeriod = 7) {
  const addMonitor = jest.fn();
  const base = {
    type: 1,
    name: '超速报警',
    alarmStarTime: at('09:00:00'),
    alarmEndTime: at('09:30:00'),
    status: 0,
    address: '1号仓库',
    alarmValue: '',
  };
  render(
    <AlarmDetailCard
      item={{ ...base, ...item }}
      queryHistoryPeriod={queryHistoryPeriod}
      curAlarmObj={OBJ}
      addMonitor={addMonitor}
    />,
  );
  return addMonitor;
}

const press = () => fireEvent.press(screen.getByText('历史数据'));
/**
 * The window reaches ten minutes beyond the alarm on both sides: 09:00 to 09:30 becomes 08:50 to
 * 09:40.
 */
const HISTORY = {
  activeMonitor: { markerId: 'm1', title: 'CPD20-101' },
  startTime: new Date(at('08:50:00')),
  endTime: new Date(at('09:40:00')),
};

let go: jest.SpyInstance;
beforeEach(() => {
  jest.useFakeTimers({ now: NOW });
  go = jest.spyOn(nav, 'go').mockImplementation(() => undefined);
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

test('a monitor in the switcher’s list opens its history at once', () => {
  jest.spyOn(nav, 'isAlreadyExist').mockReturnValue(true);
  const addMonitor = card({});
  press();
  expect(go).toHaveBeenCalledWith('historyData', HISTORY);
  expect(addMonitor).not.toHaveBeenCalled();
});

test('another monitor is looked up first; its history opens 800 ms after the answer', () => {
  jest.spyOn(nav, 'isAlreadyExist').mockReturnValue(false);
  const addMonitor = card({});
  press();
  expect(addMonitor).toHaveBeenCalledWith('m1', expect.any(Function));
  // Calls the callback the card handed over, as if the lookup had just been answered.
  act(() => addMonitor.mock.calls[0][1]());
  // 799 ms must not be enough; the one added below reaches 800.
  act(() => jest.advanceTimersByTime(799));
  expect(go).not.toHaveBeenCalled();
  act(() => jest.advanceTimersByTime(1));
  expect(go).toHaveBeenCalledWith('historyData', HISTORY);
});

test('an alarm longer than the history period says so and opens nothing', () => {
  const toast = jest.spyOn(Toast, 'show').mockReturnValue({ destroy: () => undefined } as never);
  // Moved back eight days, the start lies 8 days and 30 minutes before the end, beyond the period
  // of 7.
  card({ alarmStarTime: at('09:00:00') - 8 * 86_400_000 }, 7);
  press();
  expect(toast).toHaveBeenCalledWith(
    '该报警持续时间超过了7天 建议平台查询',
    expect.objectContaining({ duration: 2000 }),
  );
  expect(go).not.toHaveBeenCalled();
});

test.each([
  [0, '未处理'],
  [1, '已处理'],
  [2, '已处理'],
])('status %d shows %s', (status, text) => {
  card({ status });
  expect(screen.getByText(text)).toBeTruthy();
});

test('a value shows with its units; an empty or null one shows no value', () => {
  card({ alarmValue: '25分30秒' });
  expect(screen.getByText('25分30秒')).toBeTruthy();
  // `screen` follows the latest render, so each pass looks at the card just rendered and not at
  // the one with a value.
  for (const alarmValue of ['', null]) {
    card({ alarmValue });
    expect(screen.queryAllByText(/分/)).toHaveLength(0);
  }
});
