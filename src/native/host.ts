import { DeviceEventEmitter, NativeModules } from 'react-native';

/**
 * The native host's module of that name when the host registers one, else our
 * stand-in. Every host module is reached through here, so a build without the
 * host (the browser, tests) still runs.
 */
export function hostModule<T extends object>(name: string, standIn: T): T {
  const native = (NativeModules as Record<string, unknown>)[name];
  return native && typeof native === 'object' ? (native as T) : standIn;
}

/** Stand-ins raise their device events where the host would. */
export function emitHostEvent(event: string, payload?: unknown): void {
  DeviceEventEmitter.emit(event, payload);
}

/** A native event arrives after the call that caused it has returned. */
export function emitHostEventLater(event: string, payload?: unknown): void {
  void Promise.resolve().then(() => emitHostEvent(event, payload));
}

/** One call a stand-in took, for tests to read. */
export interface HostCall {
  method: string;
  args: unknown[];
}
