/*
 * Lays out the footer bar with a home button, the monitor switcher and a back button. The
 * monitors, the active monitor and the change callback pass straight through to the switcher. The
 * home button reads the current monitor from the navigation service at the moment of the tap, so
 * it takes along what the switcher last made current, even if the activeMonitor property has not
 * caught up.
 */
import React from 'react';
import { Image, StyleSheet, TouchableOpacity, View } from 'react-native';
import { back, getMonitor, go, type ActiveMonitor } from '../../app/navigationService';
import homeIcon from '../../static/image/toolHome.png';
import backIcon from '../../static/image/toolShare.png';
import type { Markers } from './homeMarkers';
import { MonitorSwitcher, type MonitorCallback } from './MonitorSwitcher';

export const TOOL_BAR_HEIGHT = 60;

export interface FooterToolBarProps {
  monitors: Markers | null;
  activeMonitor: ActiveMonitor | null;
  onChange: MonitorCallback;
}

// the touch area reaches 22 towards the bar's edge and 25 towards its middle
const HOME_SLOP = { top: 20, bottom: 20, left: 22, right: 25 };
const BACK_SLOP = { top: 20, bottom: 20, left: 25, right: 22 };

/** Home, the switcher and back; nothing until the marker list has loaded. */
export function FooterToolBar({
  monitors,
  activeMonitor,
  onChange,
}: FooterToolBarProps): React.JSX.Element | null {
  // Only a missing list hides the bar. An empty one is still an object, so both buttons stay
  // usable and the switcher shows its no-monitor text.
  if (!monitors) return null;
  return (
    <View style={styles.bar} testID="footer-tool-bar">
      <TouchableOpacity
        hitSlop={HOME_SLOP}
        onPress={() => go('home', { activeMonitor: getMonitor() })}
        testID="footer-home"
        accessibilityRole="button"
        accessibilityLabel="home"
      >
        <Image source={homeIcon} style={styles.icon} />
      </TouchableOpacity>
      <View style={styles.switcher}>
        <MonitorSwitcher monitors={monitors} activeMonitor={activeMonitor} onChange={onChange} />
      </View>
      <TouchableOpacity
        hitSlop={BACK_SLOP}
        onPress={() => back()}
        testID="footer-back"
        accessibilityRole="button"
        accessibilityLabel="back"
      >
        <Image source={backIcon} style={styles.icon} />
      </TouchableOpacity>
    </View>
  );
}

/**
 * The switcher takes the width left over: on a bar 390 wide, 390 - 36 padding - 48 icons - 28
 * margins = 278.
 */
const styles = StyleSheet.create({
  bar: {
    height: TOOL_BAR_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 18,
    backgroundColor: '#ffffff',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: '#e3e7ec',
  },
  icon: { width: 24, height: 24 },
  switcher: { flex: 1, height: TOOL_BAR_HEIGHT, marginHorizontal: 14 },
});
