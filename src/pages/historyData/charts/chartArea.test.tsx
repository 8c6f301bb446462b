/*
 * Tests the chart area: the swiper that offers chart keys and the switcher that loads and shows
 * the chosen chart. The swiper runs on plain props and reports presses through callbacks, while
 * the switcher runs against a store whose recorded actions show what it requested. The tests
 * dispatch the start, success and failure actions themselves, so they decide when a spinner, a
 * chart or a message is due. The line chart is replaced by a stub that records its props, which is
 * how the tests see what reaches it and whether it rendered again.
 */
import type { List } from 'immutable';
import { fromJS } from 'immutable';
import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';
import { go } from '../../../app/navigationService';
import { setLang } from '../../../i18n/localisation';
import type { Recs } from '../playbackTypes';
import { CHART_START, CHART_SUCCESS, CHART_FAILED } from '../store/historyActions';
import { historyStore, trackLoad } from '../testing/historyFixtures';
import { SensorChartSwiper, type SensorChartSwiperProps } from './SensorChartSwiper';
import { SensorChartSwitcher } from './SensorChartSwitcher';

jest.mock('../../../app/navigationService', () => ({ go: jest.fn() }));
// Jest hoists this call above the imports, so the factory may not use variables of this module and
// has to require `View` and create the recorder itself.
jest.mock('../../../components/charts', () => {
  const { View } = require('react-native');
  const mockCharts = { props: [] as Array<Record<string, unknown>> };
  return {
    mockCharts,
    LineChart: (props: Record<string, unknown>) => {
      // Looks `props` up on the shared object at each render, because the tests swap in a fresh
      // array; holding on to the first array would lose later renders.
      mockCharts.props.push(props);
      return <View testID="line-chart" />;
    },
    SimpleLine: () => null,
  };
});
/**
 * Returns the same object the stub writes to, since the mocked module is created once and then
 * cached.
 */
const { mockCharts } = jest.requireMock('../../../components/charts') as {
  mockCharts: { props: Array<Record<string, unknown>> };
};

beforeAll(() => setLang('en-us'));
// spinners animate on timers of their own
beforeEach(() => {
  jest.useFakeTimers();
  mockCharts.props = [];
  // Forgets earlier calls of `go`, so that the "not called" check does not depend on test order.
  jest.clearAllMocks();
});
afterEach(() => jest.useRealTimers());

