// Fresh copies of the core's single instances for one test: the store with its
// workflows, the network monitor, the record and the navigation service.
import type { SagaIterator } from 'redux-saga';
import type * as StoreModule from '../store/store';
import type * as NetworkMonitorModule from '../store/networkMonitor';
import type * as ActionRecordModule from '../store/actionRecord';
import type * as NavigationServiceModule from '../app/navigationService';
import type * as NetInfoFakeModule from './netInfoFake';
import type * as NetworkModalModule from '../components/overlay/networkModal';
import type * as WorkflowEffectsModule from '../store/workflowEffects';
import type * as DeviceStorageModule from '../storage/deviceStorage';

type Core = {
  store: typeof StoreModule;
  monitor: typeof NetworkMonitorModule;
  record: typeof ActionRecordModule;
  nav: typeof NavigationServiceModule;
  net: typeof NetInfoFakeModule;
  overlay: typeof NetworkModalModule;
  effects: typeof WorkflowEffectsModule;
  storage: typeof DeviceStorageModule;
  toastTexts: string[];
  /** Types the workflows received, in order (replays included). */
  seen: string[];
};

export function loadCore(): Core {
  // Clearing the registry has to come before the requires below: each one then evaluates a new
  // copy, and those copies share one another's instances. The imports above are type-only, so they
  // load nothing beforehand.
  jest.resetModules();
  const core = {
    store: require('../store/store'),
    monitor: require('../store/networkMonitor'),
    record: require('../store/actionRecord'),
    nav: require('../app/navigationService'),
    net: require('./netInfoFake'),
    overlay: require('../components/overlay/networkModal'),
    effects: require('../store/workflowEffects'),
    storage: require('../storage/deviceStorage'),
    toastTexts: [] as string[],
    seen: [] as string[],
  } as Core;
  // Required after the reset, so the spies land on the Toast copy that this run's modules get. A
  // copy loaded before the reset would be a different object, and toastTexts would stay empty.
  const Toast = require('react-native-root-toast').default;
  jest.spyOn(Toast, 'show').mockImplementation((...args: unknown[]) => {
    core.toastTexts.push(String(args[0]));
    return { destroy: () => undefined };
  });
  jest.spyOn(Toast, 'hide').mockImplementation(() => undefined);
  const { takeEvery } = require('redux-saga/effects');
  // Runs as a root saga of its own beside the workflows. Middleware hands sagas an action after
  // the reducers have handled it, and anything dispatched before this line is missing from seen.
  core.store.sagaMiddleware.run(function* observe(): SagaIterator {
    yield takeEvery('*', (a: { type: string }) => {
      core.seen.push(a.type);
    });
  });
  return core;
}

/** Lets promise callbacks (storage, network answers) run. */
export async function settle(): Promise<void> {
  // One tick settles only what is already queued, so five rounds let short chains of awaits
  // finish. Work that waits on a timer may still be pending afterwards.
  for (let i = 0; i < 5; i += 1) await new Promise<void>((r) => process.nextTick(r));
}
