/*
 * Drives HistoryDataView with a scripted native map and a fake clock, then checks what reaches the
 * map and what the screen shows. Input goes in through pressed controls and through the map
 * handlers kept in mockMap.props; results are read back from those same props, which hold the
 * latest render. The map's timer and the screen's delays run on jest's fake timers, so time has to
 * be advanced before a play or a report has its effect. Tests begin with show(), which mounts the
 * screen, finishes a load and waits for the map.
 */
import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';
import { HistoryDataView, type HistoryDataScreenProps } from './HistoryDataScreen';
import { testMarker } from '../../testing/markers';
import { historyStore, loading, MARKERS, trackLoad } from './testing/historyFixtures';

// A scripted native map: ready at once; while playing it steps the marker from the
// given index every sportSpeed seconds and reports each point reached, in the
// Android event form the map bridge unwraps.
jest.mock('../../native/RCTBaiduMap', () => {
  // Jest lifts this factory above the imports, so React is required here instead of being taken
  // from the import at the top.
  const React = require('react');
  const mockMap = { props: {} as ScriptedProps, reports: [] as number[] };
  function RCTBaiduMap(props: ScriptedProps) {
    mockMap.props = props;
    const { sportPathPlay, sportPath, sportSpeed, onMoveend, onMapInitFinish } = props;
    // The index arrives as a string inside a one-record list; a missing record counts as 0.
    const start = Number(props.sportIndex?.[0]?.index ?? 0);
    React.useEffect(() => onMapInitFinish?.({ nativeEvent: { data: null } }), [onMapInitFinish]);
    // The interval starts again whenever a dependency changes, the index included, so after the
    // screen takes over a reported point the map goes on counting from that point. Pausing clears
    // the timer through the cleanup.
    React.useEffect(() => {
      if (!sportPathPlay || !sportPath) return undefined;
      let at = start;
      const timer = setInterval(() => {
        at += 1;
        // The last index it can report is length - 1; a step beyond that ends the timer without a
        // report.
        if (at >= sportPath.length) return clearInterval(timer);
        mockMap.reports.push(at);
        onMoveend?.({ nativeEvent: { data: at } });
      }, sportSpeed * 1000);
      return () => clearInterval(timer);
    }, [sportPathPlay, start, sportSpeed, sportPath, onMoveend]);
    return null;
  }
  return { RCTBaiduMap, mockMap };
});

type NativeEvent = { nativeEvent: Record<string, unknown> };
/**
 * Just the native props that the scripted map and the tests work with; the event handlers take the
 * nativeEvent wrapper, as on the bridge.
 */
interface ScriptedProps {
  sportPath: unknown[] | null;
  sportPathPlay: boolean;
  sportSpeed: number;
  sportIndex: Array<{ index: string; flag: string }>;
  searchAddress: Array<{ round: number }>;
  stopPoints: unknown[] | null;
  stopIndex: number;
  onMoveend?: (event: NativeEvent) => void;
  onMapInitFinish?: (event: NativeEvent) => void;
  onStopPointIndexEvent: (event: NativeEvent) => void;
  onStopPointDataEvent: (event: NativeEvent) => void;
}
/**
 * requireMock hands back the same object the factory made, so the tests and the component share
 * one mockMap.
 */
const { mockMap } = jest.requireMock('../../native/RCTBaiduMap') as {
  mockMap: { props: ScriptedProps; reports: number[] };
};

beforeEach(() => {
  jest.useFakeTimers();
  mockMap.reports = [];
});
afterEach(() => jest.useRealTimers());

/**
 * Mounts in the loading state and then rerenders with the finished slice, because the screen
 * expects to see a load run and end. Values in extra override the defaults for the first mount and
 * for later updates.
 */
async function show(slice = trackLoad(10), extra: Partial<HistoryDataScreenProps> = {}) {
  const store = historyStore();
  const onInit = jest.fn();
  const props: HistoryDataScreenProps = {
    ...loading(slice),
    monitors: MARKERS,
    route: { params: { activeMonitor: { markerId: 'm1' } } },
    onInit,
    ...extra,
  };
  const view = render(
    <Provider store={store}>
      <HistoryDataView {...props} />
    </Provider>,
  );
  // the screen's own load starts, then ends with the slice given
  const update = (next: Partial<HistoryDataScreenProps>) =>
    view.rerender(
      <Provider store={store}>
        <HistoryDataView {...props} {...next} />
      </Provider>,
    );
  update(slice);
  // the tool menu in the footer reads the stored settings once
  await act(async () => undefined);
  // the map bridge shows the native map half a second after it mounts
  act(() => jest.advanceTimersByTime(500));
  return { store, onInit, update, props };
}

const index = () => Number(mockMap.props.sportIndex[0].index);
const playing = () => mockMap.props.sportPathPlay as boolean;
/** Time passes in small steps, so effects (the map's own timer) run between them. */
const tick = (ms: number) => {
  // Each 25 ms step has its own act, so React flushes effects before the next one. The step
  // divides the shortest map interval used here, 125 ms, exactly: five steps make one map move.
  for (let t = 0; t < ms; t += 25) act(() => jest.advanceTimersByTime(25));
};