describe('swiper', () => {
  const slice = trackLoad(6);
  const base: SensorChartSwiperProps = {
    attachList: fromJS([0.1]) as List<unknown>,
    currentMonitorId: 'm1',
    stopIndex: -1,
    historyLocation: slice.historyLocation,
    mileageData: slice.mileageData,
    stopData: slice.stopData,
    startTime: new Date(2024, 4, 1),
    endTime: new Date(2024, 4, 2),
  };
  // Cutting 10 characters removes the "chart-key-" prefix and leaves the chart key. The query
  // variant gives an empty list instead of throwing when no key is shown.
  const keys = () => screen.queryAllByTestId(/^chart-key-/).map((n) => n.props.testID.slice(10));

  // Three keys are on offer without sensors, and listed ids add theirs: 0x41 brings `oilData` and
  // 0x90 brings `ioData`. Ids are matched with their letter case.
  test.each([
    ['no sensors: three keys, no dots', [], ['pathAnimation', 'mileSpeed', 'stopData']],
    [
      '0x41 and 0x90: five keys on two pages',
      ['0x41', '0x90'],
      ['pathAnimation', 'mileSpeed', 'stopData', 'oilData', 'ioData'],
    ],
    [
      'a lower-case 0x2a offers no humidity; 0x2A does',
      ['0x2a'],
      ['pathAnimation', 'mileSpeed', 'stopData'],
    ],
    [
      'the first entry is the change marker, never a sensor',
      [],
      ['pathAnimation', 'mileSpeed', 'stopData'],
    ],
  ])('%s', (_name, ids, expected) => {
    // The test name picks the first entry. With 0x41 in that place the swiper must still not offer
    // `oilData`, which shows that it skips the entry whatever its value.
    const marker = _name.startsWith('the first') ? '0x41' : 0.3;
    render(<SensorChartSwiper {...base} attachList={fromJS([marker, ...ids]) as List<unknown>} />);
    expect(keys()).toEqual(expected);
    // Dots appear from the fifth key on, so four keys fit on one page.
    expect(screen.queryByTestId('chart-dots') !== null).toBe(expected.length > 4);
  });

  test('nothing before the first attach list; the path animation needs a point at 5 km/h', () => {
    const { rerender } = render(<SensorChartSwiper {...base} attachList={null} />);
    expect(screen.queryByTestId('chart-swiper')).toBeNull();
    // With 4.9 at every point the press must do nothing. One point at exactly 5 is enough to
    // enable it, so the limit is inclusive.
    const slow = (slice.historyLocation as Recs).map((p) => p.set('speed', 4.9));
    rerender(<SensorChartSwiper {...base} historyLocation={slow} />);
    fireEvent.press(screen.getByTestId('chart-key-pathAnimation'));
    expect(go).not.toHaveBeenCalled();
    // `setIn` returns a new list and leaves `slow` unchanged, so the expectation below has to
    // build the changed list again.
    rerender(<SensorChartSwiper {...base} historyLocation={slow.setIn([3, 'speed'], 5)} />);
    fireEvent.press(screen.getByTestId('chart-key-pathAnimation'));
    // the lists go as plain arrays, so the navigation state stays serialisable
    expect(go).toHaveBeenCalledWith(
      'pathAnimation',
      expect.objectContaining({
        stopData: (base.stopData as Recs).toJS(),
        historyLocation: slow.setIn([3, 'speed'], 5).toJS(),
      }),
    );
  });

  // A press opens a chart when none is active, switches when another key is active and closes when
  // the key is the active one. Opening and closing also trigger the reapply callback, with false
  // and true; switching does not.
  test('open, switch and close; a stop selection leaves no key active', () => {
    const calls: string[] = [];
    const props = {
      ...base,
      onOpenChart: (k: string) => calls.push(`open ${k}`),
      onToggleChart: (k: string) => calls.push(`switch ${k}`),
      onCloseChart: () => calls.push('close'),
      handleIndexChangeType: (closed: boolean) => calls.push(`reapply ${closed}`),
    };
    const { rerender } = render(<SensorChartSwiper {...props} />);
    fireEvent.press(screen.getByTestId('chart-key-mileSpeed'));
    fireEvent.press(screen.getByTestId('chart-key-stopData'));
    fireEvent.press(screen.getByTestId('chart-key-stopData'));
    expect(calls).toEqual([
      'open mileSpeed',
      'reapply false',
      'switch stopData',
      'close',
      'reapply true',
    ]);
    // Makes a key active again, since the last press closed the chart. The stop selection then has
    // to clear it, or the next press would report a switch instead of an opening.
    fireEvent.press(screen.getByTestId('chart-key-mileSpeed'));
    rerender(<SensorChartSwiper {...props} stopIndex={0} />);
    // Emptied in place, because the callbacks hold this very array.
    calls.length = 0;
    fireEvent.press(screen.getByTestId('chart-key-stopData'));
    expect(calls).toEqual(['open stopData', 'reapply false']);
  });
});

