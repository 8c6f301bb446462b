/*
 * Draws three lines about one monitor: its state with the signals, the time with the positioning
 * mode, and the address. The incoming record is narrowed by asBasicRecord and turned by
 * statusDisplay into display values, which the markup then only places. A null among the signal
 * values leaves that part out. The panel keeps no state of its own; it reports its height upwards
 * on layout and holds one ref to scroll the address.
 */
import React, { useRef } from 'react';
import { Image, ScrollView, StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';
import { getLocale, getText } from '../../../i18n/localisation';
import batteryIcon from '../../../static/image/battery.png';
import satelliteIcon from '../../../static/image/satellite.png';
import signal0 from '../../../static/image/signal0.png';
import signal1 from '../../../static/image/signal1.png';
import signal2 from '../../../static/image/signal2.png';
import signal3 from '../../../static/image/signal3.png';
import signal4 from '../../../static/image/signal4.png';
import signal5 from '../../../static/image/signal5.png';
import wifi1 from '../../../static/image/wifi1.png';
import wifi2 from '../../../static/image/wifi2.png';
import wifi3 from '../../../static/image/wifi3.png';
import wifi4 from '../../../static/image/wifi4.png';
import wifi5 from '../../../static/image/wifi5.png';
import type { BasicRecord } from '../store/homeTypes';
import { asBasicRecord, driveStatusText, statusDisplay } from './statusDisplay';

/**
 * Indexed by the wifi level. Level 0 has no picture, so nothing is drawn for it, and an index
 * beyond the table gives undefined, which draws nothing either.
 */
const WIFI = [null, wifi1, wifi2, wifi3, wifi4, wifi5];
/**
 * Indexed by the signal level. Unlike wifi, level 0 has its own picture, so a signal of 0 is still
 * shown.
 */
const SIGNAL = [signal0, signal1, signal2, signal3, signal4, signal5];

export interface MonitorStatusPanelProps {
  /**
   * The union with unknown collapses to unknown, so the compiler accepts any value here and the
   * narrowing has to happen inside the panel.
   */
  basicLocationInfo?: BasicRecord | unknown;
  /** Told the panel's height each time it is laid out. */
  componentOnlayOut: (height: number) => void;
}

/** The battery picture, filled in green to its percentage, with the number over it. */
function Battery({ level }: { level: number }): React.JSX.Element {
  // Only the width is limited to 0 to 100, so the green bar cannot run out of the picture. The
  // number is printed as it came: a level of 105 fills the full 13.5 but reads 105.
  const fill = Math.max(0, Math.min(100, level));
  return (
    <View style={styles.battery} testID="status-battery">
      <Image source={batteryIcon} style={styles.batteryIcon} />
      <View
        style={[styles.batteryFill, { width: (fill / 100) * 13.5 }]}
        testID="status-battery-fill"
      />
      <Text style={styles.batteryText}>{level}</Text>
    </View>
  );
}

/** The current monitor's state, last position and signals, at the top of the sheet. */
export function MonitorStatusPanel({
  basicLocationInfo,
  componentOnlayOut,
}: MonitorStatusPanelProps): React.JSX.Element {
  // Worked out anew on each render, so the texts are as old as the last render.
  const d = statusDisplay(asBasicRecord(basicLocationInfo));
  // Lets the address scroller jump to its end whenever its content changes size, so a long address
  // shows its last part first and can be dragged back.
  const address = useRef<ScrollView>(null);
  const wifi = d.wifi !== null ? WIFI[d.wifi] : null;
  // Compared with null and not tested for truth, because level 0 is a valid index.
  const signal = d.signalLevel !== null ? SIGNAL[d.signalLevel] : null;
  // The layout height includes the panel's padding. It is reported again when the panel grows or
  // shrinks, not only at the first layout.
  const onLayout = (e: LayoutChangeEvent) => componentOnlayOut(e.nativeEvent.layout.height);
  // Battery and satellites are compared with null so that a 0 is still drawn. A plain truth test
  // would drop it and leave a bare 0 outside a Text, which React Native rejects.
  return (
    <View style={styles.panel} onLayout={onLayout} testID="monitor-status-panel">
      <View style={styles.line}>
        {d.image ? <Image source={d.image} style={styles.stateIcon} testID="status-icon" /> : null}
        <Text style={styles.state} testID="status-state">
          {d.stateText}
        </Text>
        <Text style={styles.drive} numberOfLines={1} testID="status-drive">
          {driveStatusText(d)}
        </Text>
        <View style={styles.signals}>
          {d.battery !== null ? <Battery level={d.battery} /> : null}
          {d.satellites !== null ? (
            <View style={styles.pair} testID="status-satellites">
              <Image source={satelliteIcon} style={styles.signalIcon} />
              <Text style={styles.small}>{d.satellites}</Text>
            </View>
          ) : null}
          {wifi ? (
            <Image source={wifi} style={styles.signalIcon} testID={`status-wifi-${d.wifi}`} />
          ) : null}
          {signal ? (
            <View style={styles.pair} testID={`status-signal-${d.signalLevel}`}>
              <Image source={signal} style={styles.signalIcon} />
              <Text style={styles.small}>{d.signalType}</Text>
            </View>
          ) : null}
        </View>
      </View>
      <View style={styles.line}>
        <Text style={styles.label}>{getText('monitorSearchTit7')}</Text>
        <Text style={styles.text} testID="status-time">
          {d.time}
        </Text>
        <Text style={styles.mode} testID="status-mode">
          {d.mode}
        </Text>
      </View>
      <View style={styles.line}>
        <Text style={styles.label}>{getText('monitorSearchTit8')}</Text>
        <ScrollView
          ref={address}
          horizontal
          showsHorizontalScrollIndicator={false}
          style={styles.address}
          onContentSizeChange={() => address.current?.scrollToEnd({ animated: false })}
        >
          <Text style={styles.text} testID="status-address">
            {String(getLocale(d.address))}
          </Text>
        </ScrollView>
      </View>
    </View>
  );
}

/**
 * The green fill starts 2.2 from the left and is at most 13.5 wide, so it ends at 15.7 inside the
 * 20 wide battery picture. Picture and fill are absolute, which keeps them out of the layout and
 * lets the number lie over them. In the first line the drive text is the part that shrinks, and
 * the automatic left margin pushes the signals to the right edge.
 */
const styles = StyleSheet.create({
  panel: { backgroundColor: '#ffffff', paddingHorizontal: 15, paddingVertical: 8 },
  line: { flexDirection: 'row', alignItems: 'center', minHeight: 24 },
  stateIcon: { width: 16, height: 16, marginRight: 4 },
  state: { fontSize: 15, fontWeight: '600', color: '#1f2d3d', marginRight: 8 },
  drive: { fontSize: 13, color: '#4a5868', flexShrink: 1 },
  signals: { marginLeft: 'auto', flexDirection: 'row', alignItems: 'center' },
  pair: { flexDirection: 'row', alignItems: 'center', marginLeft: 6 },
  signalIcon: { width: 16, height: 16, marginLeft: 6 },
  small: { fontSize: 10, color: '#6b7785', marginLeft: 1 },
  battery: { width: 20, height: 12, justifyContent: 'center', marginLeft: 6 },
  batteryIcon: { position: 'absolute', width: 20, height: 12 },
  batteryFill: {
    position: 'absolute',
    left: 2.2,
    top: 2.6,
    height: 6.8,
    borderRadius: 1,
    backgroundColor: '#2dbb55',
  },
  batteryText: { fontSize: 8, textAlign: 'center', color: '#1f2d3d', width: 18 },
  label: { fontSize: 12, color: '#8a97a6', marginRight: 6 },
  text: { fontSize: 12, color: '#1f2d3d' },
  mode: { marginLeft: 'auto', fontSize: 12, color: '#6b7785' },
  address: { maxWidth: '80%' },
});
