// The map the alarm detail draws a work-area fence on. It is the live map's bridge;
// until the bridge is in, this stands in an empty square that reports its start.
import React, { useEffect, useRef } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

export interface FencePoint {
  longitude: number;
  latitude: number;
  title: string;
  speed: number;
}

export interface FenceMapProps {
  style?: StyleProp<ViewStyle>;
  isHome: boolean;
  trafficEnabled: boolean;
  bMapType: number;
  sportPath: FencePoint[] | null;
  sportIndex: Array<{ flag: string; index: string; isShowChart: boolean }>;
  onMapInitFinish: () => void;
}

export function FenceMap({ style, onMapInitFinish, sportPath }: FenceMapProps): React.JSX.Element {
  const started = useRef(onMapInitFinish);
  useEffect(() => {
    started.current();
  }, []);
  return (
    <View
      style={style}
      testID="fence-map"
      accessibilityLabel={sportPath ? `fence of ${sportPath.length} points` : 'no fence'}
    />
  );
}
