// One video screen on the real store, signed in against a running simulator,
// on fake timers: time moves only when a test says so, while HTTP and the
// sockets run for real. The screen's navigation is a stand-in the test drives.
import { FAKE_CLOCK, clockSteps } from './clockSteps';
import type React from 'react';
import { createSimulator, type Simulator } from '../../simulator/server';
import '../../simulator/routes';
import { videoOf } from '../../simulator/features/video';
import { dayStart, recordingsBetween, type VideoTerminal } from '../../simulator/seed/video';
import type * as TestingLibraryModule from '@testing-library/react-native';
import type * as StoreModule from '../store/store';
import type * as SocketManagerModule from '../net/socketManager';
import type * as VqVideoCommandsModule from '../native/vqVideoCommands';
import type * as NetInfoFakeModule from './netInfoFake';
import type * as SimulatorHarnessModule from './simulatorHarness';

type RTL = typeof TestingLibraryModule;

export interface FakeNavigation {
  addListener(event: 'focus' | 'blur', handler: () => void): () => void;
  emit(event: 'focus' | 'blur'): void;
}

function fakeNavigation(act: (fn: () => void) => void): FakeNavigation {
  const handlers = new Map<string, Set<() => void>>();
  return {
    addListener(event, handler) {
      const set = handlers.get(event) ?? new Set();
      set.add(handler);
      handlers.set(event, set);
      return () => set.delete(handler);
    },
    emit(event) {
      act(() => {
        for (const h of [...(handlers.get(event) ?? [])]) h();
      });
    },
  };
}

export interface ScreenRun {
  rtl: RTL;
  store: typeof StoreModule.store;
  socket: typeof SocketManagerModule.socketManager;
  commands: typeof VqVideoCommandsModule.videoCommandLog;
  network: typeof NetInfoFakeModule;
  navigation: FakeNavigation;
  toasts: string[];
  alerts: Array<{
    title: string;
    message?: string;
    buttons?: Array<{ text?: string; onPress?: () => void }>;
  }>;
  /** Types of the actions dispatched, in order. */
  seen: string[];
  advance(ms: number): Promise<void>;
  until(check: () => boolean, ms?: number): Promise<void>;
  unmount(): void;
  close(): Promise<void>;
}

export interface ScreenOptions {
  params?: Record<string, unknown>;
  /** Open the live connection before the screen is made. */
  connect?: boolean;
  /** The fake clock starts here. */
  now?: Date;
  /** Extra records on the device. */
  records?: Array<{ key: string; id?: string; data: unknown }>;
  routeKey?: string;
}

type ScreenLoader = () => React.ComponentType<{ navigation: FakeNavigation; route: object }>;

/** The store and the live connection alone, without a screen. */
export function openVideoStore(sim: Simulator, options: ScreenOptions = {}): Promise<ScreenRun> {
  return openVideoScreen(sim, null, options);
}

export async function openVideoScreen(
  sim: Simulator,
  load: ScreenLoader | null,
  options: ScreenOptions = {},
): Promise<ScreenRun> {
  jest.resetModules();
  const rtl = require('@testing-library/react-native/pure') as RTL;
  jest.useFakeTimers({
    ...FAKE_CLOCK,
    ...(options.now ? { now: options.now } : {}),
  } as unknown as Parameters<typeof jest.useFakeTimers>[0]);
  const world = require('./simulatorHarness') as typeof SimulatorHarnessModule;
  const storage = require('../storage/deviceStorage').deviceStorage;
  await world.resetWorld(sim);
  await world.storeSignIn(sim);
  await storage.save({ key: 'curAccont', data: 'fleetadmin' });
  for (const record of options.records ?? []) await storage.save(record);
  const { assemblyVideoPort } = require('../net/httpConfig');
  assemblyVideoPort('127.0.0.1', sim.media.livePort, sim.media.playbackPort);

  const React = require('react');
  const { Alert } = require('react-native');
  const { Provider } = require('react-redux');
  const { store, sagaMiddleware } = require('../store/store');
  const seen: string[] = [];
  const { takeEvery } = require('redux-saga/effects');
  sagaMiddleware.run(function* observe() {
    yield takeEvery('*', (a: { type: string }) => void seen.push(a.type));
  });
  const { socketManager, openLiveConnection } = require('../net/socketManager');
  // loaded after the reset, so it spies on the toast module the app uses
  const toasts: string[] = require('./toastCapture').captureToasts();
  const alerts: ScreenRun['alerts'] = [];
  jest.spyOn(Alert, 'alert').mockImplementation((...args: unknown[]) => {
    const [title, message, buttons] = args as [string, string?, ScreenRun['alerts'][0]['buttons']?];
    alerts.push({ title, message, buttons });
  });
  const network = require('./netInfoFake');
  const { videoCommandLog } = require('../native/vqVideoCommands');

  const { advance, until } = clockSteps(rtl);
  if (options.connect) {
    await openLiveConnection();
    await until(() => socketManager.conFlag);
  }

  const navigation = fakeNavigation((fn) => void rtl.act(fn));
  const route = { key: options.routeKey ?? 'video-1', params: options.params ?? {} };
  const view = load
    ? rtl.render(
        React.createElement(
          Provider,
          { store },
          React.createElement(load(), { navigation, route }),
        ),
      )
    : null;
  return {
    rtl,
    store,
    socket: socketManager,
    commands: videoCommandLog,
    network,
    navigation,
    toasts,
    alerts,
    seen,
    advance,
    until,
    unmount: () => view?.unmount(),
    async close() {
      rtl.cleanup();
      socketManager.close();
      network.resetNetInfoFake();
      jest.useRealTimers();
      jest.restoreAllMocks();
    },
  };
}

export interface VideoWorld {
  sim: Simulator;
  run: ScreenRun | null;
}

/** One simulator for a test file, and each test's run closed after it. */
export function videoWorld(): VideoWorld {
  const world = { run: null } as VideoWorld;
  beforeAll(async () => {
    world.sim = await createSimulator({
      staticDir: null,
      control: true,
      sockjsDisconnectDelay: 50,
    });
  });
  afterEach(async () => {
    await world.run?.close();
    world.run = null;
  });
  afterAll(() => world.sim.close());
  return world;
}

/** A working terminal with four cameras or more that has recorded by that moment of its day. */
export function busyTerminal(sim: Simulator, now: Date): VideoTerminal {
  const world = videoOf(sim).world;
  const found = [...world.terminals.values()].find(
    (t) =>
      t.forklift.mode === 0 &&
      t.channels.length >= 4 &&
      recordingsBetween(world, t, dayStart(now.getTime()), now.getTime(), now.getTime()).length > 3,
  );
  if (!found) throw new Error('no terminal has recorded by then');
  return found;
}
