import { exposeStandIn } from './browserHooks';
import { hostModule, type HostCall } from './host';

export interface Navigation {
  startNavigation(n: number): void;
}

/** The browser has no turn-by-turn app to hand the route to: the call opens nothing. */
export const navigationStandIn = {
  calls: [] as HostCall[],
  startNavigation(n: number): void {
    navigationStandIn.calls.push({ method: 'startNavigation', args: [n] });
  },
  reset(): void {
    navigationStandIn.calls = [];
  },
};

exposeStandIn('NavigationModule', navigationStandIn);

export const NavigationModule: Navigation = hostModule<Navigation>(
  'NavigationModule',
  navigationStandIn,
);
