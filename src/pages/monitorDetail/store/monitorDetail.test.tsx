// The detail shown is always the asked monitor's, against the simulator.
import React from 'react';
import { Provider } from 'react-redux';
import { act, render, screen } from '@testing-library/react-native';
import type { Simulator } from '../../../../simulator/server';
import { store } from '../../../store/store';
import { resetWorld, startSimulator, storeSignIn } from '../../../testing/simulatorHarness';
import { MonitorDetailScreen } from '../MonitorDetailScreen';
import { untilRendered } from '../../../testing/untilRendered';

jest.mock('../../../components/Spinner', () => ({ Spinner: () => null }));

let sim: Simulator;
beforeAll(async () => {
  sim = await startSimulator();
});
afterAll(() => sim.close());
beforeEach(async () => {
  await resetWorld(sim);
  await storeSignIn(sim);
});

const forklift = (i: number) => sim.fleet.forklifts[i];
const detailPath = (i: number) => `/vorn/app/monitor/getMonitorInfo/${forklift(i).id}`;
/**
 * `queryByText` returns null for a missing text where `getByText` would throw, so this can also be
 * asked about a detail that must be absent.
 */
const shows = (i: number) => screen.queryByText(forklift(i).terminal.deviceNo) !== null;

function open(i: number) {
  return render(
    <Provider store={store}>
      <MonitorDetailScreen
        mId={forklift(i).id}
        mName={forklift(i).name}
        onRequestClose={jest.fn()}
      />
    </Provider>,
  );
}

/** Waits, failing at once if the forbidden detail ever shows. */
const until = (check: () => boolean, never: () => boolean, ms?: number) =>
  untilRendered(() => {
    // Checked on every poll, so a wrong detail that shows only briefly can fail the test even
    // though the right one follows.
    expect(never()).toBe(false);
    return check();
  }, ms);

test('opening B after A shows the loading view, never A’s detail, until B’s answer', async () => {
  const a = open(0);
  await until(
    () => shows(0),
    () => false,
  );
  // The first screen goes but the store stays, so the second opens on a slice that still holds the
  // first monitor's detail.
  a.unmount();
  // The delay has to be in place before `open`, which sends the request on mounting.
  sim.faults.add({ path: detailPath(1), kind: 'delay', ms: 200 });
  open(1);
  expect(screen.getByTestId('loading-page')).toBeTruthy();
  await until(
    () => shows(1),
    () => shows(0),
  );
});

test('a late answer for a monitor asked before is dropped', async () => {
  sim.faults.add({ path: detailPath(2), kind: 'delay', ms: 150 });
  // Mounting has already sent the request and unmounting does not cancel it, so its answer arrives
  // while the next monitor is shown.
  open(2).unmount();
  open(3);
  await until(
    () => shows(3),
    () => shows(2),
  );
  const answered = () => sim.log.list(detailPath(2)).length === 1;
  await until(answered, () => shows(2));
  // The logged request may still have its answer on the way. Waiting 200 ms outlasts the 150 ms
  // delay, and `act` lets resulting renders finish before the checks.
  await act(() => new Promise((r) => setTimeout(r, 200)));
  expect(shows(3)).toBe(true);
  expect(store.getState().get('monitorDetailReducers')?.get('monitorDetailId')).toBe(
    forklift(3).id,
  );
});

test('after a failed load the screen stays on the loading view', async () => {
  const a = open(4);
  await until(
    () => shows(4),
    () => false,
  );
  a.unmount();
  sim.faults.add({ path: detailPath(5), kind: 'error500' });
  open(5);
  await until(
    () => sim.log.list(detailPath(5)).length === 1,
    () => shows(4),
  );
  // Gives the failed answer time to pass through the saga, so that the checks see the settled
  // screen and not just the wait before it.
  await act(() => new Promise((r) => setTimeout(r, 100)));
  expect(shows(4)).toBe(false);
  expect(screen.getByTestId('loading-page')).toBeTruthy();
});
