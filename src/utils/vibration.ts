import { Vibration } from 'react-native';

export interface DeviceCall {
  method: string;
  at: number;
}

/** Every vibration asked for, newest last (the last 200), for tests and the browser hook. */
export const vibrationCalls: DeviceCall[] = [];

function record(method: string): void {
  vibrationCalls.push({ method, at: Date.now() });
  if (vibrationCalls.length > 200) vibrationCalls.shift();
}

/** The platform's default pattern. */
export function vibrate(): void {
  record('vibrate');
  Vibration.vibrate();
}

export function cancelVibration(): void {
  record('cancel');
  Vibration.cancel();
}

if (__TEST_HOOKS__ && typeof window !== 'undefined' && typeof document !== 'undefined') {
  (window as unknown as { __vibration?: DeviceCall[] }).__vibration = vibrationCalls;
}
