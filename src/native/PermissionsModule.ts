/*
 * Answers the coarse-location question from a flag that tests can set, and records each call.
 */
import { exposeStandIn } from './browserHooks';
import { hostModule, type HostCall } from './host';

export interface Permissions {
  /** Whether the coarse location permission is granted. */
  accessCoarseLocation(): Promise<boolean>;
}

export const permissionsStandIn = {
  coarseLocation: true,
  calls: [] as HostCall[],
  async accessCoarseLocation(): Promise<boolean> {
    permissionsStandIn.calls.push({ method: 'accessCoarseLocation', args: [] });
    // The flag is read when the call is made, so it must be set beforehand to decide that answer.
    return permissionsStandIn.coarseLocation;
  },
  reset(): void {
    permissionsStandIn.coarseLocation = true;
    // A new array is assigned, so a list taken earlier keeps its entries.
    permissionsStandIn.calls = [];
  },
};

// a browser test refuses the location through `window.__standIns.PermissionsModule`
exposeStandIn('PermissionsModule', permissionsStandIn);

export const PermissionsModule: Permissions = hostModule<Permissions>(
  'PermissionsModule',
  permissionsStandIn,
);
