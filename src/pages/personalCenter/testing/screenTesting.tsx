// What the personal centre's screen tests share: the app's store around a
// screen, the toasts and dialogs it shows, and a way to let its loads finish.
import React from 'react';
import { Alert, type AlertButton } from 'react-native';
import { Provider } from 'react-redux';
import Toast from 'react-native-root-toast';
import { act, render } from '@testing-library/react-native';
import { takeEvery } from 'redux-saga/effects';
import type { Simulator } from '../../../../simulator/server';
import { __resetLangForTests } from '../../../i18n/localisation';
import type { StoreAction } from '../../../store/actionRecord';
import { sagaMiddleware, store } from '../../../store/store';
import { resetWorld, startSimulator } from '../../../testing/simulatorHarness';

export interface Dialog {
  title: string;
  message?: string;
  buttons: AlertButton[];
  options?: { cancelable?: boolean };
}

export interface ScreenWorld {
  toasts: string[];
  dialogs: Dialog[];
  /** Every action the store took since the test began. */
  actions: StoreAction[];
  /** Presses a button of the newest dialog by its text. */
  answer(text: string): void;
}

let observed: StoreAction[] = [];
let observing = false;

/** Call in `beforeEach`, after `jest.restoreAllMocks()`. */
export function watchScreen(): ScreenWorld {
  if (!observing) {
    observing = true;
    sagaMiddleware.run(function* observe() {
      yield takeEvery('*', (a: StoreAction) => void observed.push(a));
    });
  }
  observed = [];
  const world: ScreenWorld = {
    toasts: [],
    dialogs: [],
    get actions() {
      return observed;
    },
    answer(text) {
      const dialog = world.dialogs[world.dialogs.length - 1];
      const button = dialog?.buttons.find((b) => b.text === text);
      if (!button) throw new Error(`no button ${text} in ${JSON.stringify(dialog)}`);
      act(() => button.onPress?.());
    },
  };
  jest.spyOn(Toast, 'show').mockImplementation((message) => {
    world.toasts.push(String(message));
    return 0 as never;
  });
  jest.spyOn(Toast, 'hide').mockImplementation(() => undefined);
  jest.spyOn(Alert, 'alert').mockImplementation((title, message, buttons, options) => {
    world.dialogs.push({ title, message, buttons: buttons ?? [], options });
  });
  return world;
}

export function renderScreen(element: React.ReactElement) {
  return render(<Provider store={store}>{element}</Provider>);
}

/** Lets storage reads, answers and the renders they cause run. */
export async function settleScreen(rounds = 10): Promise<void> {
  await act(async () => {
    for (let i = 0; i < rounds; i += 1) await new Promise<void>((r) => setImmediate(r));
  });
}

/**
 * A simulator for the whole file, and before each test a fresh world: no mocks
 * left, an empty device, Chinese, and the screen's toasts and dialogs watched.
 * The file's own `beforeEach` runs after this one.
 */
export function againstSimulator(): { sim: Simulator; world: ScreenWorld } {
  const env = {} as { sim: Simulator; world: ScreenWorld };
  beforeAll(async () => {
    env.sim = await startSimulator();
  });
  afterAll(() => env.sim.close());
  beforeEach(async () => {
    jest.restoreAllMocks();
    await resetWorld(env.sim);
    __resetLangForTests();
    env.world = watchScreen();
  });
  return env;
}
