import { exposeStandIn } from './browserHooks';
import { hostModule, type HostCall } from './host';

export interface LocationPermissions {
  /** 0 when the location service is off or not permitted. */
  getLocationState(what: string): Promise<number>;
}

/** Answers "on": the browser asks for the position itself when a page wants it. */
export const locationPermissionsStandIn = {
  state: 1,
  calls: [] as HostCall[],
  async getLocationState(what: string): Promise<number> {
    locationPermissionsStandIn.calls.push({ method: 'getLocationState', args: [what] });
    return locationPermissionsStandIn.state;
  },
  reset(): void {
    locationPermissionsStandIn.state = 1;
    locationPermissionsStandIn.calls = [];
  },
};

exposeStandIn('LocationPermissionsModule', locationPermissionsStandIn);

export const LocationPermissionsModule: LocationPermissions = hostModule<LocationPermissions>(
  'LocationPermissionsModule',
  locationPermissionsStandIn,
);
