// What the map view bridge passes to the native map and hands back from it.

/** Properties that carry data, in their declared order; two go under the native name. */
export const MAP_PROPS = [
  ['trafficEnabled', false],
  ['bMapType', 2],
  ['markers', []],
  ['routePlan', []],
  ['locationManager'],
  ['centerPoint'],
  ['sportPath', []],
  ['sportPathPlay', false],
  ['sportSpeed', 0.5],
  ['sportIndex', []],
  ['delId', undefined, 'removeAnnotation'],
  ['trackingId', undefined, 'pointTracking'],
  ['realTimeWake', false],
  ['searchAddress'],
  ['wakeData'],
  ['mapAmplification'],
  ['mapNarrow'],
  ['monitorFocus'],
  ['wakeCurrentLocation'],
  ['wakeTargetLocation'],
  ['aggrNum'],
  ['isHome', false],
  ['compassOpenState', false],
  ['fitPolyLineSpan'],
  ['pageDet'],
  ['videoMarker', []],
  ['trackPolyLineSpan'],
  ['baiduMapScalePosition'],
  ['monitorFocusTrack'],
  ['goLatestPoin'],
  ['stopPoints'],
  ['stopIndex'],
  ['minZoomState'],
  ['dotData'],
  ['trajectoryData'],
  ['trackDisplayPaths'],
  ['trackDisplayReplay'],
  ['poiSearch', 0],
  ['customMapStyle'],
  ['clearPoiAnnonation', false],
  ['leavePathAnimation', false],
  ['trackShowType'],
] as const satisfies ReadonlyArray<readonly [string, unknown?, string?]>;

/**
 * How an event reaches the caller: `data` the native record's `data` field,
 * `whole` the record itself, `none` nothing at all.
 */
export type EventForm = 'data' | 'whole' | 'none';

/** The events, in their declared order: handler, native event, what the caller gets. */
export const MAP_EVENTS = [
  ['onMapClick', 'onMapClick', 'data'],
  ['onInAreaOptions', 'onInAreaOptions', 'data'],
  ['onAddress', 'onAddress', 'data'],
  ['onLocationSuccess', 'onLocationSuccess', 'data'],
  ['onPlanDistance', 'onPlanDistance', 'data'],
  ['onMapInitFinish', 'onMapInitFinish', 'data'],
  ['onPointClickEvent', 'onPointClickEvent', 'data'],
  ['onLocationStatusDenied', 'onLocationStatusDenied', 'data'],
  ['onMonitorLoseFocus', 'onMonitorLoseFocus', 'data'],
  ['onMyScale', 'onMyScale', 'data'],
  ['onClustersClickEvent', 'onClustersClickEvent', 'data'],
  ['onStopPointDataEvent', 'onStopPointDataEvent', 'whole'],
  ['onStopPointIndexEvent', 'onStopPointIndexEvent', 'whole'],
  ['moveend', 'onMoveend', 'data'],
  ['playComplete', 'onPlayComplete', 'whole'],
  ['onPoiSearchFailed', 'onPoiSearchFailed', 'none'],
  ['onPoiSearchSuccess', 'onPoiSearchSuccess', 'data'],
  ['onClearPoiSuccess', 'onClearPoiSuccess', 'none'],
] as const satisfies ReadonlyArray<readonly [string, string, EventForm]>;

export type MapPropName = (typeof MAP_PROPS)[number][0];
export type MapEventName = (typeof MAP_EVENTS)[number][0];
export type NativeMapEventName = (typeof MAP_EVENTS)[number][1];

/** The event records of the native map: Android sends its payload under `data`. */
export interface NativeMapEvent<T = unknown> {
  nativeEvent: { data?: T; [field: string]: unknown };
}

type Handler = (event: NativeMapEvent) => void;

/** What the native map view takes: the data properties under their native names, and more. */
export type NativeMapProps = {
  [name: string]: unknown;
  /** [low, high] km/h of the account's speed thresholds. */
  speedPiecewise?: readonly [number, number] | number[];
  style?: unknown;
  testID?: string;
} & Partial<Record<NativeMapEventName, Handler>>;
