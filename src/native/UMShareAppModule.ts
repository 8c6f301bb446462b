import { hostModule, type HostCall } from './host';

export interface UMShareApp {
  init(): void;
}

/** The browser has no share SDK to set up; the calls are only counted. */
export const umShareAppStandIn = {
  calls: [] as HostCall[],
  init(): void {
    umShareAppStandIn.calls.push({ method: 'init', args: [] });
  },
  reset(): void {
    umShareAppStandIn.calls = [];
  },
};

export const UMShareAppModule: UMShareApp = hostModule<UMShareApp>(
  'UMShareAppModule',
  umShareAppStandIn,
);
