/*
 * Mounts the tile scroller with callbacks that write into arrays, then checks the exact sequence
 * of heights and edges reported. Fake timers stand in for the clock, so the 500 ms pause between
 * edges can be stepped through.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { SensorTiles } from './SensorTiles';

/**
 * Four tiles are cut into two rows of 2, which needs a height of 160.
 */
const SENSORS = [
  { type: 'mileage', name: '里程', value: '1 km' },
  { type: 'speed', name: '速度', value: '9 km/h' },
  { type: 'humidity', name: '湿度', value: '41 %RH' },
  { type: 'acc', name: 'ACC', value: '开' },
];

/** A scroll event at this offset of a 300-high content in a 200-high view. */
const at = (y: number) => ({
  nativeEvent: {
    contentOffset: { x: 0, y },
    layoutMeasurement: { width: 390, height: 200 },
    contentSize: { width: 390, height: 300 },
  },
});

/**
 * No sensors and no check-in record are passed, so the default empty record applies and later
 * lists show all their rows.
 */
function mount() {
  const heights: number[] = [];
  const edges: string[] = [];
  const props = {
    otherInfoViewH: 180,
    detailSensorsHChangeFun: (h: number) => heights.push(h),
    scrollToToporBtm: (e: string) => edges.push(e),
  };
  const view = render(<SensorTiles {...props} />);
  return { heights, edges, props, view };
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

test('reports 80 at mount, then what each new list needs; an absent list changes nothing', () => {
  const { heights, props, view } = mount();
  expect(heights).toEqual([80]);
  view.rerender(<SensorTiles {...props} sensors={SENSORS} />);
  expect(heights).toEqual([80, 160]);
  // The old tiles must stay, so the second row is still there and no height is added.
  view.rerender(<SensorTiles {...props} sensors={undefined} />);
  expect(screen.getByTestId('tile-row-1')).toBeTruthy();
  // slice makes a new array, so the list is taken as new; two tiles fit one row and the height
  // returns to 80.
  view.rerender(<SensorTiles {...props} sensors={SENSORS.slice(0, 2)} />);
  expect(heights).toEqual([80, 160, 80]);
  expect(screen.queryByTestId('tile-row-1')).toBeNull();
});

test('the edges are told once per 500 ms; a drag end tells its direction', () => {
  const { edges } = mount();
  const tiles = screen.getByTestId('sensor-tiles');
  // Offset 100 plus the 200 high view reaches the 300 high content, which is the bottom edge.
  fireEvent.scroll(tiles, at(100));
  act(() => jest.advanceTimersByTime(30));
  fireEvent.scroll(tiles, at(100));
  act(() => jest.advanceTimersByTime(30));
  // the middle tells nothing
  fireEvent.scroll(tiles, at(50));
  expect(edges).toEqual(['btm']);
  act(() => jest.advanceTimersByTime(500));
  fireEvent.scroll(tiles, at(0));
  expect(edges).toEqual(['btm', 'top']);
  // This drag end falls within 500 ms of the last edge and is dropped. The same event after the
  // pause tells btm, as a negative y velocity stands for the bottom and a positive one for the
  // top.
  fireEvent(tiles, 'scrollEndDrag', { nativeEvent: { velocity: { x: 0, y: -1.2 } } });
  expect(edges).toEqual(['btm', 'top']);
  act(() => jest.advanceTimersByTime(500));
  fireEvent(tiles, 'scrollEndDrag', { nativeEvent: { velocity: { x: 0, y: -1.2 } } });
  act(() => jest.advanceTimersByTime(500));
  fireEvent(tiles, 'scrollEndDrag', { nativeEvent: { velocity: { x: 0, y: 0.8 } } });
  expect(edges).toEqual(['btm', 'top', 'btm', 'top']);
});