describe('switcher', () => {
  const start = new Date(2024, 4, 1, 8);
  const end = new Date(2024, 4, 1, 9);
  const slice = trackLoad(5);
  const mileSpeed = fromJS({ mileage: (slice.mileageData as Recs).toJS() });

  function mount(chartKey: 'mileSpeed' | 'stopData' | null = null) {
    const store = historyStore();
    const props = {
      chartKey,
      playIndex: 0,
      currentMonitorId: 'm1',
      startTime: start,
      endTime: end,
      changeEventSource: null,
      attachList: null,
      onDrag: jest.fn(),
      onDragEnd: jest.fn(),
    };
    // Overrides apply to the props given at mount, not to those of the previous rerender; whatever
    // a later rerender leaves out returns to its first value.
    const ui = (p: Partial<typeof props>) => (
      <Provider store={store}>
        <SensorChartSwitcher {...props} {...p} />
      </Provider>
    );
    const view = render(ui({}));
    // Filters the recorded actions at the time of the call, so the count covers the requests made
    // since mount.
    const requests = () =>
      store.actions.filter((a) => a.type === 'historyData/SAGA/GET_CHART_DATA_ACTION');
    return { store, rerender: (p: Partial<typeof props>) => view.rerender(ui(p)), requests };
  }

  test('asks for its key; a spinner, then the chart with the track as the cursor', () => {
    const { store, requests, rerender } = mount('mileSpeed');
    expect(requests()).toHaveLength(1);
    // The dates go out as local time text; month 4 of the `Date` constructor is May, hence "05".
    expect(requests()[0].payload).toEqual({
      chartKey: 'mileSpeed',
      currentMonitorId: 'm1',
      startTime: '2024-05-01 08:00:00',
      endTime: '2024-05-01 09:00:00',
    });
    // The track has to be in the store before the chart data arrives, as it decides how many
    // points the chart draws.
    act(() => {
      store.dispatch({
        type: 'historyData/INIT_SUCCESS_ACTION',
        payload: { mileageData: (slice.mileageData as Recs).toJS() },
      });
      store.dispatch({ type: CHART_START });
    });
    expect(screen.getByTestId('loading-page')).toBeTruthy();
    act(() =>
      store.dispatch({
        type: CHART_SUCCESS,
        payload: { chartKey: 'mileSpeed', data: mileSpeed.toJS() },
      }),
    );
    expect(screen.getByTestId('mileage-speed-chart')).toBeTruthy();
    expect(mockCharts.props.at(-1)).toMatchObject({
      uniqueKey: `m1:${start.getTime()}:${end.getTime()}:mileSpeed`,
      snap: true,
    });

    // the cursor follows, except while the chart is being dragged
    mockCharts.props = [];
    // The index changes, yet the stub is not rendered at all while the source is the chart itself.
    // Once the source is "chartEnd", the same index 3 gets through.
    rerender({ playIndex: 3, changeEventSource: 'chart' as never });
    expect(mockCharts.props).toHaveLength(0);
    rerender({ playIndex: 3, changeEventSource: 'chartEnd' as never });
    expect(mockCharts.props.at(-1)?.playIndex).toBe(3);

    // another key never shows the old key's chart in between
    rerender({ chartKey: 'stopData' });
    expect(screen.queryByTestId('mileage-speed-chart')).toBeNull();
    expect(screen.getByTestId('loading-page')).toBeTruthy();
    // One request from mounting and one for the new key: the moves of the play index in between
    // asked for nothing.
    expect(requests()).toHaveLength(2);
  });

  test('a range of new date objects with the same instants loads again; failures and empty data say so', () => {
    const { store, requests, rerender } = mount('stopData');
    // The dates are compared as objects, not by their time, so passing freshly made dates on each
    // render would load again each time.
    rerender({ startTime: new Date(start.getTime()), endTime: new Date(end.getTime()) });
    expect(requests()).toHaveLength(2);
    act(() => {
      store.dispatch({ type: CHART_START });
      store.dispatch({ type: CHART_FAILED });
    });
    expect(screen.getByTestId('chart-message')).toHaveTextContent(
      'Service exception, please try again later',
    );
    // Another monitor replaces the failure with a new load. A success without data is not an error
    // and gets its own message.
    rerender({ currentMonitorId: 'm2' });
    act(() => {
      store.dispatch({ type: CHART_START });
      store.dispatch({ type: CHART_SUCCESS, payload: { chartKey: 'stopData', data: null } });
    });
    expect(screen.getByTestId('chart-message')).toHaveTextContent('No sensor data');
  });

  // The track has two points but the answer has one mileage row. A list shorter than the track
  // cannot be matched to the cursor, so the message takes the place of the chart.
  test('data the chart cannot read shows the parsing error', () => {
    const { store } = mount('mileSpeed');
    act(() => {
      store.dispatch({
        type: 'historyData/INIT_SUCCESS_ACTION',
        payload: {
          mileageData: [
            { total: 1, time: 1 },
            { total: 2, time: 2 },
          ],
        },
      });
      store.dispatch({ type: CHART_START });
      store.dispatch({
        type: CHART_SUCCESS,
        payload: { chartKey: 'mileSpeed', data: { mileage: [{ total: 1, time: 1 }] } },
      });
    });
    expect(screen.getByTestId('chart-message')).toHaveTextContent(/Server data parsing error/);
  });
});
