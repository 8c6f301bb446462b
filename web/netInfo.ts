// NetInfo in the browser reports an online page as "other" or "unknown"; the
// app asks for the type the way a phone reports it. An online browser counts as
// wifi (the page is on a fixed line, not metered), an offline one as "none".
// Tests may set the type the page reports: window.__setConnectionType("cellular").
import NetInfo, {
  type NetInfoState,
  type NetInfoSubscription,
} from '@react-native-community/netinfo/lib/module/index.js';

export * from '@react-native-community/netinfo/lib/module/index.js';

type PhoneType = 'wifi' | 'cellular' | 'none' | 'unknown';

declare global {
  interface Window {
    /** Test hook: the connection type the page reports from now on; null gives the browser's own. */
    __setConnectionType?: (type: PhoneType | null) => void;
  }
}

let forced: PhoneType | null = null;
const listeners = new Set<(state: NetInfoState) => void>();

/** The state as a phone would report it. */
export function asPhone<S extends Pick<NetInfoState, 'type' | 'isConnected'>>(state: S): S {
  if (forced) {
    const connected = forced === 'wifi' || forced === 'cellular';
    return { ...state, type: forced, isConnected: connected };
  }
  if (state.type === 'wifi' || state.type === 'cellular') return state;
  if (state.isConnected === false || state.type === 'none') {
    return { ...state, type: 'none', isConnected: false };
  }
  return { ...state, type: 'wifi', isConnected: true };
}

export function fetch(requestedInterface?: string): Promise<NetInfoState> {
  return NetInfo.fetch(requestedInterface).then(asPhone);
}

export function refresh(): Promise<NetInfoState> {
  return NetInfo.refresh().then(asPhone);
}

export function addEventListener(listener: (state: NetInfoState) => void): NetInfoSubscription {
  listeners.add(listener);
  const unsubscribe = NetInfo.addEventListener((state) => listener(asPhone(state)));
  return () => {
    listeners.delete(listener);
    unsubscribe();
  };
}

export function useNetInfo(...args: Parameters<typeof NetInfo.useNetInfo>): NetInfoState {
  return asPhone(NetInfo.useNetInfo(...args));
}

if (__TEST_HOOKS__ && typeof window !== 'undefined') {
  window.__setConnectionType = (type) => {
    forced = type;
    // listeners hear of the change as of a real one
    void NetInfo.fetch().then((state) => {
      for (const listener of [...listeners]) listener(asPhone(state));
    });
  };
}

export default { ...NetInfo, fetch, refresh, addEventListener, useNetInfo };
