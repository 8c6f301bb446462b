// NetInfo in the browser reports an online page as "other" or "unknown"; the
// app asks for the type the way a phone reports it. An online browser counts as
// wifi (the page is on a fixed line, not metered), an offline one as "none".
import NetInfo, {
  type NetInfoState,
  type NetInfoSubscription,
} from '@react-native-community/netinfo/lib/module/index.js';

export * from '@react-native-community/netinfo/lib/module/index.js';

/** The state as a phone would report it. */
export function asPhone<S extends Pick<NetInfoState, 'type' | 'isConnected'>>(state: S): S {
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
  return NetInfo.addEventListener((state) => listener(asPhone(state)));
}

export function useNetInfo(...args: Parameters<typeof NetInfo.useNetInfo>): NetInfoState {
  return asPhone(NetInfo.useNetInfo(...args));
}

export default { ...NetInfo, fetch, refresh, addEventListener, useNetInfo };
