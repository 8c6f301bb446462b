import { render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { headerOptions } from './headerOptions';
import { LoadingIndicator } from './LoadingIndicator';

describe('headerOptions', () => {
  test('isShowHeader false gives no header at all', () => {
    expect(headerOptions({ params: { isShowHeader: false } }, 'x')).toEqual({ headerShown: false });
    expect(headerOptions({ params: { isShowHeader: true } }, 'x').headerTitle).toBe('x');
  });

  test('the right side is the builder, or an empty view', () => {
    const plain = headerOptions({}, 't');
    render(<>{(plain.headerRight as () => React.ReactNode)()}</>);
    expect(screen.getByTestId('header-right-empty')).toBeTruthy();
    const withRight = headerOptions({}, 't', () => <View testID="mine" />);
    render(<>{(withRight.headerRight as () => React.ReactNode)()}</>);
    expect(screen.getByTestId('mine')).toBeTruthy();
  });
});

describe('LoadingIndicator', () => {
  // the spinners loop forever; fake timers keep their frames out of the test
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());
  const spinnerStyle = (id: string) => StyleSheet.flatten(screen.getByTestId(id).props.style);

  test('defaults to a white inline spinner of 30 with three dots', () => {
    render(<LoadingIndicator />);
    expect(spinnerStyle('spinner-three-bounce')).toMatchObject({ width: 30, height: 30 });
  });

  test('the page form fills its parent and draws a 50 spinner', () => {
    render(<LoadingIndicator type="page" styles={{ backgroundColor: 'red' }} />);
    expect(spinnerStyle('loading-page')).toMatchObject({ flex: 1, backgroundColor: 'red' });
    expect(spinnerStyle('spinner-three-bounce')).toMatchObject({ width: 50 });
  });

  test('the modal form covers everything; an empty kind gives the fading ring', () => {
    render(<LoadingIndicator type="modal" iconType="" />);
    expect(spinnerStyle('loading-modal')).toMatchObject({ position: 'absolute', zIndex: 9999 });
    expect(screen.getByTestId('spinner-fading-circle')).toBeTruthy();
  });

  test.each(['inline', 'page', 'modal'])('%s draws nothing when not visible', (type) => {
    const view = render(<LoadingIndicator type={type} isVisible={false} />);
    expect(view.toJSON()).toBeNull();
  });
});