test('opening sends the load for the home marker of the route, today from midnight', async () => {
  const { onInit } = await show();
  expect(onInit).toHaveBeenCalledTimes(1);
  // onInit is a bare mock, so the request goes nowhere; the lists come from the slices that show()
  // passes in.
  const request = onInit.mock.calls[0][0];
  expect(request.monitorId).toBe('m1');
  expect(request.startTime).toMatch(/ 00:00:00$/);
  expect(request.extraState).toBeUndefined();
});

test('a 10-point play: the map reports 1 to 8, then the screen sets 9 and pauses', async () => {
  await show();
  expect(mockMap.props.sportPath).toHaveLength(10);
  fireEvent.press(screen.getByTestId('play'));
  expect(playing()).toBe(true);
  tick(10_000);
  // The scripted map could still report 9, as 9 is below the length of 10. Its absence shows that
  // the screen's pause cleared the map's timer after 8.
  expect(mockMap.reports).toEqual([1, 2, 3, 4, 5, 6, 7, 8]);
  expect(index()).toBe(9);
  expect(playing()).toBe(false);
  expect(screen.getByTestId('play')).toBeTruthy();
  // the end asks for the last point's address
  expect(mockMap.props.searchAddress).toHaveLength(1);
  expect(mockMap.props.searchAddress[0].round).toBe(9);
});

test('at x4 the map steps every 0.125 s and the index still advances', async () => {
  await show(trackLoad(40));
  fireEvent.press(screen.getByTestId('speed-button'));
  fireEvent.press(screen.getByTestId('speed-button'));
  expect(screen.getByText('x4')).toBeTruthy();
  expect(mockMap.props.sportSpeed).toBe(0.125);
  fireEvent.press(screen.getByTestId('play'));
  tick(1000);
  // One second at 0.125 s allows at most 8 steps; asking for 5 leaves room for the screen's index
  // to trail the reports.
  expect(index()).toBeGreaterThanOrEqual(5);
  // The remaining points need less than 5 seconds (39 steps of 0.125 s are 4.875 s), so ten
  // seconds surely reach the end.
  tick(10_000);
  expect(index()).toBe(39);
  expect(playing()).toBe(false);
  fireEvent.press(screen.getByTestId('speed-button'));
  expect(screen.getByText('x0.5')).toBeTruthy();
});

test('a map report while the slider is held is ignored', async () => {
  await show();
  const slider = () => screen.getByTestId('playback-slider');
  act(() => slider().props.onSlidingStart?.(0));
  act(() => mockMap.props.onMoveend?.({ nativeEvent: { data: 5 } }));
  // The wait gives a delayed update the chance to land, so an index of 0 means the report was
  // dropped and not merely late.
  tick(500);
  expect(index()).toBe(0);
  // a value change moves the index and pauses; the drag end asks for the address
  act(() => slider().props.onValueChange(3));
  tick(300);
  expect(index()).toBe(3);
  act(() => slider().props.onSlidingComplete(3));
  expect(mockMap.props.searchAddress[0].round).toBe(3);
  // Once the drag has ended, reports count again.
  act(() => mockMap.props.onMoveend?.({ nativeEvent: { data: 6 } }));
  tick(200);
  expect(index()).toBe(6);
});

test('stop points step round in both directions; close hides the card', async () => {
  // two stopped runs: points 2-4 and 7-9
  await show(trackLoad(10, [1, 1, 2, 2, 2, 1, 1, 2, 2, 2]));
  expect(mockMap.props.stopPoints).toHaveLength(2);
  act(() => mockMap.props.onStopPointIndexEvent({ nativeEvent: { index: 1 } }));
  const card = () => screen.getByTestId('stop-card');
  // The card counts from one, so index 1 reads as 2. The times fit points 10 s apart from
  // 10:00:00: point 7 falls at 10:01:10, and points 7 to 9 span 20 s.
  expect(card()).toHaveTextContent(/点：2开始时间：2024-05-01 10:01:10停止时长：0小时0分20秒/);
  // With two stops, next from index 1 wraps to 0, and prev from 0 wraps back to 1.
  fireEvent.press(screen.getByTestId('stop-next'));
  expect(card()).toHaveTextContent(/点：1开始/);
  fireEvent.press(screen.getByTestId('stop-prev'));
  expect(card()).toHaveTextContent(/点：2开始/);
  expect(mockMap.props.stopIndex).toBe(1);
  act(() => mockMap.props.onStopPointDataEvent({ nativeEvent: { address: '苏州工业园区星湖街' } }));
  expect(card()).toHaveTextContent(/星湖街/);
  fireEvent.press(screen.getByTestId('stop-close'));
  expect(screen.queryByTestId('stop-card')).toBeNull();
});

test('a home marker push keeps the index; a new load starts again at the first point', async () => {
  const { update } = await show();
  fireEvent.press(screen.getByTestId('next-point'));
  fireEvent.press(screen.getByTestId('next-point'));
  expect(index()).toBe(2);
  update({ monitors: [...MARKERS, testMarker('m3', 'x')] });
  expect(index()).toBe(2);
  // A new load is played as it happens in the store: first the loading state, then the finished
  // lists.
  update(loading(trackLoad(10)));
  update(trackLoad(12));
  expect(index()).toBe(0);
  expect(mockMap.props.sportPath).toHaveLength(12);
});

test('without a home marker list there is no load and no overlay', async () => {
  await show(trackLoad(10), { monitors: null });
  expect(screen.queryByTestId('loading-modal')).toBeNull();
});
