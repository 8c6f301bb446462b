// A small stateful NetInfo: tests change the network with setNetworkState().
type State = {
  type: 'wifi' | 'cellular' | 'none' | 'unknown';
  isConnected: boolean | null;
  isInternetReachable: boolean | null;
  details: null;
};
type Listener = (state: State) => void;

let current: State = { type: 'wifi', isConnected: true, isInternetReachable: true, details: null };
const listeners = new Set<Listener>();

export function setNetworkState(type: State['type']): void {
  // 'none' and 'unknown' both give false, never null, for the two flags.
  const connected = type === 'wifi' || type === 'cellular';
  current = { type, isConnected: connected, isInternetReachable: connected, details: null };
  // current is already replaced here, so a listener that calls fetch gets the new state. Looping
  // over a copy means a listener added during the round waits for the next change.
  for (const l of [...listeners]) l(current);
}

export function resetNetInfoFake(): void {
  listeners.clear();
  current = { type: 'wifi', isConnected: true, isInternetReachable: true, details: null };
}

export const netInfoFake = {
  fetch: async (): Promise<State> => current,
  refresh: async (): Promise<State> => current,
  addEventListener: (listener: Listener): (() => void) => {
    // The listener is not called on subscribing; it first hears of the next setNetworkState.
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
  configure: (): void => undefined,
  // A plain read without a subscription: a network change alone does not re-render the component
  // using it.
  useNetInfo: (): State => current,
  NetInfoStateType: { unknown: 'unknown', none: 'none', cellular: 'cellular', wifi: 'wifi' },
};
