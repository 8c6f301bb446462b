// One screen in a fresh store, signed in against a running simulator, on fake
// timers: time moves only when a test says so, while HTTP and sockets run for real.
import type React from 'react';
import type { Simulator } from '../../simulator/server';
import { clockSteps, fakeClock } from './clockSteps';
import { loadCore } from './coreHarness';
import { startSimulator, type StartOptions } from './simulatorHarness';

type RTL = typeof import('@testing-library/react-native');
type Core = ReturnType<typeof loadCore>;

export interface ScreenRun {
  core: Core;
  rtl: RTL;
  /** Modules of this run, loaded with its React. */
  load<T>(path: string): T;
  advance(ms: number): Promise<void>;
  /** Waits in real time for an answer or a push, the clock creeping on meanwhile. */
  until(check: () => boolean, ms?: number): Promise<void>;
  /** Removes the screen, as leaving its route does. */
  unmount(): Promise<void>;
  /** Tells the screens that the app went to the background or came back. */
  appState(state: 'active' | 'background'): void;
  /** This run's live connection manager. */
  socket(): import('../net/socketManager').SocketManager;
  /** Opens the live connection with the stored token, as the home map does, and waits for it. */
  connectLive(): Promise<void>;
  /** Hands the map (the one given, else the only one) an event in the Android form. */
  fireMap(event: string, data?: unknown, map?: unknown): void;
  close(): void;
}

export interface ScreenOptions {
  username?: string;
  /** Extra records on the device. */
  records?: Array<{ key: string; id?: string; data: unknown }>;
  route?: string;
  /** Runs just before the screen is rendered: faults, spies, the store's first records. */
  setUp?: (core: Core) => void;
}

/**
 * Renders what `make` builds (with this run's React and modules) inside the store's
 * provider. Paths given to `load` are relative to src/; `h` is this run's createElement.
 */
export async function renderScreen(
  sim: Simulator,
  make: (run: {
    load: <T>(path: string) => T;
    h: typeof React.createElement;
  }) => React.ReactElement,
  options: ScreenOptions = {},
): Promise<ScreenRun> {
  const username = options.username ?? 'fleetadmin';
  const core = loadCore();
  const rtl = require('@testing-library/react-native/pure') as RTL;
  fakeClock();
  const load = <T>(path: string): T => require(`../${path}`) as T;
  load<typeof import('../net/httpConfig')>('net/httpConfig').assemblyUrl(
    '127.0.0.1',
    String(sim.port),
  );
  sim.reset();
  const storage = core.storage.deviceStorage;
  await storage.clear();
  const session = sim.accounts.issue(username);
  const records = [
    {
      key: 'loginState',
      data: {
        expireAt: new Date(session.expiresAt),
        token: session.token,
        refreshToken: { value: session.refreshToken, expiration: '2099-01-01 00:00:00' },
      },
    },
    { key: 'curAccont', data: username },
    {
      key: 'loginAccont',
      data: [{ accont: username, password: '', ip: `127.0.0.1:${sim.port}`, defaultIp: '' }],
    },
    ...(options.records ?? []),
  ];
  for (const record of records) await storage.save(record);
  const route = options.route;
  if (route) core.nav.setRouteKey({ index: 0, routes: [{ key: route, name: route }] } as never);

  options.setUp?.(core);
  const ReactNow = require('react') as typeof React;
  const { Provider } = require('react-redux');
  const h = ReactNow.createElement;
  const rendered = rtl.render(h(Provider, { store: core.store.store }, make({ load, h })));

  const { advance, until } = clockSteps(rtl, () => core.seen.join(', '));
  // what the widgets read from storage as they mount comes in inside act
  await rtl.act(async () => {
    for (let i = 0; i < 3; i += 1) await new Promise((r) => setImmediate(r));
  });
  const unmount = async (): Promise<void> => {
    await rtl.act(async () => {
      rendered.unmount();
    });
  };
  // the test preset's AppState only records its listeners
  const appState = (state: 'active' | 'background'): void => {
    const { AppState } = require('react-native') as typeof import('react-native');
    const calls = (AppState.addEventListener as unknown as jest.Mock).mock.calls as Array<
      [string, (s: string) => void]
    >;
    rtl.act(() => {
      for (const [type, handler] of calls) if (type === 'change') handler(state);
    });
  };
  type Socket = typeof import('../net/socketManager');
  const socket = () => load<Socket>('net/socketManager').socketManager;
  const connectLive = async (): Promise<void> => {
    await load<Socket>('net/socketManager').openLiveConnection();
    await until(() => socket().conFlag);
  };
  const fireMap = (event: string, data?: unknown, map?: unknown): void => {
    const target = (map ?? rtl.screen.getByTestId('baidu-map')) as Parameters<
      typeof rtl.fireEvent
    >[0];
    rtl.act(() => {
      rtl.fireEvent(target, event, { nativeEvent: { data } });
    });
  };
  return {
    core,
    rtl,
    load,
    advance,
    until,
    unmount,
    appState,
    socket,
    connectLive,
    fireMap,
    close() {
      rtl.cleanup();
      // the live connection a test opened ends with it
      socket().close();
      jest.clearAllTimers();
      jest.useRealTimers();
      jest.restoreAllMocks();
    },
  };
}

/** The bodies of the app's SEND frames to one destination, oldest first. */
export function sentTo(sim: Simulator, destination: string): Array<Record<string, unknown>> {
  return sim.broker.received
    .filter((f) => f.command === 'SEND' && f.destination === destination)
    .map((f) => JSON.parse(f.body) as Record<string, unknown>);
}

/**
 * A file of screen tests on one simulator; the screen a test opened closes after it.
 * With `quietLive` the live channel pushes only what the tests send (and what a
 * fresh subscription hears).
 */
export function screenSuite(options: StartOptions = {}): { sim: Simulator; run: ScreenRun | null } {
  const t = { sim: null as unknown as Simulator, run: null as ScreenRun | null };
  beforeAll(async () => {
    t.sim = await startSimulator(options);
  });
  afterEach(() => {
    t.run?.close();
    t.run = null;
  });
  afterAll(() => t.sim.close());
  return t;
}
