// The switcher's checks against the simulator's seeded answers.
import React from 'react';
import { List } from 'immutable';
import { fireEvent, render, screen } from '@testing-library/react-native';
import type { Simulator } from '../../../simulator/server';
import { monitorChecksFor } from '../../../simulator/features/monitorTools';
import * as nav from '../../app/navigationService';
import { testMarker } from '../../testing/markers';
import { captureToasts } from '../../testing/toastCapture';
import { getText } from '../../i18n/localisation';
import { deviceStorage, getLoginState, getUserStorage } from '../../storage/deviceStorage';
import { resetWorld, startSimulator, storeSignIn } from '../../testing/simulatorHarness';
import { MonitorSwitcherView } from './MonitorSwitcher';
import { checkChoice, type ChoiceHost } from './switcherChecks';
import { untilRendered as until } from '../../testing/untilRendered';

let sim: Simulator;
/**
 * The capture fills this same array for as long as a test runs, so a test that checks two steps
 * empties it in place with length = 0 instead of assigning a new one.
 */
let toasts: string[];

beforeAll(async () => {
  sim = await startSimulator();
});
afterAll(() => sim.close());

// Restoring comes first: the tests below replace nav.refresh and nav.reset, and a replacement left
// behind would swallow navigation in the next test.
beforeEach(async () => {
  jest.restoreAllMocks();
  await resetWorld(sim);
  await storeSignIn(sim);
  // The follow list is stored per account, and this name selects the entry that an unbound monitor
  // is taken out of.
  await deviceStorage.save({ key: 'curAccont', data: 'fleetadmin' });
  toasts = captureToasts();
});

/**
 * The id must belong to the simulator's fleet; an unknown one throws here rather than inside the
 * checks.
 */
const marker = (id: string) => testMarker(id, sim.fleet.forklifts.find((f) => f.id === id)!.name);

/** A forklift whose online check answers `obj`. */
function answering(obj: 1 | 2 | 3 | 4): string {
  // Answers 3 and 4 have a dedicated forklift each. For 1 and 2 the search needs auth 1, or the
  // online check would never be reached, and skips every role, because a role such as noChannels
  // would end in a toast where the matrix expects a delivery.
  const { byId, roles } = monitorChecksFor(sim);
  const special = new Set(Object.values(roles));
  if (obj === 3) return roles.oldProtocol;
  if (obj === 4) return roles.neverOnline;
  return [...byId].find(([id, c]) => c.online === obj && c.auth === 1 && !special.has(id))![0];
}

/**
 * All callbacks but retryChoice write into one list, so comparing it also proves their order:
 * neverOnline has to stand before deliver.
 */
function recordingHost() {
  const seen: string[] = [];
  const host: ChoiceHost = {
    deliver: (m, i) => seen.push(`deliver ${m.markerId} ${i}`),
    neverOnline: () => seen.push('neverOnline'),
    restoreHostMonitor: () => seen.push('restore'),
    retryChoice: () => undefined,
  };
  return { host, seen };
}

/**
 * checkNeverOnline takes its table row from the route key, so this has to run before the check
 * starts.
 */
const inFront = (name: string) => nav.setRouteKey({ routes: [{ name, key: name }] } as never);

// deliver; N: the never-online toast and callback, then deliver; a key: that toast, no delivery
type Cell = 'D' | 'N' | string;
/**
 * The four cells stand for the online answers 1 to 4. personalCenter has no row of its own in the
 * rules and falls to the default one, which is why even a never-online monitor is delivered there
 * without a toast.
 */
const MATRIX: Array<[string, Cell, Cell, Cell, Cell]> = [
  ['videoPlayback', 'D', 'monitorOffLine', 'video808PromptPlayback', 'N'],
  ['monitorVideo', 'D', 'monitorOffLine', 'video808Prompt', 'N'],
  ['monitorWake', 'D', 'monitorOffLine', 'D', 'N'],
  ['historyData', 'D', 'D', 'D', 'N'],
  ['monitorTrack', 'D', 'D', 'D', 'N'],
  ['alarmInfo', 'D', 'D', 'D', 'N'],
  ['home', 'D', 'D', 'D', 'N'],
  ['personalCenter', 'D', 'D', 'D', 'D'],
];
/**
 * The column index plus one is the answer: the third cell of monitorVideo becomes ['monitorVideo',
 * 3, 'video808Prompt']. Eight routes with four answers give 32 cases.
 */
const CASES = MATRIX.flatMap(([route, ...cells]) =>
  cells.map((cell, i) => [route, i + 1, cell] as [string, 1 | 2 | 3 | 4, Cell]),
);

test.each(CASES)('route %s, online answer %p: %s', async (route, obj, cell) => {
  inFront(route);
  const id = answering(obj);
  const { host, seen } = recordingHost();
  // The position 3 has to come back unchanged in the delivery; a position other than 0 shows that
  // it is really passed through.
  await checkChoice(marker(id), 3, host);
  const delivered = [`deliver ${id} 3`];
  if (cell === 'D') expect(seen).toEqual(delivered);
  else if (cell === 'N') expect(seen).toEqual(['neverOnline', ...delivered]);
  else expect(seen).toEqual([]);
  const toast = cell === 'D' ? [] : [getText(cell === 'N' ? 'monitorNeverOnLine' : cell)];
  expect(toasts).toEqual(toast);
});

