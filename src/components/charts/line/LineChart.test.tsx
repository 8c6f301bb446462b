/*
 * Drives the chart by responder events and fake time, and reads the result from the drawn cursor
 * and two mocks. The fixture spaces its points evenly, so a touch can be chosen on a point, near
 * one or between two. Moves pass through a 50 ms throttle and the release through a 60 ms delay,
 * so the order of events and advance calls decides what an assertion sees.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { advance, layOut, svgText, touchAt } from '../../../testing/svgTesting';
import { LineChart, type LineChartProps } from './LineChart';
import type { ChartSeries } from './types';

// 11 points over a 360-wide chart: index i lies at x 15 + 33 i
const speed: ChartSeries = {
  data: Array.from({ length: 11 }, (_, index) => ({
    index,
    value: index === 6 ? null : index * 10,
    date: new Date(2026, 11, 1, 8, 0, index),
  })),
  color: '#1494ff',
  width: 1,
  label: 'Speed',
  unit: 'km/h',
};

/**
 * Without the layout event the chart would still show its spinner and have no cursor to read.
 * rerender starts from the first properties again, so a play index left out goes back to 0.
 */
function draw(props: Partial<LineChartProps> = {}) {
  const onDrag = jest.fn();
  const onDragEnd = jest.fn();
  const all: LineChartProps = {
    data: [speed],
    style: { height: 150 },
    playIndex: 0,
    uniqueKey: 'a',
    onDrag,
    onDragEnd,
    ...props,
  };
  const view = render(<LineChart {...all} />);
  layOut('line-chart-area', 360, 150);
  const rerender = (more: Partial<LineChartProps>) =>
    view.rerender(<LineChart {...all} {...more} />);
  return { onDrag, onDragEnd, rerender };
}

const cursorX = () => screen.getByTestId('chart-cursor-line').props.x1;
const valueText = () => svgText(screen.getByTestId('chart-cursor-value-0'));
const chart = () => screen.getByTestId('line-chart');

// Time stands still until advance is called, so moves made in a row fall into one throttle window.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

test('without data: a bare view that takes no touches', () => {
  render(<LineChart data={[]} style={{ height: 150 }} playIndex={0} uniqueKey="x" />);
  expect(chart().props.onResponderGrant).toBeUndefined();
  expect(screen.queryByTestId('line-chart-area')).toBeNull();
});

test('a spinner until the layout is known', () => {
  render(<LineChart data={[speed]} style={{ height: 150 }} playIndex={0} uniqueKey="x" />);
  expect(screen.getByTestId('loading-page')).toBeTruthy();
  layOut('line-chart-area', 360, 150);
  expect(screen.queryByTestId('loading-page')).toBeNull();
  expect(cursorX()).toBe(15);
});

test('a drag: moves throttled, release snaps 60 ms later, play index ignored meanwhile', () => {
  const { onDrag, onDragEnd, rerender } = draw();
  // Keeping the props object itself lets toBe below detect a redraw, since a component rendered
  // again gets a new one.
  const paths = screen.getByTestId('chart-series-paths').props;

  // x 80 is index (80 − 15) / 33 ≈ 1.97, within 0.1 of point 2, so point 2 is reported while the
  // cursor stays at 80.
  fireEvent(chart(), 'responderGrant', touchAt(80));
  expect(cursorX()).toBe(80);
  expect(onDrag).toHaveBeenLastCalledWith({ xValue: 2, playIndex: 2 });
  expect(valueText()).toBe('Speed: 20 km/h');

  // between points: the cursor moves freely and nothing is reported
  fireEvent(chart(), 'responderMove', touchAt(100));
  expect(cursorX()).toBe(100);
  expect(valueText()).toBe('Speed: --- ');
  fireEvent(chart(), 'responderMove', touchAt(120));
  fireEvent(chart(), 'responderMove', touchAt(147));
  expect(cursorX()).toBe(100);
  // The move to 100 ran at once; of 120 and 147, held back by the throttle, just the last runs
  // when the window closes.
  advance(50);
  expect(cursorX()).toBe(147);
  expect(onDrag).toHaveBeenCalledTimes(2);
  expect(onDrag).toHaveBeenLastCalledWith({ xValue: 4, playIndex: 4 });

  rerender({ playIndex: 9 });
  // x 140 is index 3.79, too far from point 4 to be reported during the drag; the release snaps it
  // to 4, at 147.
  fireEvent(chart(), 'responderMove', touchAt(140));
  fireEvent(chart(), 'responderRelease', touchAt(140));
  advance(59);
  expect(onDragEnd).not.toHaveBeenCalled();
  advance(1);
  expect(cursorX()).toBe(147);
  expect(onDragEnd).toHaveBeenCalledWith({ xValue: 4, playIndex: 4 });
  expect(svgText(screen.getByTestId('chart-cursor-time'))).toBe('08:00:04');

  // the drag redrew the cursor alone
  expect(screen.getByTestId('chart-series-paths').props).toBe(paths);
  // the play index set during the drag is not followed; the next one is
  expect(cursorX()).toBe(147);
  rerender({ playIndex: 8 });
  expect(cursorX()).toBe(279);
  rerender({ playIndex: 8, uniqueKey: 'b' });
  expect(screen.getByTestId('chart-series-paths').props).not.toBe(paths);
});

