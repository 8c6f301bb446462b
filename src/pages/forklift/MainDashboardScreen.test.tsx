/*
 * Renders the dashboard with navigation and header options mocked, then checks which tiles appear
 * and what a press on each one calls. Labels, routes and alarm keys are written out here instead
 * of imported, so a change to the tables behind the screen shows up as a failure.
 */
import React from 'react';
import { Alert } from 'react-native';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { go } from '../../app/navigationService';
import { headerOptions } from '../../components/headerOptions';
import { MainDashboardScreen, mainDashboardOptions } from './MainDashboardScreen';

jest.mock('../../app/navigationService', () => ({ go: jest.fn() }));
jest.mock('../../components/headerOptions', () => ({ headerOptions: jest.fn(() => ({})) }));

/**
 * Label and expected route parameter, in display order; the first test relies on that order.
 */
const ALARM_TILES: [string, string][] = [
  ['未系安全带', 'no-belt'],
  ['非法启动', 'no-law'],
  ['出工作区域', 'out-area'],
  ['未戴安全帽', 'no-hat'],
  ['出车未检查', 'no-check'],
  ['启动多车', 'multi-car'],
  ['掉电', 'no-elect'],
  ['超时长工作', 'over-time'],
  ['驾驶员不匹配', 'no-match'],
  ['超速', 'over-speed'],
  ['未授权驾驶', 'no-auth'],
];

// Clears the recorded calls but keeps the mock implementations, so the call counts below start
// from zero and `headerOptions` still returns an object.
beforeEach(() => jest.clearAllMocks());

test('shows the two cards, the application tiles and the eleven alarm tiles in order', () => {
  render(<MainDashboardScreen />);
  expect(screen.getByText('应用')).toBeTruthy();
  expect(screen.getByText('异常/报警')).toBeTruthy();
  // Buttons in render order, with the footer last. '首页' is missing from the expected list because
  // the current tab is a plain view without the button role.
  const labels = screen.getAllByRole('button').map((b) => b.props.accessibilityLabel);
  expect(labels).toEqual([
    '企业',
    '叉车',
    '驾驶员',
    '出车检查',
    '叉车监控',
    ...ALARM_TILES.map(([name]) => name),
    '我的',
  ]);
});

test.each(ALARM_TILES)('the alarm tile %s opens the alarm list of kind %s', (name, key) => {
  render(<MainDashboardScreen />);
  fireEvent.press(screen.getByText(name));
  expect(go).toHaveBeenCalledTimes(1);
  expect(go).toHaveBeenCalledWith('alarm', { type: key });
});

test.each([
  ['企业', 'company'],
  ['叉车', 'forklift'],
  ['驾驶员', 'driver'],
  ['叉车监控', 'home'],
  ['我的', 'personalCenter'],
])('%s goes to %s with no parameters of its own', (label, route) => {
  render(<MainDashboardScreen />);
  fireEvent.press(screen.getByText(label));
  expect(go).toHaveBeenCalledWith(route);
});

test('the pre-trip check only says the user may not open it', () => {
  const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  render(<MainDashboardScreen />);
  fireEvent.press(screen.getByText('出车检查'));
  // The second press shows that the message comes each time, not just once.
  fireEvent.press(screen.getByText('出车检查'));
  expect(alert).toHaveBeenCalledTimes(2);
  expect(alert).toHaveBeenCalledWith('无权限');
  expect(go).not.toHaveBeenCalled();
});

test('the current tab does nothing', () => {
  render(<MainDashboardScreen />);
  fireEvent.press(screen.getByText('首页'));
  expect(go).not.toHaveBeenCalled();
});

test('the header never has a back button, whatever the route carries', () => {
  // The route asks for false and the expected call has true, while the unrelated `x` passes
  // through.
  mainDashboardOptions({ route: { params: { isShowLeft: false, x: 1 } } });
  mainDashboardOptions({ route: {} });
  expect(headerOptions).toHaveBeenNthCalledWith(
    1,
    { params: { isShowLeft: true, x: 1 } },
    '智能叉车监控',
  );
  expect(headerOptions).toHaveBeenNthCalledWith(
    2,
    { params: { isShowLeft: true } },
    '智能叉车监控',
  );
});
