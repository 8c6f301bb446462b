/*
 * Runs the log-out of the time-out card end to end against a simulator server: it stores a
 * sign-in, renders a root host for the overlay, presses the card, then checks the server's request
 * log, the stored login state and the overlay.
 */
import React from 'react';
import { View } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { RootSiblingParent } from 'react-native-root-siblings';
import type { Simulator } from '../../../simulator/server';
import { maskAuthorization } from '../../../simulator/control/requestLog';
import { resetWorld, startSimulator, storeSignIn } from '../../testing/simulatorHarness';
import '../../app/startUp';
import { getMonitor, setMonitor } from '../../app/navigationService';
import { getLoginState } from '../../storage/deviceStorage';
import { networkModal } from './networkModal';
import { untilRendered as until } from '../../testing/untilRendered';

let sim: Simulator;
beforeAll(async () => {
  sim = await startSimulator();
});
afterAll(() => sim.close());

test('log out on the time-out card tells the server with the token, then signs out', async () => {
  await resetWorld(sim);
  // Kept here because the stored login state is gone by the time the header is compared.
  const token = await storeSignIn(sim);
  // Starts from a monitor that is not null, so that null later proves the sign-out cleared it.
  setMonitor({ markerId: 'm1' });
  render(
    <RootSiblingParent>
      <View />
    </RootSiblingParent>,
  );
  act(() => networkModal.show({ type: 'timeout' }));
  await until(() => screen.queryByTestId('modal-loginOut') !== null);

  fireEvent.press(screen.getByTestId('modal-loginOut'));
  const logs = () => sim.log.list('/vorn/app/saveAppRegisterLog');
  // The sign-out does not wait for its report, so the arrival of the report and the cleared
  // monitor are both awaited.
  await until(() => logs().length > 0 && getMonitor() === null);

  expect(logs()).toHaveLength(1);
  expect(logs()[0].headers.authorization).toBe(maskAuthorization(`Bearer ${token}`));
  expect(logs()[0].body).toMatchObject({ registerType: '2' });
  expect(await getLoginState()).toBeNull();
  expect(networkModal.shownType()).toBeNull();
});
