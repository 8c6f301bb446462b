/*
 * Joins one follower object to a map and a footer panel. The follower hands over partial patches,
 * which are merged into a single view state that both the map and the panel draw from. It is
 * created during the first render, mounted by an effect and closed on unmount, and the map's ready
 * call starts its first request. The drawer flag sets the footer height that places the map's
 * scale.
 */
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { fillCard } from '../../components/screenStyles';
import { useSelector } from 'react-redux';
import type { ActiveMonitor } from '../../app/navigationService';
import { selectMarkers, selectSocketTime } from '../home/store/homeSelectors';
import { followedMarker } from '../../utils/monitorLookup';
import { MonitorToolFooter } from '../monitorTools';
import { TrailFollower, type TrailView } from './trailFollower';
import { TrailInfoPanel } from './TrailInfoPanel';
import { TrailMap } from './TrailMap';

/**
 * Both heights reach the map as text behind "20|", so a shut drawer gives "20|168" and an open one
 * "20|328".
 */
export const FOOTER_CLOSED = 168;
export const FOOTER_OPEN = 328;

interface Props {
  route: { key: string; params?: { activeMonitor?: ActiveMonitor | null } };
}

/** One monitored object followed live on the map, its trail drawn as it moves. */
export function RealTimeTrailScreen({ route }: Props): React.JSX.Element {
  const markers = useSelector(selectMarkers);
  const socketTime = useSelector(selectSocketTime);
  // The followed marker is looked up once, on the first render. Later changes to the store's
  // markers do not move it; only a patch with currentMonitor does.
  const [view, setView] = useState<TrailView>(() => ({
    wakeData: [],
    currentMonitor: followedMarker(markers, route.params?.activeMonitor),
    runSpeed: 0,
    runDistance: 0,
  }));
  const [drawerOpen, setDrawerOpen] = useState(false);
  const [mapInit, setMapInit] = useState(false);
  const follower = useRef<TrailFollower | null>(null);
  // The guard keeps one follower for the life of the screen, so it holds the socketTime of the
  // first render.
  if (follower.current === null) {
    // Merging into the previous state lets patches follow each other without loss: a key left out
    // keeps its value, a key set to undefined wipes it.
    follower.current = new TrailFollower(route.key, view.currentMonitor, socketTime, (patch) =>
      setView((v) => ({ ...v, ...patch })),
    );
  }

  useEffect(() => {
    const f = follower.current!;
    f.mount();
    return () => f.close();
  }, []);

  // The scale position stays undefined until mapInit is set here.
  const onMapInitFinish = useCallback(() => {
    follower.current?.mapReady();
    setMapInit(true);
  }, []);

  const footerHeight = drawerOpen ? FOOTER_OPEN : FOOTER_CLOSED;
  return (
    <View style={fillCard} testID="monitor-wake">
      <TrailMap
        wakeData={view.wakeData}
        onMapInitFinish={onMapInitFinish}
        baiduMapScalePosition={mapInit ? `20|${footerHeight}` : undefined}
        toggleSlideState={drawerOpen}
      />
      <View style={styles.bottom}>
        <MonitorToolFooter
          monitors={markers}
          activeMonitor={view.currentMonitor}
          onChange={follower.current.monitorChange}
          toggleSlideState={setDrawerOpen}
        >
          <TrailInfoPanel
            curState={view.curState}
            updateTime={view.updateTime}
            curAddr={view.curAddr}
            runDistance={view.runDistance}
            runSpeed={view.runSpeed}
            beginEndAddr={view.beginEndAddr}
          />
        </MonitorToolFooter>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  bottom: { position: 'absolute', left: 0, right: 0, bottom: 0 },
});
