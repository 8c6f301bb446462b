/**
 * Types and event names of a panorama view: the handler props derive from PANO_EVENTS, so a name
 * added there becomes an optional prop too.
 */
export interface PanoPlace {
  latitude: number;
  longitude: number;
  title?: string;
}

type Handler = (event: { nativeEvent: { data?: unknown } }) => void;

export const PANO_EVENTS = [
  'onPanoramaScreenChange',
  'onPanoramaClose',
  'onPanoramaFailed',
  'onPanoramaSuccess',
] as const;

export type PanoEventName = (typeof PANO_EVENTS)[number];

export type PanoNativeProps = {
  customPanoView?: PanoPlace | null;
  style?: unknown;
  testID?: string;
} & Partial<Record<PanoEventName, Handler>>;
