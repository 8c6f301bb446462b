/*
 * Renders the shared header, spinner and text input and finds their parts by test id or
 * placeholder. The header's left and right sides are functions that return elements, so the tests
 * call them and wrap the result in a fragment. Going back is observed through a spy on the
 * navigation module, and spinner looks are read from flattened styles.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React, { createRef } from 'react';
import type { TextInput } from 'react-native';
import { StyleSheet, View } from 'react-native';
import * as nav from '../app/navigationService';
import { BasicTextInput } from './BasicTextInput';
import { headerOptions } from './headerOptions';
import { LoadingIndicator } from './LoadingIndicator';

describe('headerOptions', () => {
  test('isShowHeader false gives no header at all', () => {
    expect(headerOptions({ params: { isShowHeader: false } }, 'x')).toEqual({ headerShown: false });
    expect(headerOptions({ params: { isShowHeader: true } }, 'x').headerTitle).toBe('x');
  });

  test('the back arrow goes back through the navigation service', () => {
    // The spy swaps the real navigation for a function that does nothing, so the press is counted
    // without needing a mounted navigator. It is restored afterwards so that later tests get the
    // real function.
    const back = jest.spyOn(nav, 'back').mockImplementation(() => undefined);
    render(<>{(headerOptions({}, 't').headerLeft as () => React.ReactNode)()}</>);
    fireEvent.press(screen.getByTestId('header-back'));
    expect(back).toHaveBeenCalledTimes(1);
    back.mockRestore();
  });

  test('the right side is the builder, or an empty view', () => {
    const plain = headerOptions({}, 't');
    render(<>{(plain.headerRight as () => React.ReactNode)()}</>);
    expect(screen.getByTestId('header-right-empty')).toBeTruthy();
    // The third argument builds the right side; left out, as above, a placeholder view with its
    // own test id takes its place.
    const withRight = headerOptions({}, 't', () => <View testID="mine" />);
    render(<>{(withRight.headerRight as () => React.ReactNode)()}</>);
    expect(screen.getByTestId('mine')).toBeTruthy();
  });
});

describe('LoadingIndicator', () => {
  // the spinners loop forever; fake timers keep their frames out of the test
  beforeEach(() => jest.useFakeTimers());
  // Real timers come back after each case, so the input test further down does not run on a
  // stopped clock.
  afterEach(() => jest.useRealTimers());
  // A style prop may be a nested array, so it is flattened into one object before single
  // properties are compared.
  const spinnerStyle = (id: string) => StyleSheet.flatten(screen.getByTestId(id).props.style);

  /** The colour of the spinner's first dot. */
  const dotColour = (id: string) => {
    // A rendered child can be plain text or an element. The text branch satisfies the type, and a
    // text child would then fail the colour comparison instead of crashing on missing props.
    const [dot] = screen.getByTestId(id).children;
    return typeof dot === 'string' ? dot : StyleSheet.flatten(dot.props.style).backgroundColor;
  };

  test('defaults to a white inline spinner of 30 with three dots', () => {
    render(<LoadingIndicator />);
    expect(spinnerStyle('spinner-three-bounce')).toMatchObject({ width: 30, height: 30 });
  });

  test.each([
    ['inline', '#ffffff'],
    ['page', '#3399ff'],
    ['modal', '#ffffff'],
  ])('the %s form draws in %s unless given a colour', (type, colour) => {
    const { rerender } = render(<LoadingIndicator type={type} />);
    expect(dotColour('spinner-three-bounce')).toBe(colour);
    // Only the colour changes on the same mounted tree, which shows that a given colour beats the
    // default of each form, even after the first drawing.
    rerender(<LoadingIndicator type={type} color="#123456" />);
    expect(dotColour('spinner-three-bounce')).toBe('#123456');
  });

  test('the page form fills its parent and draws a 50 spinner', () => {
    // The caller's style is merged into the container: the red background arrives while flex stays
    // 1.
    render(<LoadingIndicator type="page" styles={{ backgroundColor: 'red' }} />);
    expect(spinnerStyle('loading-page')).toMatchObject({ flex: 1, backgroundColor: 'red' });
    expect(spinnerStyle('spinner-three-bounce')).toMatchObject({ width: 50 });
  });

  test('the modal form covers everything; an empty kind gives the fading ring', () => {
    // An empty kind is not the same as one left out: without the property the three dots are
    // drawn, as the first test shows.
    render(<LoadingIndicator type="modal" iconType="" />);
    expect(spinnerStyle('loading-modal')).toMatchObject({ position: 'absolute', zIndex: 9999 });
    expect(screen.getByTestId('spinner-fading-circle')).toBeTruthy();
  });

  test.each(['inline', 'page', 'modal'])('%s draws nothing when not visible', (type) => {
    const view = render(<LoadingIndicator type={type} isVisible={false} />);
    // Null means that no element is left at all, so a hidden page or modal form leaves no
    // container over the content.
    expect(view.toJSON()).toBeNull();
  });
});

test('BasicTextInput hands the platform input every property and the ref', () => {
  const ref = createRef<TextInput>();
  const onChangeText = jest.fn();
  render(
    <BasicTextInput
      ref={ref}
      maxLength={11}
      placeholder="请输入密码"
      secureTextEntry
      onChangeText={onChangeText}
    />,
  );
  const input = screen.getByPlaceholderText('请输入密码');
  expect(input.props).toMatchObject({ maxLength: 11, secureTextEntry: true });
  fireEvent.changeText(input, 'abc');
  expect(onChangeText).toHaveBeenCalledWith('abc');
  // The ref starts as null, so an object with a focus function proves that it was passed on to the
  // input.
  expect(ref.current).toBeInstanceOf(Object);
  expect(typeof ref.current?.focus).toBe('function');
});
