/**
 * What the request core needs of the network monitor: whether the device is
 * online, and the no-network reaction. The store's network monitor installs
 * itself here when it loads; until then the device counts as online.
 */
export interface NetworkGate {
  isConnected(): boolean;
  showModal(): void;
}

let gate: NetworkGate = { isConnected: () => true, showModal: () => undefined };

export function setNetworkGate(next: NetworkGate): void {
  gate = next;
}

export function networkGate(): NetworkGate {
  return gate;
}
