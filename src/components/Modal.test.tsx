/*
 * Checks where a toast is drawn: inside an open modal, or over the page when the modal is closed.
 */
import React from 'react';
import { Text, View } from 'react-native';
import { act, render, screen, within } from '@testing-library/react-native';
import { RootSiblingParent } from 'react-native-root-siblings';
import { Modal } from './Modal';
import { toastShow } from './toast';

/**
 * Moves the fake clock inside act, so state changes made by timers are rendered before the next
 * check.
 */
const wait = (ms: number) => act(() => jest.advanceTimersByTime(ms));

// nextTick stays real so that promise-based waiting can still go on.
beforeEach(() => jest.useFakeTimers({ doNotFake: ['nextTick'] }));
afterEach(async () => {
  // Clears the toast while the clock is still fake, so its timers do not run into the next test.
  act(() => toastShow(null));
  await wait(10);
  jest.useRealTimers();
});

function Page({ open }: { open: boolean }) {
  return (
    <RootSiblingParent>
      <View testID="page" />
      <Modal visible={open} testID="sheet">
        <Text>sheet</Text>
      </Modal>
    </RootSiblingParent>
  );
}

test('a toast shown while a modal is open is drawn inside it, above the sheet', async () => {
  render(<Page open />);
  act(() => toastShow('No OBD device', { duration: 2000 }));
  await wait(10);
  expect(within(screen.getByTestId('sheet')).getByText('No OBD device')).toBeTruthy();
});

test('with the modal closed the toast is drawn over the page', async () => {
  render(<Page open={false} />);
  act(() => toastShow('refused', { duration: 2000 }));
  await wait(10);
  expect(screen.getByText('refused')).toBeTruthy();
  expect(screen.queryByTestId('sheet')).toBeNull();
});