test('video playback: an online monitor without channels is refused', async () => {
  inFront('videoPlayback');
  const { host, seen } = recordingHost();
  await checkChoice(marker(monitorChecksFor(sim).roles.noChannels), 0, host);
  expect(seen).toEqual([]);
  expect(toasts).toEqual([getText('noVideoChannelPrompt')]);

  // the screen in front is the one when the online check started
  toasts.length = 0;
  const offline = answering(2);
  const online = `/vorn/app/monitor/${offline}/checkMonitorOnline`;
  // The delay keeps the answer back for 80 ms, long enough to change the route while the check is
  // under way.
  sim.faults.add({ path: online, kind: 'delay', ms: 80 });
  const pending = checkChoice(marker(offline), 0, host);
  // Once the request is logged, the route has already been read, since checkNeverOnline reads it
  // before it calls. Moving to personalCenter earlier would pick the default row, and the offline
  // monitor would be delivered.
  await until(() => sim.log.list(online).length > 0);
  inFront('personalCenter');
  await pending;
  expect(seen).toEqual([]);
  expect(toasts).toEqual([getText('monitorOffLine')]);
});

describe('a monitor the account may no longer see', () => {
  // A function, because the describe body runs while tests are collected, before beforeAll has
  // started the simulator.
  const hostMonitor = () => marker(sim.fleet.forklifts[0].id);

  async function chooseNext(id: string) {
    inFront('historyData');
    // refresh is the last call of a refusal, after the toast, the follow list and the restored
    // monitor, so waiting for it means that all of them are done.
    const refresh = jest.spyOn(nav, 'refresh').mockImplementation(() => undefined);
    const onChange = jest.fn();
    const list = List([hostMonitor(), marker(id)]);
    render(
      <MonitorSwitcherView
        monitors={list}
        activeMonitor={hostMonitor()}
        onChange={onChange}
        addMonitor={jest.fn()}
      />,
    );
    fireEvent.press(screen.getByTestId('switcher-right'));
    await until(() => refresh.mock.calls.length > 0);
    // The auth check is the sole monitor request: a refused monitor is not asked whether it is
    // online.
    expect(sim.log.list('/vorn/app/monitor/').map((r) => r.path)).toEqual([
      `/vorn/app/monitor/${id}/checkMonitorAuth`,
    ]);
    return { onChange };
  }

  test('unbound: left out of the followed list, and the host’s monitor is current again', async () => {
    const { unbound } = monitorChecksFor(sim).roles;
    await deviceStorage.save({
      key: 'userStorage',
      data: { fleetadmin: { collect: ['a', unbound, 'b'] }, other: { collect: [unbound] } },
    });
    const { onChange } = await chooseNext(unbound);
    expect(toasts).toEqual([getText('vehicleUnbindCluster')]);
    // The id is removed for the signed-in account alone; the other account keeps it, and the order
    // of the remaining entries holds.
    expect(await getUserStorage()).toEqual({
      fleetadmin: { collect: ['a', 'b'] },
      other: { collect: [unbound] },
    });
    expect(nav.getMonitor()).toEqual(hostMonitor());
    expect(screen.getByText(hostMonitor().title)).toBeTruthy();
    expect(onChange).not.toHaveBeenCalled();
  });

  test('withdrawn: the same, without touching the followed list', async () => {
    await deviceStorage.save({ key: 'userStorage', data: { fleetadmin: { collect: ['a'] } } });
    await chooseNext(monitorChecksFor(sim).roles.withdrawn);
    expect(toasts).toEqual([getText('noJurisdictionCluster')]);
    expect(nav.getMonitor()).toEqual(hostMonitor());
    expect(await getUserStorage()).toEqual({ fleetadmin: { collect: ['a'] } });
  });
});

describe('failed checks go to the shared failure reaction', () => {
  // Also a function, as the fleet can be searched only when a test runs.
  const id = () => answering(1);

  test('a server failure of the auth check shows nothing and tells the host nothing', async () => {
    sim.faults.add({ path: `/vorn/app/monitor/${id()}/checkMonitorAuth`, kind: 'error500' });
    const { host, seen } = recordingHost();
    await checkChoice(marker(id()), 0, host);
    expect(seen).toEqual([]);
    expect(toasts).toEqual([]);
    expect(await getLoginState()).not.toBeNull();
  });

  test('a lapsed sign-in of the online check signs out and returns to login', async () => {
    const reset = jest.spyOn(nav, 'reset').mockImplementation(() => undefined);
    // The fault sits on the second call, so the auth check has to pass before the sign-in lapses.
    sim.faults.add({ path: `/vorn/app/monitor/${id()}/checkMonitorOnline`, kind: 'invalidToken' });
    const { host, seen } = recordingHost();
    await checkChoice(marker(id()), 0, host);
    // checkNeverOnline does not await errHandle, so the sign-out may still be running when
    // checkChoice resolves.
    await until(() => reset.mock.calls.length > 0);
    expect(seen).toEqual([]);
    expect(toasts).toEqual([getText('longTimeNoOperation')]);
    expect(await getLoginState()).toBeNull();
    expect(reset).toHaveBeenCalledWith('login');
  });
});
