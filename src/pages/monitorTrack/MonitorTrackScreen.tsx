/*
 * Shows the way from the phone to one followed monitor and keeps it current. A follower held in a
 * ref does the network and subscription work and hands back patches, which are merged into one
 * view state that feeds the map, the footer and the panel. The map reports that the phone was
 * located, which starts the follower's first request, and later reports the planned distance and
 * the phone's address. The follower is built during the first render, mounted in an effect and
 * closed on unmount.
 */
import React, { useCallback, useEffect, useRef, useState } from 'react';
import {
  Alert,
  DeviceEventEmitter,
  Image,
  Platform,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
} from 'react-native';
import { fillCard } from '../../components/screenStyles';
import { useSelector } from 'react-redux';
import type { ActiveMonitor } from '../../app/navigationService';
import { toastShow } from '../../components/toast';
import { getText } from '../../i18n/localisation';
import { NavigationModule } from '../../native/NavigationModule';
import { NAVI_EVENTS, RNAMapNaviModule } from '../../native/RNAMapNaviModule';
import { selectMarkers } from '../home/store/homeSelectors';
import naviIcon from '../../static/image/gpsNavi.png';
import { followedMarker } from '../../utils/monitorLookup';
import { MonitorToolFooter } from '../monitorTools';
import { TrackFollower, type TrackUpdate } from './trackFollower';
import { TrackInfoPanel } from './TrackInfoPanel';
import { TrackMapView } from './TrackMapView';
import { distanceText } from './trackRules';

/**
 * TrackMapView compares the height with a literal 250 to place the scale at 233, and any other
 * height gives 393, so this value and that check must change together.
 */
export const FOOTER_CLOSED = 250;
export const FOOTER_OPEN = 470;
const TOAST_MS = 2000;

interface Props {
  route: { key: string; params?: { activeMonitor?: ActiveMonitor | null } };
}

/** The way from the phone to one monitor, followed live, handed to navigation on request. */
export function MonitorTrackScreen({ route }: Props): React.JSX.Element {
  const markers = useSelector(selectMarkers);
  // The initialiser runs once: later changes to the store's markers reach the footer's list but do
  // not choose the followed monitor again.
  const [view, setView] = useState<TrackUpdate>(() => ({
    currentMarker: followedMarker(markers, route.params?.activeMonitor),
  }));
  const [distance, setDistance] = useState<string | null>(null);
  const [myAddress, setMyAddress] = useState<string | undefined>(undefined);
  const [footerHeight, setFooterHeight] = useState(FOOTER_CLOSED);
  const follower = useRef<TrackFollower | null>(null);
  // Built here and not in the effect, because the first render already passes its methods to the
  // map and the footer. The functional setState merges each patch into the latest view, so this
  // closure from the first render never works on an old one.
  if (follower.current === null) {
    follower.current = new TrackFollower(route.key, view.currentMarker ?? null, (patch) =>
      setView((v) => ({ ...v, ...patch })),
    );
  }

  useEffect(() => {
    const f = follower.current!;
    f.mount();
    // On iOS the event name is also the text key of its toast, except for one name that has its
    // own key. Elsewhere the list is empty and the clean-up loop has nothing to remove.
    const naviProblems =
      Platform.OS === 'ios'
        ? NAVI_EVENTS.map((event) =>
            DeviceEventEmitter.addListener(event, () =>
              toastShow(
                getText(
                  event === 'notEnadledLocationPermission' ? 'openLocationSwitchContent' : event,
                ),
                { duration: TOAST_MS },
              ),
            ),
          )
        : [];
    return () => {
      f.close();
      for (const listener of naviProblems) listener.remove();
    };
  }, []);

  // 2345 m becomes "2.3". A value that is no finite number gives null and leaves the last distance
  // standing; the first good one also brings up the map's view-mode button.
  const onPlanDistance = useCallback((metres: number) => {
    const km = distanceText(metres);
    if (km !== null) setDistance(km);
  }, []);

  const onAddress = useCallback((address?: string) => {
    if (typeof address === 'string' && address !== '') setMyAddress(address);
  }, []);

  const onDenied = useCallback(() => {
    Alert.alert(
      getText('openLocationSwitch'),
      getText('openLocationSwitchContent'),
      [{ text: getText('know') }],
      {
        cancelable: false,
      },
    );
  }, []);

  const startNavi = useCallback(() => {
    if (Platform.OS === 'ios') RNAMapNaviModule.openAMapNavi('openAMapNavi');
    else NavigationModule.startNavigation(Math.random());
  }, []);

  return (
    <View style={fillCard} testID="monitor-track">
      <TrackMapView
        routePlan={view.routePlan}
        footerHeight={footerHeight}
        planned={distance !== null}
        onLocationSuccess={follower.current.locationComplete}
        onAddress={onAddress}
        onPlanDistance={onPlanDistance}
        onLocationStatusDenied={onDenied}
      />
      <View style={styles.bottom}>
        <TouchableOpacity style={styles.navi} onPress={startNavi} testID="track-navigation">
          <Image source={naviIcon} style={styles.naviIcon} />
          <Text style={styles.naviText}>{getText('Navigation')}</Text>
        </TouchableOpacity>
        <MonitorToolFooter
          monitors={markers}
          activeMonitor={view.currentMarker ?? null}
          onChange={follower.current.monitorChange}
          toggleSlideState={(open) => setFooterHeight(open ? FOOTER_OPEN : FOOTER_CLOSED)}
        >
          <TrackInfoPanel
            updateTime={view.updateTime}
            runSpeed={view.runSpeed}
            distance={distance}
            monitorType={view.monitorType}
            myAddress={myAddress}
            targetAddress={view.targetAddress}
          />
        </MonitorToolFooter>
      </View>
    </View>
  );
}

/**
 * Half of 60 is used twice: a top of -30 centres the button on the footer's upper edge, and a
 * radius of 30 makes it round.
 */
const NAVI_SIZE = 60;

const styles = StyleSheet.create({
  bottom: { position: 'absolute', left: 0, right: 0, bottom: 0 },
  navi: {
    position: 'absolute',
    right: 15,
    top: -NAVI_SIZE / 2,
    zIndex: 20,
    width: NAVI_SIZE,
    height: NAVI_SIZE,
    borderRadius: NAVI_SIZE / 2,
    backgroundColor: '#339eff',
    alignItems: 'center',
    justifyContent: 'center',
  },
  naviIcon: { width: 24, height: 24 },
  naviText: { marginTop: 1, fontSize: 11, color: '#ffffff' },
});
