/*
 * Checks the vertical arithmetic of ChartCursor: where the value lines stand and where the cursor
 * line starts below the value box. The cursor helper supplies full props, so each test names just
 * what it varies.
 */
import { render, screen } from '@testing-library/react-native';
import React from 'react';
import Svg from 'react-native-svg';
import { ChartCursor, type ChartCursorProps } from './layers';

const cursor = (more: Partial<ChartCursorProps>): ChartCursorProps => ({
  x1: 100,
  x2: 100,
  y1: 30,
  y2: 130,
  top: 30,
  rectWidth: 80,
  rectHeight: 36,
  rectColor: '#30C100',
  topRectX: 60,
  topTextX: 62,
  bottomRectX: 60,
  bottomTextX: 78,
  axisFontSize: 12,
  yValue: [],
  currentXText: '',
  ...more,
});

test('value lines are numbered through the whole box, 14 px apart', () => {
  render(
    <Svg>
      <ChartCursor {...cursor({ yValue: [{ formattedText: 'a\nb' }, { formattedText: 'c' }] })} />
    </Svg>,
  );
  // vector texts carry their position as a list
  const y = (k: number) => screen.getByTestId(`chart-cursor-value-${k}`).props.y;
  expect([0, 1, 2].map(y)).toEqual([[30], [44], [58]]);
  expect(screen.getByTestId('chart-cursor-line').props.y1).toBe(49);
});

test('a box 22 high starts the cursor line at y 35', () => {
  render(
    <Svg>
      <ChartCursor {...cursor({ rectHeight: 22 })} />
    </Svg>,
  );
  // 30 + 23 − (40 − 22) = 35; the default height of 36 gives 49 above.
  expect(screen.getByTestId('chart-cursor-line').props.y1).toBe(35);
});
