/*
 * Shows the live OBD readings of one vehicle and lets the footer ask for another. The screen keeps
 * one view object in state; an ObdFollower made on the first render takes its starting vehicle
 * from that object and later sends back patches that are merged into it. A footer choice goes to
 * the follower and not into state, so the vehicle shown changes only once the follower has
 * accepted the switch. The accepted push is then turned into rows, or into a no-data text when it
 * holds no known reading.
 */
import React, { useEffect, useRef, useState } from 'react';
import { Image, ScrollView, StyleSheet, Text, View } from 'react-native';
import { fillCard } from '../../components/screenStyles';
import { useSelector } from 'react-redux';
import type { ActiveMonitor } from '../../app/navigationService';
import { wCar } from '../../components/monitorTypeIcon';
import { getText } from '../../i18n/localisation';
import { selectMarkers } from '../home/store/homeSelectors';
import { followedMarker } from '../../utils/monitorLookup';
import { DetailRow, DetailSectionTitle } from '../monitorDetail';
import { MonitorToolFooter } from '../monitorTools';
import { obdRows, readingTime } from './obdFields';
import { ObdFollower, type ObdView } from './obdFollower';

interface Props {
  route: { key: string; params?: { activeMonitor?: ActiveMonitor | null } };
}

function Readings({ data, title }: { data: Record<string, unknown>; title: string }) {
  // acceptsPush has already required an object under obj; with the empty fallback, obdRows would
  // simply give no rows.
  const obj = (data.obj ?? {}) as Record<string, unknown>;
  const rows = obdRows(obj);
  return (
    <>
      <View style={styles.vehicle} testID="obd-vehicle">
        <Image source={wCar} style={styles.car} />
        <View style={styles.vehicleText}>
          <Text style={styles.plate}>{title}</Text>
          <Text style={styles.line} testID="obd-time">
            {`${getText('currentTime')}${readingTime(obj.gpsTime)}`}
          </Text>
          <View style={styles.place}>
            <Text style={styles.line}>{getText('currentPos')}</Text>
            <ScrollView horizontal showsHorizontalScrollIndicator={false}>
              <Text style={styles.line}>
                {obj.address === undefined || obj.address === null ? '' : String(obj.address)}
              </Text>
            </ScrollView>
          </View>
        </View>
      </View>
      <DetailSectionTitle title={getText('liveData')} />
      {rows.length === 0 ? (
        <Text style={styles.none}>{getText('noObdData')}</Text>
      ) : (
        rows.map((row) => (
          <DetailRow
            key={row.key}
            title={row.title}
            content={row.content}
            testID={`obd-${row.key}`}
          />
        ))
      )}
    </>
  );
}

/** The live OBD readings of one vehicle, with the footer to switch to another. */
export function ObdMonitorScreen({ route }: Props): React.JSX.Element {
  const markers = useSelector(selectMarkers);
  // The initialiser runs on the first render only, so later changes to the markers or the route
  // params do not move the screen to another vehicle.
  const [view, setView] = useState<ObdView>(() => ({
    currentMonitor: followedMarker(markers, route.params?.activeMonitor),
    odbData: null,
    refusals: 0,
  }));
  const follower = useRef<ObdFollower | null>(null);
  if (follower.current === null) {
    // The updater form merges into the newest view, so a patch such as { refusals: 1 } keeps the
    // vehicle and its readings.
    follower.current = new ObdFollower(route.key, view.currentMonitor, (patch) =>
      setView((v) => ({ ...v, ...patch })),
    );
  }

  useEffect(() => {
    const f = follower.current!;
    f.mount();
    return () => f.close();
  }, []);

  // The footer is keyed by refusals: a refused switch raises the count, say from 0 to 1, and React
  // mounts a new footer that starts from currentMonitor again.
  return (
    <View style={fillCard} testID="obd-monitor">
      <ScrollView style={styles.body}>
        {view.odbData ? (
          <Readings data={view.odbData} title={String(view.currentMonitor?.title ?? '')} />
        ) : null}
      </ScrollView>
      <MonitorToolFooter
        key={view.refusals}
        monitors={markers}
        activeMonitor={view.currentMonitor}
        onChange={(monitor) => void follower.current?.handleOnMonitorChange(monitor)}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1 },
  vehicle: { flexDirection: 'row', padding: 15, backgroundColor: '#ffffff' },
  car: { width: 44, height: 44, marginRight: 12 },
  vehicleText: { flex: 1 },
  plate: { fontSize: 16, color: '#333333', fontWeight: '600' },
  line: { marginTop: 4, fontSize: 13, color: '#6b7785' },
  place: { flexDirection: 'row', alignItems: 'center' },
  none: { marginTop: 60, textAlign: 'center', fontSize: 14, color: '#8a97a6' },
});
