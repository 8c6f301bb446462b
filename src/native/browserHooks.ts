// The stand-ins' test hooks on the page, for the browser tests to script and read.
import { appVersionStandIn } from './AppVersionModule';
import { umShareAppStandIn } from './UMShareAppModule';

export const standIns = {
  appVersion: appVersionStandIn,
  umShare: umShareAppStandIn,
};

export type StandIns = typeof standIns;

export function exposeStandIns(): void {
  (globalThis as { __standIns?: StandIns }).__standIns = standIns;
}
