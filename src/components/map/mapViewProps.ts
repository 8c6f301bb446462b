import type { MapPropName } from '../../native/baiduMap/mapTables';

type Text = string | null | undefined;

/** What a caller may hand the map; every value goes to the native map unchanged. */
export type MapDataProps = Partial<Record<MapPropName, unknown>> & {
  trafficEnabled?: boolean;
  bMapType?: number;
  markers?: readonly object[];
  centerPoint?: Text;
  aggrNum?: number | null;
  isHome?: boolean;
  compassOpenState?: boolean;
  monitorFocusTrack?: Text;
  baiduMapScalePosition?: Text;
  poiSearch?: number;
  customMapStyle?: number;
  clearPoiAnnonation?: boolean;
};

/** The handlers, each handed what the event's table row says. */
export interface MapEventProps {
  onMapClick?: (data: unknown) => void;
  onInAreaOptions?: (ids: string[]) => void;
  onAddress?: (address?: string) => void;
  onLocationSuccess?: (found: string) => void;
  onPlanDistance?: (metres: number) => void;
  onMapInitFinish?: (data: unknown) => void;
  onPointClickEvent?: (monitorId: string) => void;
  onLocationStatusDenied?: (data: unknown) => void;
  onMonitorLoseFocus?: (data: unknown) => void;
  onMyScale?: (text: string) => void;
  /** On Android the JSON text of the list of `monitorId`, `name`, `status`. */
  onClustersClickEvent?: (clusters: unknown) => void;
  onStopPointDataEvent?: (event: { address?: string; [field: string]: unknown }) => void;
  onStopPointIndexEvent?: (event: { index?: number; [field: string]: unknown }) => void;
  moveend?: (index: number) => void;
  playComplete?: (event: unknown) => void;
  onPoiSearchFailed?: () => void;
  /** On Android the JSON text of the place. */
  onPoiSearchSuccess?: (place: unknown) => void;
  onClearPoiSuccess?: () => void;
}

export type MapViewProps = MapDataProps & MapEventProps & { style?: unknown };
