// Tests of the forklift screens: the screens under a real stack and store, talking to a
// real simulator; toasts and alerts are read back instead of shown.
import React from 'react';
import { Alert, type AlertButton } from 'react-native';
import { Provider } from 'react-redux';
import { Map as IMap } from 'immutable';
import { legacy_createStore as createStore } from 'redux';
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import Toast from 'react-native-root-toast';
import { act, render, waitFor } from '@testing-library/react-native';
import * as nav from '../../../app/navigationService';
import { routeTable } from '../../../app/routeTable';
import type { Simulator } from '../../../../simulator/server';
import { forkliftWorldOf, type ForkliftWorld } from '../../../../simulator/features/forkliftWorld';
import { socketManager } from '../../../net/socketManager';
import { resetWorld, startSimulator, storeSignIn } from '../../../testing/simulatorHarness';
import type {
  TerminalCommand,
  TerminalScript,
} from '../../../../simulator/features/forkliftTerminal';

const Stack = createStackNavigator();

/**
 * These screens wait on a real server, whose answers land in their own time: the
 * tests wait for what they expect instead of wrapping each answer in act().
 */
export function answersLandInTheirOwnTime(): void {
  beforeEach(() => {
    (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = false;
  });
}

export interface Seen {
  toasts: string[];
  alerts: Array<{ title: string; message?: string; buttons?: AlertButton[] }>;
}

/** Toasts and alerts from now on; an alert's buttons stay for the test to press. */
export function watchNotices(): Seen {
  const seen: Seen = { toasts: [], alerts: [] };
  jest.spyOn(Toast, 'show').mockImplementation((message) => {
    seen.toasts.push(String(message));
    return 0 as never;
  });
  jest.spyOn(Toast, 'hide').mockImplementation(() => undefined);
  jest.spyOn(Alert, 'alert').mockImplementation((title, message, buttons) => {
    seen.alerts.push({ title, message, buttons });
  });
  return seen;
}

/** Presses a button of the newest alert. */
export function answerAlert(seen: Seen, text: string): void {
  const alert = seen.alerts.at(-1);
  const button = alert?.buttons?.find((b) => b.text === text);
  if (!button) throw new Error(`no alert button ${text}`);
  act(() => button.onPress?.());
}

/** Opens `route` with its params in the app's stack, with the given routes beside it. */
export function openRoute(route: string, params?: object, others: string[] = []) {
  const store = createStore(() => IMap({ historyDataReducers: IMap({ queryHistoryPeriod: 7 }) }));
  const names = [route, ...others];
  const view = render(
    <Provider store={store}>
      <NavigationContainer
        ref={nav.navigationRef}
        onReady={() => {
          nav.isReadyRef.current = true;
        }}
      >
        <Stack.Navigator initialRouteName={route} screenOptions={{ animation: 'none' }}>
          {routeTable
            .filter((r) => names.includes(r.name))
            .map((r) => (
              <Stack.Screen
                key={r.name}
                name={r.name}
                component={r.screen}
                options={r.options as never}
                initialParams={r.name === route ? params : undefined}
              />
            ))}
        </Stack.Navigator>
      </NavigationContainer>
    </Provider>,
  );
  return view;
}

/** The calls the app made to exactly one path, as the simulator logged them. */
export function callsTo(sim: Simulator, path: string) {
  return sim.log
    .list(path)
    .filter((r) => r.path === path)
    .map((r) => (r.method === 'GET' ? r.query : r.body) as Record<string, unknown>);
}

/** Waits for the simulator to have logged `n` calls to a path. */
export async function untilCalls(sim: Simulator, path: string, n: number): Promise<void> {
  await waitFor(() => expect(sim.log.list(path).length).toBeGreaterThanOrEqual(n));
}

/** Sets how a terminal answers the next commands of one kind. */
export function scriptTerminal(
  sim: Simulator,
  script: TerminalScript & { command: TerminalCommand },
): Promise<Response> {
  return fetch(`${sim.url}/__sim/forklift/terminal`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(script),
  });
}

export interface ForkliftTestWorld {
  sim: Simulator;
  world: ForkliftWorld;
  seen: Seen;
}

/**
 * One simulator for a test file, and for each test: a clean device signed in as
 * fleetadmin, no faults or terminal scripts, notices watched, no live client left.
 */
export function forkliftSimulator(): ForkliftTestWorld {
  const t = {} as ForkliftTestWorld;
  answersLandInTheirOwnTime();
  beforeAll(async () => {
    t.sim = await startSimulator();
    t.world = forkliftWorldOf(t.sim);
  });
  afterAll(() => t.sim.close());
  beforeEach(async () => {
    jest.restoreAllMocks();
    await resetWorld(t.sim);
    await fetch(`${t.sim.url}/__sim/forklift/terminal`, { method: 'DELETE' });
    await storeSignIn(t.sim);
    t.seen = watchNotices();
  });
  afterEach(() => socketManager.close());
  return t;
}
