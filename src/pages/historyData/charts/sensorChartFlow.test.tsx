// The sensor charts as the history screen reaches them: the track and the chart
// data loaded through the real store from the simulator, the chart drawn by the
// switcher.
import React from 'react';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';
import type { Simulator } from '../../../../simulator/server';
import { setLang } from '../../../i18n/localisation';
import { resetWorld, startSimulator, storeSignIn } from '../../../testing/simulatorHarness';
import { store } from '../../../store/store';
import { INIT_ACTION } from '../store/historyData';
import { SensorChartSwitcher } from './SensorChartSwitcher';
import type { SensorChartKey } from '../sensorChartKeys';
import { untilRendered as until } from '../../../testing/untilRendered';

jest.mock('../../../components/charts', () => {
  const { View } = require('react-native');
  const mockCharts = { props: [] as Array<Record<string, unknown>> };
  return {
    mockCharts,
    LineChart: (props: Record<string, unknown>) => {
      mockCharts.props.push(props);
      return <View testID="line-chart" />;
    },
    SimpleLine: () => null,
  };
});
/**
 * This is the very object the factory made. Because LineChart reads mockCharts.props at each push,
 * replacing the array before a test is enough to start with an empty record.
 */
const { mockCharts } = jest.requireMock('../../../components/charts') as {
  mockCharts: { props: Array<Record<string, unknown>> };
};

let sim: Simulator;
beforeAll(async () => {
  setLang('en-us');
  sim = await startSimulator();
});
afterAll(() => sim.close());
// Each test gets a reset simulator world and then a fresh sign-in, in that order.
beforeEach(async () => {
  await resetWorld(sim);
  await storeSignIn(sim);
  mockCharts.props = [];
});

/**
 * Months count from 0, so 4 is May: these local times match the start and end texts dispatched in
 * open.
 */
const START = new Date(2024, 4, 1, 8);
const END = new Date(2024, 4, 1, 11);
/**
 * Reads the store anew on each call, since the immutable state is replaced on change and a kept
 * slice would go stale.
 */
const slice = () => store.getState().get('historyDataReducers')!;

/** The forklift's track loaded, then its chart of `chartKey` opened. */
async function open(forkliftIndex: number, chartKey: SensorChartKey) {
  const monitorId = sim.fleet.forklifts[forkliftIndex].id;
  store.dispatch({
    type: INIT_ACTION,
    payload: { monitorId, startTime: '2024-05-01 08:00:00', endTime: '2024-05-01 11:00:00' },
  });
  // The track has to be loaded before rendering, because attachList is read from the store once
  // and passed as a plain prop.
  await until('the track', () => slice().get('initStatus') === 'end');
  render(
    <Provider store={store}>
      <SensorChartSwitcher
        chartKey={chartKey}
        playIndex={0}
        currentMonitorId={monitorId}
        startTime={START}
        endTime={END}
        changeEventSource={null}
        attachList={slice().get('attachList')!}
        onDrag={() => undefined}
        onDragEnd={() => undefined}
      />
    </Provider>,
  );
  return monitorId;
}

/**
 * The latest render's props. There are none until the chart has been drawn, so tests wait for it
 * first.
 */
const lastChart = () => mockCharts.props.at(-1) as { uniqueKey: string; data: unknown[] };

test('the cold-store forklift’s temperatures: two sensors, a new chart for the second', async () => {
  const id = await open(3, 'temperaturey');
  await until('the chart', () => screen.queryByTestId('line-chart') !== null);
  // The loaded track's size is the yardstick: the chart must hold one point per track point.
  const points = slice().get('mileageData')!.size;
  const key = `${id}:${START.getTime()}:${END.getTime()}:temperaturey`;
  // The key ends in the sensor's index, so choosing another sensor gives the chart a new identity,
  // as the last check shows with 1 in place of 0.
  expect(lastChart().uniqueKey).toBe(`${key}:0`);
  expect((lastChart().data[0] as { data: unknown[] }).data).toHaveLength(points);
  expect(screen.getByTestId('sensor-option-1')).toHaveTextContent('2#');
  expect(screen.getByTestId('chart-figure-0-0')).toHaveTextContent(/^Maximum -\d+(\.\d)? ℃$/);
  fireEvent.press(screen.getByTestId('sensor-option-1'));
  // Nothing is awaited after the press: the second sensor's chart must be there at once.
  expect(lastChart().uniqueKey).toBe(`${key}:1`);
});

test('a per-point list cut short shows the parsing error over the whole block', async () => {
  const monitorId = sim.fleet.forklifts[3].id;
  // The fault has to be in place before open, which leads to the request. It names only the
  // oilMass path, so the track's own loading can still reach its end.
  sim.faults.add({ path: `/vorn/app/monitor/${monitorId}/history/oilMass`, kind: 'shortList' });
  await open(3, 'oilData');
  await until('the message', () => screen.queryByTestId('chart-message') !== null);
  expect(screen.getByTestId('oil-level-chart')).toHaveTextContent(/Server data parsing error/);
  // The message replaces the chart; a partly drawn line must not remain beside it.
  expect(screen.queryByTestId('line-chart')).toBeNull();
});
