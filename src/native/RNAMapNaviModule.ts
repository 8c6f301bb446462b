import { emitHostEventLater, hostModule, type HostCall } from './host';

/** What the iOS navigation hand-off reports when it cannot start. */
export const NAVI_EVENTS = [
  'notEnadledLocationPermission',
  'unableGetCurrentLocation',
  'unableGetTargetLocation',
] as const;
export type NaviEvent = (typeof NAVI_EVENTS)[number];

export interface RNAMapNavi {
  openAMapNavi(what: string): void;
}

/** Opens nothing; tests may script one of the failure reports as the answer. */
export const rnAMapNaviStandIn = {
  report: null as NaviEvent | null,
  calls: [] as HostCall[],
  openAMapNavi(what: string): void {
    rnAMapNaviStandIn.calls.push({ method: 'openAMapNavi', args: [what] });
    if (rnAMapNaviStandIn.report) emitHostEventLater(rnAMapNaviStandIn.report);
  },
  reset(): void {
    rnAMapNaviStandIn.report = null;
    rnAMapNaviStandIn.calls = [];
  },
};

export const RNAMapNaviModule: RNAMapNavi = hostModule<RNAMapNavi>(
  'RNAMapNaviModule',
  rnAMapNaviStandIn,
);
