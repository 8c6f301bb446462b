/*
 * Renders the status panel with a record and reads the result back through test ids. A table
 * covers the state and drive texts for moving, stopped, offline and unknown codes, and a second
 * test covers the signals, time, mode and address. The clock is frozen because the offline
 * duration is counted from gpsTime up to now.
 */
import { render, screen } from '@testing-library/react-native';
import React from 'react';
import type { BasicRecord } from '../store/homeTypes';
import { MonitorStatusPanel } from './MonitorStatusPanel';

/**
 * Months count from 0, so 4 is May. The time is local, and lies 30 minutes after the gpsTime of
 * the offline row.
 */
const NOW = new Date(2026, 4, 12, 10, 30, 0).getTime();
/**
 * Reads the children prop, which is a plain string only while the Text holds a single expression;
 * a second child would turn it into an array.
 */
const text = (id: string) => screen.getByTestId(id).props.children;

beforeEach(() => {
  jest.useFakeTimers({ now: NOW });
});
afterEach(() => jest.useRealTimers());

// 90,000,000 ms is 25 hours and reads as more than a day, while 86,400,000 ms is exactly 24 hours
// and still reads in hours. The offline row expects 30 minutes although its duration is 5.
test.each<[string, BasicRecord | null, string, string]>([
  ['no record', null, '状态--', '持续--'],
  ['more than a day', { status: 10, speed: '8.0', duration: 90_000_000 }, '行驶', '行驶>1天'],
  [
    'exactly a day counts in hours',
    { status: 4, speed: 0, duration: 86_400_000 },
    '停止',
    '停止24小时0分',
  ],
  ['one hour', { status: 10, speed: '0.0', duration: 3_600_000 }, '行驶', '停止1小时0分'],
  ['a person moves', { status: 10, speed: 3, type: 1, duration: 0 }, '行驶', '移动0小时0分'],
  [
    'offline for half an hour',
    { status: 3, gpsTime: '2026-05-12 10:00:00', duration: 5 },
    '离线',
    '离线0小时30分',
  ],
  ['offline without a time', { status: 3, gpsTime: '' }, '离线', '离线--'],
  ['heartbeat', { status: 11, duration: 60_000 }, '心跳', '--'],
  ['a code outside the table', { status: 42, speed: 0 }, '状态--', '停止--'],
])('%s', (_name, record, state, drive) => {
  render(<MonitorStatusPanel basicLocationInfo={record} componentOnlayOut={() => undefined} />);
  expect(text('status-state')).toBe(state);
  expect(text('status-drive')).toBe(drive);
});

test('signals, time, mode and address of a full record; nothing of them without one', () => {
  const record: BasicRecord = {
    status: 10,
    battery: 40,
    satellitesNumber: 9,
    wifi: 3,
    signalStrength: 4,
    signalType: 6,
    gpsTime: '2026-05-12 10:29:00',
    pattern: 4,
    address: '星湖街328号',
  };
  const view = render(
    <MonitorStatusPanel basicLocationInfo={record} componentOnlayOut={() => undefined} />,
  );
  // The second entry of the style array carries the width: 40 % of 13.5 is 5.4.
  expect(screen.getByTestId('status-battery-fill').props.style[1]).toEqual({ width: 5.4 });
  expect(screen.getByTestId('status-satellites')).toBeTruthy();
  expect(screen.getByTestId('status-wifi-3')).toBeTruthy();
  expect(screen.getByText('4G')).toBeTruthy();
  expect(text('status-time')).toBe('2026-05-12 10:29:00');
  expect(text('status-mode')).toBe('卫星+WIFI+基站');
  expect(text('status-address')).toBe('星湖街328号');

  // The same mounted panel loses its record, so the signals must disappear and the texts fall
  // back.
  view.rerender(
    <MonitorStatusPanel basicLocationInfo={null} componentOnlayOut={() => undefined} />,
  );
  for (const id of ['status-battery', 'status-satellites', 'status-icon']) {
    expect(screen.queryByTestId(id)).toBeNull();
  }
  expect([text('status-time'), text('status-address'), text('status-mode')]).toEqual([
    '--',
    '--',
    '',
  ]);
});
