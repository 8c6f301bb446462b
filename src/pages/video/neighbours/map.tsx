// The map view, its scale indicator and the monitor pictures of live monitoring,
// reached through here so the video screens build before they land. Until then
// the map is a plain view that holds what it was given.
import React from 'react';
import { View } from 'react-native';

export interface MapViewProps {
  pageDet?: string;
  videoMarker?: readonly object[];
  delId?: string | null;
  trackingId?: string | null;
  goLatestPoin?: readonly object[] | null;
  sportPath?: readonly object[] | null;
  sportPathPlay?: boolean;
  sportSpeed?: number;
  sportIndex?: ReadonlyArray<{ flag: string; index: string; isShowChart: boolean }>;
  searchAddress?: ReadonlyArray<{ longitude: number; latitude: number }>;
  fitPolyLineSpan?: string | null;
  mapAmplification?: readonly object[] | null;
  mapNarrow?: readonly object[] | null;
  baiduMapScalePosition?: string | null;
  stopPoints?: readonly object[] | null;
  stopIndex?: number | null;
  onMapInitFinish?: (data?: unknown) => void;
  onMyScale?: (text: string) => void;
  onAddress?: (text?: string) => void;
  onStopPointDataEvent?: (event: unknown) => void;
  onStopPointIndexEvent?: (event: unknown) => void;
}

export function MapView(props: MapViewProps): React.JSX.Element {
  return <View style={{ flex: 1 }} testID="map-pending" {...(props as object)} />;
}

export function MapScaleIndicator({
  scaleValue,
}: {
  scaleValue?: string | null;
}): React.JSX.Element {
  return <View testID="map-scale" accessibilityLabel={scaleValue ?? ''} />;
}

export function monitorIcon(type: unknown, ico?: unknown): string | undefined {
  return ico === undefined || ico === null ? undefined : `${String(type)}/${String(ico)}`;
}
