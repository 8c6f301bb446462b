// The whole app, signed in against a running simulator, on fake timers: time
// moves only when a test says so, while the network and the sockets run for real.
import { FAKE_CLOCK, clockSteps } from './clockSteps';
import type { Simulator } from '../../simulator/server';
import { startSimulator } from './simulatorHarness';

type RTL = typeof import('@testing-library/react-native');

export interface AppRun {
  rtl: RTL;
  store: typeof import('../store/store').store;
  nav: typeof import('../app/navigationService');
  socket: typeof import('../net/socketManager').socketManager;
  storage: typeof import('../storage/deviceStorage').deviceStorage;
  toasts: string[];
  /** Types of the actions dispatched, in order. */
  seen: string[];
  /** Moves the clock on, running every timer due meanwhile. */
  advance(ms: number): Promise<void>;
  /**
   * Waits, in real time, for the network or the sockets to bring something about.
   * The clock creeps on meanwhile, a few milliseconds a step: the socket transport
   * holds each frame a moment before it sends it.
   */
  until(check: () => boolean, ms?: number): Promise<void>;
  close(): Promise<void>;
}

export interface SignIn {
  username?: string;
  /** Extra records on the device. */
  records?: Array<{ key: string; id?: string; data: unknown }>;
}

export async function openSignedInApp(sim: Simulator, options: SignIn = {}): Promise<AppRun> {
  const username = options.username ?? 'fleetadmin';
  jest.resetModules();
  // the testing library switches fake timers back on its own way while it loads
  const rtl = require('@testing-library/react-native/pure') as RTL;
  jest.useFakeTimers(FAKE_CLOCK as unknown as Parameters<typeof jest.useFakeTimers>[0]);
  const world = require('./simulatorHarness') as typeof import('./simulatorHarness');
  const { appSettingsFor } = require('../../simulator/rest/appSettings');
  const storage = require('../storage/deviceStorage').deviceStorage;
  await world.resetWorld(sim);
  await world.storeSignIn(sim, username);
  const records = [
    { key: 'maxLoginVersion', data: 20306 },
    { key: 'curAccont', data: username },
    {
      key: 'loginAccont',
      data: [{ accont: username, password: '', ip: `127.0.0.1:${sim.port}`, defaultIp: '' }],
    },
    {
      key: 'appSettings',
      data: appSettingsFor(sim.accounts.accounts.get(username), sim.fleet, sim.url),
    },
    ...(options.records ?? []),
  ];
  for (const record of records) await storage.save(record);

  const React = require('react');
  const { default: App } = require('../app/App');
  const nav = require('../app/navigationService');
  const { store, sagaMiddleware } = require('../store/store');
  const seen: string[] = [];
  const { takeEvery } = require('redux-saga/effects');
  sagaMiddleware.run(function* observe() {
    yield takeEvery('*', (a: { type: string }) => void seen.push(a.type));
  });
  const { socketManager } = require('../net/socketManager');
  const toasts: string[] = [];
  const Toast = require('react-native-root-toast').default;
  jest.spyOn(Toast, 'show').mockImplementation((...args: unknown[]) => {
    toasts.push(String(args[0]));
    return { destroy: () => undefined };
  });
  jest.spyOn(Toast, 'hide').mockImplementation(() => undefined);

  const { advance, until } = clockSteps(rtl);
  rtl.render(React.createElement(App));
  await until(() => nav.getRouteKey() === 'main');
  await advance(1000);
  return {
    rtl,
    store,
    nav,
    socket: socketManager,
    storage,
    toasts,
    seen,
    advance,
    until,
    async close() {
      rtl.cleanup();
      socketManager.close();
      jest.useRealTimers();
      jest.restoreAllMocks();
    },
  };
}

/** A file of whole-app tests on one simulator; the app a test opened closes after it. */
export function appSuite() {
  let sim: Simulator;
  let app: AppRun | null = null;
  beforeAll(async () => {
    sim = await startSimulator();
  });
  afterEach(async () => {
    await app?.close();
    app = null;
  });
  afterAll(() => sim.close());
  return {
    get sim() {
      return sim;
    },
    /** The app the test opened. */
    get app() {
      return app!;
    },
    /** Signed in, on the dashboard. */
    async open(options: SignIn = {}): Promise<AppRun> {
      app = await openSignedInApp(sim, options);
      return app;
    },
  };
}
