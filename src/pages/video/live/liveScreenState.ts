// What the live screen holds, and how it starts.
import type { ChannelEntry } from './liveChannels';
import type { LatestPoint, VideoMapMarker } from './liveMarkers';
import type { AudioVideoParameters } from '../streamControl';
import { firstVehicle, type ScreenRoute } from '../videoRoute';

/**
 * The live screen's whole state; LiveMapFollower reads and writes the map fields through its host.
 */
export interface LiveState {
  vehicleId: string | null;
  vehicleName: string;
  channels: ChannelEntry[];
  /**
   * The physicsChannel of the chosen tile, 0 while there is none.
   */
  chosen: number;
  page: number;
  chosenPlaying: boolean;
  photoUnderWay: boolean;
  fullScreen: boolean;
  sound: boolean;
  mapShown: boolean;
  slideUp: boolean;
  /**
   * LiveMapFollower sets false when the map opens and null when it closes.
   */
  footerCommand: boolean | null;
  /**
   * Set by LiveMapFollower when it accepts a push, not when it subscribes.
   */
  mappedVehicle: string | null;
  removeMarker: string | null;
  followedId: string | null;
  mapMarker: VideoMapMarker[];
  latestPoint: LatestPoint[] | null;
  params: AudioVideoParameters | null;
  stopped: boolean;
  footerMonitor: unknown;
}

/**
 * Takes the vehicle from the route and markers; channels and parameters start empty, and sound
 * starts on.
 */
export function initialLiveState(
  route: ScreenRoute,
  markers: Iterable<unknown> | null | undefined,
): LiveState {
  const vehicle = firstVehicle(route, markers);
  return {
    vehicleId: vehicle.id,
    vehicleName: vehicle.title,
    channels: [],
    chosen: 0,
    page: 0,
    chosenPlaying: false,
    photoUnderWay: false,
    fullScreen: false,
    sound: true,
    mapShown: false,
    slideUp: false,
    footerCommand: null,
    mappedVehicle: null,
    removeMarker: null,
    followedId: null,
    mapMarker: [],
    latestPoint: null,
    params: null,
    stopped: false,
    footerMonitor: route.params?.activeMonitor ?? null,
  };
}
