// Workflow tests of one slice against the simulator, on the app's own store:
// the actions the workflows put, and what the device keeps.
import type { SagaIterator } from 'redux-saga';
import { takeEvery } from 'redux-saga/effects';
import type { Simulator } from '../../simulator/server';
import { deviceStorage } from '../storage/deviceStorage';
import { KeyValueStore } from '../storage/keyValueStore';
import type { StoreAction } from '../store/actionRecord';
import { sagaMiddleware, store } from '../store/store';
import { resetWorld, storeSignIn } from './simulatorHarness';
import { waiter } from './until';

export { store };

const seen: StoreAction[] = [];
sagaMiddleware.run(function* observe(): SagaIterator {
  yield takeEvery('*', (a: StoreAction) => {
    seen.push(a);
  });
});

/** The actions of these types the workflows have received since the last reset. */
export const actionsOf = (...types: string[]): StoreAction[] =>
  seen.filter((a) => types.includes(a.type));

/** The types of every action the workflows have received since the last reset, in order. */
export const seenTypes = (): string[] => seen.map((a) => a.type);

/** Waits until `count` actions of these types have arrived, and answers them. */
export async function until(types: string[], count = 1, ms = 5000): Promise<StoreAction[]> {
  await waiter({ step: 5, saw: () => seenTypes().join(', ') })(
    `${types}`,
    () => actionsOf(...types).length >= count,
    ms,
  );
  // saves that were not waited for go through before the test reads the device
  await new Promise((r) => setTimeout(r, 20));
  return actionsOf(...types);
}

/** A fresh simulator, an empty device holding only the account's sign-in, no actions seen. */
export async function signedIn(sim: Simulator, account = 'fleetadmin'): Promise<void> {
  await resetWorld(sim);
  await storeSignIn(sim, account);
  await deviceStorage.save({ key: 'curAccont', data: account });
  seen.length = 0;
}

/** What the device holds under a key, as the next run of the app would read it. */
export const stored = (key: string): Promise<unknown> =>
  new KeyValueStore().load({ key }).catch(() => null);
