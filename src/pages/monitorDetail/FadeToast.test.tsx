/*
 * Drives FadeToast with a fake clock and reads its opacity and its hideFun calls at chosen
 * moments. hideFun is a bare mock that never changes ifShow, so the notice stays drawn even after
 * asking to be hidden.
 */
import React from 'react';
import { StyleSheet } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { FadeToast } from './FadeToast';

beforeEach(() => jest.useFakeTimers({ doNotFake: ['nextTick'] }));
afterEach(() => jest.useRealTimers());

/**
 * Climbs from the text to the animated box, whose style holds the opacity; a wrapper added around
 * the lines would break this.
 */
const box = () => screen.getByText('复制成功').parent!.parent!;
const opacity = () => StyleSheet.flatten(box().props.style).opacity;

test('fades in over 500 ms and asks to hide 3 s after it was shown', () => {
  const hideFun = jest.fn();
  const view = render(<FadeToast alertText={['复制成功']} ifShow={false} hideFun={hideFun} />);
  expect(screen.queryByTestId('fade-toast')).toBeNull();
  view.rerender(<FadeToast alertText={['复制成功']} ifShow hideFun={hideFun} />);
  expect(opacity()).toBe(0);
  act(() => jest.advanceTimersByTime(500));
  expect(opacity()).toBe(1);
  // 500 + 2499 is 2999 ms, one short of the limit, so the 3 s include the fade.
  act(() => jest.advanceTimersByTime(2499));
  expect(hideFun).not.toHaveBeenCalled();
  act(() => jest.advanceTimersByTime(1));
  expect(hideFun).toHaveBeenCalledTimes(1);
});

test('a new notice starts over; a tap hides at once; removal stops the timer', () => {
  const hideFun = jest.fn();
  const view = render(<FadeToast alertText={['复制成功']} ifShow hideFun={hideFun} />);
  act(() => jest.advanceTimersByTime(2000));
  // The words are the same but the array is new, and that is what counts as a new notice.
  view.rerender(<FadeToast alertText={['复制成功']} ifShow hideFun={hideFun} />);
  expect(opacity()).toBe(0);
  // By the end of this step 4999 ms have passed since the first showing, so its timer must have
  // been cleared.
  act(() => jest.advanceTimersByTime(2999));
  expect(hideFun).not.toHaveBeenCalled();
  fireEvent.press(screen.getByTestId('fade-toast'));
  expect(hideFun).toHaveBeenCalledTimes(1);
  view.unmount();
  act(() => jest.advanceTimersByTime(5000));
  expect(hideFun).toHaveBeenCalledTimes(1);
});