test('a touch beside the plot stays at its edge; a null value still reports', () => {
  const { onDrag, onDragEnd } = draw({ snap: false });
  fireEvent(chart(), 'responderGrant', touchAt(2));
  expect(cursorX()).toBe(15);
  expect(onDrag).toHaveBeenLastCalledWith({ xValue: 0, playIndex: 0 });
  // x 213 is index 6, whose value is null: it shows as missing but still counts as a point.
  fireEvent(chart(), 'responderMove', touchAt(213));
  expect(valueText()).toBe('Speed: --- ');
  expect(onDrag).toHaveBeenLastCalledWith({ xValue: 6, playIndex: 6 });
  fireEvent(chart(), 'responderMove', touchAt(500));
  advance(50);
  fireEvent(chart(), 'responderRelease', touchAt(500));
  advance(60);
  expect(cursorX()).toBe(345);
  expect(onDragEnd).toHaveBeenCalledWith({ xValue: 10, playIndex: 10 });
});

test('a drag that ends off every point without snapping reports nothing', () => {
  const { onDragEnd } = draw({ snap: false });
  // x 100 is index 2.58, and without snapping it stays there, so no point is found to report.
  fireEvent(chart(), 'responderGrant', touchAt(100));
  fireEvent(chart(), 'responderRelease', touchAt(100));
  advance(60);
  expect(cursorX()).toBe(100);
  expect(onDragEnd).not.toHaveBeenCalled();
  expect(svgText(screen.getByTestId('chart-cursor-time'))).toBe('');
});

test('a gesture taken over by another responder ends like a release', () => {
  const { onDragEnd, rerender } = draw();
  fireEvent(chart(), 'responderGrant', touchAt(80));
  fireEvent(chart(), 'responderTerminate', touchAt(80));
  advance(60);
  expect(onDragEnd).toHaveBeenCalledWith({ xValue: 2, playIndex: 2 });
  // The ended drag frees the cursor to follow the play index again: 15 + 33 × 5 = 180.
  rerender({ playIndex: 5 });
  expect(cursorX()).toBe(180);
});

test('the value box takes the colour of the point under the cursor', () => {
  // Values up to 50 give no colour, so the box at index 0 keeps the chart's own; point 8 has the
  // value 80.
  const colour = (p: { value?: number | null }) => ((p.value ?? 0) > 50 ? '#ff0000' : null);
  draw({ rectColorFunc: colour });
  // The box is found as the second child of the cursor group, so this depends on the drawing order
  // there.
  const box = () =>
    screen.getByTestId('chart-cursor').children[1] as unknown as { props: { fill: unknown } };
  const start = box().props.fill;
  fireEvent(chart(), 'responderGrant', touchAt(15 + 33 * 8));
  expect(box().props.fill).not.toEqual(start);
});
