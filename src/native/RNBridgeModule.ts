import { hostModule, type HostCall } from './host';

export interface RNBridge {
  /** Opens the native document-entry screen with the payload. */
  backToViewController(payload: Record<string, unknown>): void;
}

const SECRET = /token|password|secret/i;

/** A copy fit to keep: secrets (the payload carries the access token) are masked. */
function masked(payload: unknown): unknown {
  if (!payload || typeof payload !== 'object') return payload;
  const out: Record<string, unknown> = {};
  for (const [k, v] of Object.entries(payload)) out[k] = SECRET.test(k) && v ? '***' : v;
  return out;
}

/**
 * The browser has no native document-entry screen: the hand-off opens nothing and
 * so reports no entering or leaving. Only a masked copy of each payload is kept.
 */
export const rnBridgeStandIn = {
  calls: [] as HostCall[],
  backToViewController(payload: Record<string, unknown>): void {
    rnBridgeStandIn.calls.push({ method: 'backToViewController', args: [masked(payload)] });
  },
  reset(): void {
    rnBridgeStandIn.calls = [];
  },
};

export const RNBridgeModule: RNBridge = hostModule<RNBridge>('RNBridgeModule', rnBridgeStandIn);
