/*
 * Draws the map with the latest report and lays the tools, the view button and the scale over it.
 * Two flags, following and own, feed both the map's location props and the button's icon. Presses
 * step the flags through a cycle of views, and a report with a new time turns following back on.
 */
import React, { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import {
  MapButton,
  MapTools,
  ScalePlace,
  useMapTools,
  useScaleLabel,
} from '../../components/map/MapTools';
import { MapView } from '../../components/map/MapView';
import currentIcon from '../../static/image/current.png';
import targetIcon from '../../static/image/target.png';
import trackIcon from '../../static/image/track.png';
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
  // Following is tested first, so it decides the icon even when own is also set. From the start,
  // presses lead to free, then own position, then following with own still true, then free again.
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
  const { mapProps, toolProps } = useMapTools();
  const [scale, onMyScale] = useScaleLabel();
  const [following, setFollowing] = useState(true);
  const [own, setOwn] = useState(false);
  // Kept in a ref because it only serves the comparison below and must not cause a render.
  const last = useRef<WakeMarker | undefined>(undefined);

  useEffect(() => {
    const previous = last.current;
    const next = wakeData[0];
    // Both reports must exist, so the first one, or the first after an emptied list, leaves the
    // chosen view alone. So does a repeat with the same time.
    if (previous && next && next.time !== previous.time) setFollowing(true);
    last.current = next;
  }, [wakeData]);

  const view = viewOf(following, own);
  // "20|168" gives 168 and puts the scale at bottom 148. Without a position the result is NaN,
  // which keeps the scale hidden.
  const y = baiduMapScalePosition ? Number(baiduMapScalePosition.split('|')[1]) : NaN;
  return (
    <View style={styles.fill}>
      <MapView
        {...mapProps}
        wakeData={wakeData}
        realTimeWake
        wakeCurrentLocation={own}
        wakeTargetLocation={following}
        compassOpenState
        baiduMapScalePosition={baiduMapScalePosition}
        onMyScale={onMyScale}
        onMapInitFinish={onMapInitFinish}
      />
      {toggleSlideState ? null : (
        <>
          <MapTools {...toolProps} />
          <MapButton
            top={260}
            icon={view.icon}
            onPress={() => {
              // Both values come from the view of this render, so the pair moves one step
              // together.
              setFollowing(view.next.following);
              setOwn(view.next.own);
            }}
            testID="map-view-mode"
          />
        </>
      )}
      {Number.isFinite(y) ? (
        <ScalePlace left={18} bottom={Math.ceil(y) - 20} scale={scale} />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 },
});
