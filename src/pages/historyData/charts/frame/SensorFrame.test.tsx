/*
 * Tests the sensor charts as rendered components: picking a sensor, keeping the derived series,
 * the parsing error, and the parts in which single charts differ. Records from the fixtures go in
 * as `data`, and the tests read the props that reach the real `LineChart` as well as the footer
 * texts. A chart with a sensor picker adds the chosen index to its key, so a change of sensor
 * mounts a new line chart, while a playback step updates the existing one.
 */
import { fromJS } from 'immutable';
import React from 'react';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { LineChart } from '../../../../components/charts';
import { setLang } from '../../../../i18n/localisation';
import * as climate from '../climateSeries';
import {
  LoadWeightChart,
  MotorRotationChart,
  OilLevelChart,
  SwitchStateChart,
  TemperatureChart,
} from '../frameCharts';
import { chartRecord, perPoint } from '../../testing/frameFixtures';

beforeAll(() => setLang('en-us'));
// the line chart's spinner runs until it has a size
beforeEach(() => jest.useFakeTimers());
// Restoring the mocks also removes the spy on `climateSeries`, so its call count starts afresh in
// another test.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

const noop = () => undefined;
const base = { uniqueKey: 'm1:1:2:temperaturey', onDrag: noop, onDragEnd: noop };
/**
 * Two points with two sensors. Readings, nicknames and thresholds share the sensor index, so
 * sensor 1 reads 4 and 5.5 with limits 8 and 2.
 */
const cold = chartRecord(
  {
    temprature: perPoint([{ sensors: [-20, 4] }, { sensors: [-19.5, 5.5] }]),
    nickname: ['21', '22'],
    threshold: [
      { high: -15, low: -25 },
      { high: 8, low: 2 },
    ],
  },
  2,
);
const line = () => screen.UNSAFE_getByType(LineChart);
/**
 * A footer figure nests its label, number and unit in separate texts, so the children are walked
 * and joined. Null and booleans, as left by a unit that is not shown, add nothing.
 */
const text = (id: string) => {
  const walk = (c: unknown): string =>
    typeof c === 'string' || typeof c === 'number'
      ? String(c)
      : Array.isArray(c)
        ? c.map(walk).join('')
        : c && typeof c === 'object' && 'props' in c
          ? walk((c as { props: { children?: unknown } }).props.children)
          : '';
  return walk(screen.getByTestId(id).props.children);
};

// Sensor 0 peaks at -19.5, which also shows that the maximum does not start from 0; sensor 1 peaks
// at 5.5.
test('choosing another sensor builds a new chart with its key, series and footer', () => {
  render(<TemperatureChart {...base} data={cold} playIndex={0} />);
  expect(line().props.uniqueKey).toBe('m1:1:2:temperaturey:0');
  expect(text('chart-figure-0-0')).toBe('Maximum -19.5 ℃');
  const first = line();
  fireEvent.press(screen.getByTestId('sensor-option-1'));
  // A different instance proves a remount. An update with new props would leave no trace in the
  // key and data checks alone.
  expect(line()).not.toBe(first);
  expect(line().props.uniqueKey).toBe('m1:1:2:temperaturey:1');
  expect(line().props.data[0].data.map((p: { value: number }) => p.value)).toEqual([4, 5.5]);
  expect(text('chart-figure-0-0')).toBe('Maximum 5.5 ℃');
});

// The first rerender passes the same record, the second a copy that is equal in value but a
// different object. The spy still calls the real function, so the chart draws normally and one
// call in total means both were recognised.
test('a playback step or an equal record works nothing out again', () => {
  const derive = jest.spyOn(climate, 'climateSeries');
  const view = render(<TemperatureChart {...base} data={cold} playIndex={0} />);
  view.rerender(<TemperatureChart {...base} data={cold} playIndex={1} />);
  view.rerender(
    <TemperatureChart {...base} data={fromJS(cold.toJS()) as typeof cold} playIndex={1} />,
  );
  expect(derive).toHaveBeenCalledTimes(1);
  expect(line().props.playIndex).toBe(1);
});

test.each([
  ['a per-point list shorter than the track', { temprature: [] }],
  ['a per-point list of another kind', { temprature: 'none' }],
  ['no record as payload', null],
])('%s shows the parsing error over the whole block', (_name, payload) => {
  // Null in the table marks the case whose payload is an array instead of a record.
  const data = payload === null ? chartRecord([], 2) : chartRecord(payload, 2);
  render(<TemperatureChart {...base} data={data} playIndex={0} />);
  expect(screen.getByTestId('chart-message').props.children).toBe(
    'Server data parsing error Contact your administrator',
  );
  // The footer goes as well, since no figure can be trusted once the list is unreadable.
  expect(screen.queryByTestId('chart-figure-0-0')).toBeNull();
});

// One tank id after the leading entry gives one option, although the picker would have room for
// more. The second render replaces what `screen` looks at, so `line()` finds the rotation chart,
// whose key has no sensor suffix.
test('the tank column follows the attach list and the rotation chart keeps the plain key', () => {
  const oil = chartRecord(
    { oilMass: perPoint([{ oilTank: [50], fuelAmount: [0], fuelSpill: [0] }]) },
    1,
  );
  render(<OilLevelChart {...base} data={oil} playIndex={0} attachList={fromJS([0.2, '0x42'])} />);
  expect(screen.getByTestId('sensor-option-0')).toBeTruthy();
  expect(screen.queryByTestId('sensor-option-1')).toBeNull();
  const motor = chartRecord({ motor: perPoint([{ orientation: 1, rotationStatus: '0' }]) }, 1);
  render(<MotorRotationChart {...base} data={motor} playIndex={0} />);
  expect(line().props.uniqueKey).toBe(base.uniqueKey);
});

// The switch chart passes a function that takes the box colour from the point under the cursor.
// The load chart has a single point, so its overload time is 0, and it sets its own box height.
test('the switch chart colours the cursor box and the load chart lays out its two footer lines', () => {
  const io = chartRecord(
    {
      data: perPoint([{ statuses: [1] }]),
      names: ['车门'],
      alarmStatuses: ['1'],
      IOStatus: [{ 0: '关', 1: '开' }],
    },
    1,
  );
  render(<SwitchStateChart {...base} data={io} playIndex={0} />);
  expect(line().props.rectColorFunc({ color: '#f40505' })).toBe('#f40505');
  screen.unmount();
  const load = chartRecord(
    {
      sensorDataList: perPoint([{ status: ['1'], weight: [40] }]),
      maxLoadWeight: [3000],
      noLoadValue: [100],
      lightLoadValue: [1200],
      fullLoadValue: [2500],
      overLoadValue: [3000],
    },
    1,
  );
  render(<LoadWeightChart {...base} data={load} playIndex={0} attachList={fromJS([1, '0x70'])} />);
  expect(text('chart-figure-1-1')).toBe('Overload0m0s');
  expect(line().props.rectHeight).toBe(22);
});
