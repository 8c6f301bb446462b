// The stand-ins' test hooks on the page, for the browser tests to script and read.
import { appVersionStandIn } from './AppVersionModule';
import { umShareAppStandIn } from './UMShareAppModule';

export const standIns = {
  appVersion: appVersionStandIn,
  umShare: umShareAppStandIn,
};

export type StandIns = typeof standIns;

/** Adds these hooks to the page's `__standIns`, beside those put there before. */
export function exposeStandIns(): void {
  const page = globalThis as { __standIns?: Record<string, object> };
  page.__standIns = { ...(page.__standIns ?? {}), ...standIns };
}
