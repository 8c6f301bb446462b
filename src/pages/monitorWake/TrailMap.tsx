import React, { useCallback, useEffect, useRef, useState } from 'react';
import { Platform, StyleSheet, View } from 'react-native';
import {
  MapButton,
  MapTools,
  nextZoom,
  otherMapType,
  type MapZoomCommand,
} from '../../components/map/MapTools';
import currentIcon from '../../static/image/current.png';
import targetIcon from '../../static/image/target.png';
import trackIcon from '../../static/image/track.png';
import { MapScaleIndicator } from '../../components/map/MapScaleIndicator';
import { MapView } from '../../components/map/MapView';
import type { WakeMarker } from './trailRules';

export interface TrailMapProps {
  wakeData: WakeMarker[];
  onMapInitFinish: () => void;
  /** "20|" and the footer's height, once the map is ready. */
  baiduMapScalePosition?: string;
  /** The footer's drawer is open: the buttons make way. */
  toggleSlideState: boolean;
}

/** The view button: following the object, free, or the phone's own position. */
function viewOf(following: boolean, own: boolean) {
  if (following) return { icon: targetIcon, next: { following: false, own: false } };
  if (!own) return { icon: trackIcon, next: { following: false, own: true } };
  return { icon: currentIcon, next: { following: true, own: true } };
}

/** The live-trail map with its buttons; a new report of the object follows it again. */
export function TrailMap({
  wakeData,
  onMapInitFinish,
  baiduMapScalePosition,
  toggleSlideState,
}: TrailMapProps) {
  const [traffic, setTraffic] = useState(false);
  const [mapType, setMapType] = useState(2);
  const [zoomIn, setZoomIn] = useState<MapZoomCommand | null>(null);
  const [zoomOut, setZoomOut] = useState<MapZoomCommand | null>(null);
  const [scale, setScale] = useState<string | undefined>(undefined);
  const [following, setFollowing] = useState(true);
  const [own, setOwn] = useState(false);
  const last = useRef<WakeMarker | undefined>(undefined);

  useEffect(() => {
    const previous = last.current;
    const next = wakeData[0];
    if (previous && next && next.time !== previous.time) setFollowing(true);
    if (next) last.current = next;
    else last.current = undefined;
  }, [wakeData]);

  const onMyScale = useCallback((text: string) => setScale(String(text ?? '').split(',')[0]), []);
  const view = viewOf(following, own);
  const y = baiduMapScalePosition ? Number(baiduMapScalePosition.split('|')[1]) : NaN;
  return (
    <View style={styles.fill}>
      <MapView
        wakeData={wakeData}
        realTimeWake
        trafficEnabled={traffic}
        bMapType={mapType}
        mapAmplification={zoomIn ?? undefined}
        mapNarrow={zoomOut ?? undefined}
        wakeCurrentLocation={own}
        wakeTargetLocation={following}
        compassOpenState
        baiduMapScalePosition={baiduMapScalePosition}
        onMyScale={onMyScale}
        onMapInitFinish={onMapInitFinish}
      />
      {toggleSlideState ? null : (
        <>
          <MapTools
            traffic={traffic}
            mapType={mapType}
            onTraffic={() => setTraffic((t) => !t)}
            onMapType={() => setMapType(otherMapType)}
            onZoomIn={() => setZoomIn((z) => nextZoom('big', z))}
            onZoomOut={() => setZoomOut((z) => nextZoom('small', z))}
          />
          <MapButton
            top={260}
            icon={view.icon}
            onPress={() => {
              setFollowing(view.next.following);
              setOwn(view.next.own);
            }}
            testID="map-view-mode"
          />
        </>
      )}
      {Platform.OS === 'android' && Number.isFinite(y) ? (
        <View
          style={[styles.scale, { bottom: Math.ceil(y) - 20 }]}
          pointerEvents="none"
          testID="scale-place"
        >
          <MapScaleIndicator scaleValue={scale} />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 },
  scale: { position: 'absolute', left: 18 },
});
