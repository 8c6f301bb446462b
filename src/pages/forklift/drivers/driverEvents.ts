import { DeviceEventEmitter } from 'react-native';

/** The app-wide event, without payload, that a saved driver raises for the driver list. */
export const DRIVERS_CHANGED = 'EventType';

export function emitDriversChanged(): void {
  DeviceEventEmitter.emit(DRIVERS_CHANGED);
}
