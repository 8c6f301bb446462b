/*
 * Checks which picture set a window size gets and how the guide behaves once drawn. The table
 * feeds chooseWelcomeSet directly, while the other tests render WelcomeGuide and find its parts by
 * test ID.
 */
import React from 'react';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { WelcomeGuide } from './WelcomeGuide';
import { chooseWelcomeSet } from './welcomeSets';

// Rows near 1.8 pin the switch between neighbouring sets: 100 x 179 gives 1.79, 0.010 from 1.8 and
// 0.013 from 1.777, while 100 x 181 gives 1.81, nearer to 1.818.
test.each([
  [9, 16, '1600_900'],
  [3, 4, '500_350'],
  [2, 3, '500_350'],
  [10, 16, '1300_800'],
  [3, 5, '1300_800'],
  [100, 179, '900_550'],
  [100, 180, '900_550'],
  [100, 181, '2000_1100'],
  [100, 185, '2000_1100'],
  [1, 2, '2400_1200'],
  [9, 21, '2400_1200'],
  [16, 9, '500_350'],
])('a %i x %i window gets the %s pictures', (width, height, folder) => {
  expect(chooseWelcomeSet(width, height).folder).toBe(folder);
});

test('only a tap on the third page leads on, without arguments', () => {
  const onEnter = jest.fn();
  render(<WelcomeGuide onEnter={onEnter} />);
  fireEvent.press(screen.getByTestId('welcome-1'));
  fireEvent.press(screen.getByTestId('welcome-2'));
  expect(onEnter).not.toHaveBeenCalled();
  fireEvent.press(screen.getByTestId('welcome-3'));
  expect(onEnter).toHaveBeenCalledTimes(1);
  // No arguments means that the press event is not handed on to onEnter.
  expect(onEnter).toHaveBeenCalledWith();
});

test('the pager moves a page at a time, without bounce or indicator', () => {
  render(<WelcomeGuide onEnter={jest.fn()} />);
  const pager = screen.getByTestId('welcome-pager');
  expect(pager.props).toEqual(
    expect.objectContaining({ horizontal: true, pagingEnabled: true, bounces: false }),
  );
  expect(pager.props.showsHorizontalScrollIndicator).toBe(false);
  expect(screen.getByTestId('welcome-1').props.resizeMode).toBe('stretch');
});
