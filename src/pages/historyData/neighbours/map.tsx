// The map view and the scale indicator of live monitoring, reached through here
// so the history screen builds before they land. Until then the map draws nothing.
import React from 'react';
import { View } from 'react-native';

export interface MapViewProps {
  pageDet?: string;
  sportPath?: readonly unknown[] | null;
  sportPathPlay?: boolean;
  sportSpeed?: number;
  sportIndex?: ReadonlyArray<{ flag: string; index: string; isShowChart: boolean }>;
  searchAddress?: ReadonlyArray<{ longitude: number; latitude: number; round: number }>;
  fitPolyLineSpan?: string | null;
  baiduMapScalePosition?: string | null;
  stopPoints?: readonly unknown[] | null;
  stopIndex?: number;
  mapAmplification?: unknown;
  mapNarrow?: unknown;
  bMapType?: number;
  compassOpenState?: boolean;
  trajectoryData?: { trajectoryType: boolean; trajectoryValue: number };
  onMapInitFinish?: (data?: unknown) => void;
  moveend?: (index: number) => void;
  onAddress?: (address: string) => void;
  onMyScale?: (scale: string) => void;
  onStopPointIndexEvent?: (event: { index: number }) => void;
  onStopPointDataEvent?: (event: { address: string }) => void;
}

export function MapView(_props: MapViewProps): React.JSX.Element {
  return <View style={{ flex: 1 }} testID="map-pending" />;
}

export function MapScaleIndicator({
  scaleValue,
}: {
  scaleValue?: string | null;
}): React.JSX.Element {
  return <View testID="map-scale" accessibilityLabel={scaleValue ?? ''} />;
}
