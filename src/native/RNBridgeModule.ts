import { exposeStandIn } from './browserHooks';
import { hideDocumentEntryPage, showDocumentEntryPage } from './documentEntryPage';
import { emitHostEventLater, hostModule, type HostCall } from './host';
import { ENTER_OCR, EXIT_OCR } from './OCREmitterModule';

export interface RNBridge {
  /** Opens the native document-entry screen with the payload. */
  backToViewController(payload: Record<string, unknown>): void;
}

const SECRET = /token|password|secret/i;

/** A copy fit to keep: secrets (the payload carries the access token) are masked. */
function masked(payload: unknown): Record<string, unknown> {
  if (!payload || typeof payload !== 'object') return {};
  const out: Record<string, unknown> = {};
  for (const [k, v] of Object.entries(payload)) out[k] = SECRET.test(k) && v ? '***' : v;
  return out;
}

/**
 * Opens a stand-in document-entry page (drawn only in the browser) and reports
 * entering and leaving it as the host does. Only a masked copy of each payload
 * is kept.
 */
export const rnBridgeStandIn = {
  calls: [] as HostCall[],
  isOpen: false,
  backToViewController(payload: Record<string, unknown>): void {
    const copy = masked(payload);
    rnBridgeStandIn.calls.push({ method: 'backToViewController', args: [copy] });
    rnBridgeStandIn.isOpen = true;
    showDocumentEntryPage(copy, rnBridgeStandIn.close);
    emitHostEventLater(ENTER_OCR);
  },
  /** The user leaves the document-entry screen. */
  close(): void {
    if (!rnBridgeStandIn.isOpen) return;
    rnBridgeStandIn.isOpen = false;
    hideDocumentEntryPage();
    emitHostEventLater(EXIT_OCR);
  },
  reset(): void {
    rnBridgeStandIn.calls = [];
    rnBridgeStandIn.isOpen = false;
    hideDocumentEntryPage();
  },
};

exposeStandIn('RNBridgeModule', rnBridgeStandIn);

export const RNBridgeModule: RNBridge = hostModule<RNBridge>('RNBridgeModule', rnBridgeStandIn);
