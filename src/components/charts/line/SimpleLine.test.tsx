/*
 * Checks the strip twice: stripPaths called directly for exact coordinates, and SimpleLine
 * rendered to see the spinner give way to paths once layOut reports a size. Both rest on status,
 * whose points all have value 1, so that the colours decide where one path ends and the next
 * begins.
 */
import { render, screen } from '@testing-library/react-native';
import React from 'react';
import { layOut } from '../../../testing/svgTesting';
import { SimpleLine, stripPaths } from './SimpleLine';
import type { ChartSeries } from './types';

const status = (colours: string[]): ChartSeries => ({
  data: colours.map((color, index) => ({ index, value: 1, color })),
  color: 'grey',
  width: 6,
  label: '',
  unit: '',
  autoConnectPartition: 'BEFORE',
});

test('200 points of value 1 in a strip 360 × 6: a line at y 3 from x 15 to 345, in stretches', () => {
  const colours = Array.from({ length: 200 }, (_, i) => (i < 120 ? 'green' : 'red'));
  // Height 6 maps the scale 0 … 2 onto y 6 … 0, so value 1 lies at 3. The default padding leaves x
  // 15 to 360 − 15 = 345.
  const paths = stripPaths([status(colours)], 360, 6);
  expect(paths.map((p) => p.color)).toEqual(['green', 'red']);
  expect(paths[0].path.startsWith('M15,3')).toBe(true);
  expect(paths[1].path.endsWith('L345,3')).toBe(true);
  expect(
    paths.every((p) =>
      p.path
        .split(/[ML]/)
        .slice(1)
        .every((xy) => xy.endsWith(',3')),
    ),
  ).toBe(true);
});

test('a spinner of 30 until the layout is known, then the paths', () => {
  jest.useFakeTimers();
  render(<SimpleLine data={[status(['green', 'green', 'red'])]} style={{ height: 6 }} />);
  expect(screen.getByTestId('spinner-three-bounce').props.style).toEqual(
    expect.arrayContaining([expect.objectContaining({ width: 30, height: 30 })]),
  );
  layOut('simple-line-area', 360, 6);
  // Green, green, red is two runs of colour, hence two children.
  expect(screen.getByTestId('chart-series-paths').children).toHaveLength(2);
  jest.useRealTimers();
});
