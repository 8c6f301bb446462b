/*
 * Checks the route table as plain data, without mounting a navigator. Most tests look an entry up
 * by name, build its header options from a hand-made route, and then compare the result or render
 * the header parts on their own. The navigation and alert calls are replaced by spies, so a press
 * is judged by the arguments it passes on.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Alert } from 'react-native';
import * as nav from './navigationService';
import { routeTable } from './routeTable';

/**
 * The comparison is exact: adding, removing, renaming or moving a route in the table needs the
 * same change here.
 */
const ORDER = [
  'login',
  'main',
  'forklift',
  'driverBind',
  'alarm',
  'alarmDetail',
  'forkliftDetail',
  'forkliftDriver',
  'company',
  'driver',
  'driverDetail',
  'driverAdd',
  'home',
  'videoPlayback',
  'monitorDetail',
  'monitorTrack',
  'historyData',
  'alarmRank',
  'onlineStatistics',
  'speedingStatistics',
  'stopStatistics',
  'mileStatistics',
  'alarmDisposal',
  'workingStatistics',
  'fuelMileageStatistics',
  'devicesStatistics',
  'fuelConsumptionStatistics',
  'monitorSearch',
  'obdMonitor',
  'alarmCenter',
  'alarmInfo',
  'alarmSwitch',
  'integrativeStatistics',
  'personalCenter',
  'userInfo',
  'systemSetting',
  'feedback',
  'aboutUs',
  'changePassword',
  'expireMsg',
  'monitorWake',
  'monitorVideo',
  'security',
  'securityInfo',
  'pathAnimation',
];

/**
 * Gives undefined for a route without options, but throws for a name that is not in the table.
 */
const optionsOf = (name: string, params?: object) => {
  const entry = routeTable.find((r) => r.name === name)!;
  return entry.options?.({ route: { params } });
};

test('the stack registers the 45 routes in order', () => {
  expect(routeTable.map((r) => r.name)).toEqual(ORDER);
});

test.each(['login', 'home', 'monitorSearch', 'pathAnimation'])('%s hides the header', (name) => {
  expect(optionsOf(name)).toEqual({ headerShown: false });
});

test('monitorDetail takes the navigator’s default header', () => {
  expect(routeTable.find((r) => r.name === 'monitorDetail')!.options).toBeUndefined();
});

test.each([
  ['main', '智能叉车监控'],
  ['company', '企业'],
  ['historyData', '历史数据'],
  ['alarmCenter', '报警中心'],
])('%s is titled %p in blue', (name, title) => {
  const options = optionsOf(name)!;
  expect(options.headerTitle).toBe(title);
  expect(options.headerStyle).toMatchObject({ backgroundColor: '#339eff', elevation: 0 });
});

// The header parts are functions that return elements, so each is called and its result wrapped in
// a fragment to be rendered.
test('the dashboard has no back button; other screens have one', () => {
  const main = optionsOf('main')!;
  render(<>{(main.headerLeft as () => React.ReactNode)()}</>);
  expect(screen.getByTestId('header-left-empty')).toBeTruthy();
  const company = optionsOf('company')!;
  render(<>{(company.headerLeft as () => React.ReactNode)()}</>);
  expect(screen.getByTestId('header-back')).toBeTruthy();
});

// A set drops repeats, so a component used by two routes would make it smaller than the list.
test('every route has a screen of its own', () => {
  const screens = routeTable.map((r) => r.screen);
  expect(new Set(screens).size).toBe(screens.length);
});

// The title comes from the type parameter, and the detail screen adds its own suffix to the same
// name.
test('the forklift alarm screens are titled by their kind', () => {
  expect(optionsOf('alarm', { type: 'over-speed' })!.headerTitle).toBe('超速');
  expect(optionsOf('alarmDetail', { type: 'no-hat' })!.headerTitle).toBe('未戴安全帽详情');
});

describe('buttons on the right of the header', () => {
  // Puts the real alert and navigation functions back, so no spy carries over into the next test.
  afterEach(() => jest.restoreAllMocks());
  // Spies must be in place before this runs, because the press fires the handler at once.
  const pressRight = (name: string, testID: string, params?: object) => {
    render(<>{(optionsOf(name, params)!.headerRight as () => React.ReactNode)()}</>);
    fireEvent.press(screen.getByTestId(testID));
  };

  test('the forklift list refuses to add', () => {
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    pressRight('forklift', 'header-plus');
    expect(alert).toHaveBeenCalledWith('无权限');
  });

  // The third column is the whole argument list, spread into the check; a route opened without
  // parameters therefore has one item.
  test.each([
    ['driver', 'header-plus', ['driverAdd']],
    ['expireMsg', 'header-settings', ['systemSetting', { jumpRouter: 'expireMsg' }]],
  ])('%s goes on from its header', (name, testID, call) => {
    const go = jest.spyOn(nav, 'go').mockImplementation(() => undefined);
    pressRight(name, testID);
    expect(go).toHaveBeenCalledWith(...call);
  });

  // The parameters of the open screen must reach the next one unchanged, since they tell it which
  // forklift is meant.
  test('a forklift’s driver list binds drivers to that forklift', () => {
    const go = jest.spyOn(nav, 'go').mockImplementation(() => undefined);
    pressRight('forkliftDriver', 'header-plus', { monitorId: 'f1', brand: 'CPD20-105' });
    expect(go).toHaveBeenCalledWith('driverBind', { monitorId: 'f1', brand: 'CPD20-105' });
  });
});
