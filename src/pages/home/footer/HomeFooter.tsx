/*
 * Draws a fixed-height bar with a history button on the left, a video button on the right and the
 * monitor switcher between them. It holds no state of its own: the monitor list, the active
 * monitor and the focus flag come in as props and go on to the switcher, whose events return
 * through the caller's callbacks. The two buttons navigate by themselves. A custom comparison
 * decides whether new props lead to another drawing.
 */
import React from 'react';
import {
  Image,
  Pressable,
  StyleSheet,
  TouchableOpacity,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { go, type ActiveMonitor } from '../../../app/navigationService';
import historyIcon from '../../../static/image/footerHistory.png';
import videoIcon from '../../../static/image/footerVideo.png';
import {
  MonitorSwitcher,
  type MonitorCallback,
  type MonitorSwitcherProps,
} from '../../monitorTools';

/**
 * The bar, both side buttons and the middle area share this height, so a change here keeps them in
 * step.
 */
export const FOOTER_HEIGHT = 60;

export interface HomeFooterProps {
  monitors: MonitorSwitcherProps['monitors'];
  activeMonitor?: ActiveMonitor | null;
  isFocus?: boolean;
  onMonitorChange: MonitorCallback;
  onMonitorClick?: (monitor: ActiveMonitor) => void;
  onMonitorDbClick?: (monitor: ActiveMonitor) => void;
  /**
   * Optional for the caller: the switcher is handed a wrapping function either way, and without
   * this prop a call to it does nothing.
   */
  neveronlinemonitorchange?: (monitor: ActiveMonitor) => void;
  style?: StyleProp<ViewStyle>;
}

function Footer({
  monitors,
  activeMonitor,
  isFocus,
  onMonitorChange,
  onMonitorClick,
  onMonitorDbClick,
  neveronlinemonitorchange,
  style,
}: HomeFooterProps): React.JSX.Element {
  return (
    <View style={[styles.bar, style]} testID="home-footer">
      <TouchableOpacity
        style={styles.side}
        onPress={() => go('historyData')}
        accessibilityRole="button"
        testID="home-footer-history"
      >
        <Image source={historyIcon} style={styles.icon} />
      </TouchableOpacity>
      <View style={styles.middle}>
        <MonitorSwitcher
          monitors={monitors}
          activeMonitor={activeMonitor}
          isFocus={isFocus}
          onChange={onMonitorChange}
          onMonitorClick={onMonitorClick}
          onMonitorDbClick={onMonitorDbClick}
          neveronlinemonitorchange={(monitor) => neveronlinemonitorchange?.(monitor)}
        />
      </View>
      <Pressable
        style={styles.side}
        onPress={() => go('monitorVideo')}
        accessibilityRole="button"
        testID="home-footer-video"
      >
        <Image source={videoIcon} style={styles.icon} />
      </Pressable>
    </View>
  );
}

/**
 * Compares the keys of both sides, so a prop that is present on one side only still counts: going
 * from no `isFocus` to `isFocus: true` compares undefined with true and gives false. Values are
 * compared by identity, so a callback created anew by the parent also makes the props differ.
 */
const shallowSame = (a: HomeFooterProps, b: HomeFooterProps): boolean => {
  const keys = new Set([...Object.keys(a), ...Object.keys(b)]) as Set<keyof HomeFooterProps>;
  return [...keys].every((k) => a[k] === b[k]);
};

/** The bar under the home sheet; drawn again only while it has a marker list. */
export const HomeFooter = React.memo(
  Footer,
  (prev, next) => !next.monitors || shallowSame(prev, next),
);

/**
 * The sides keep 65 each and the middle takes the rest: a bar 360 wide leaves 230 for the
 * switcher.
 */
const styles = StyleSheet.create({
  bar: {
    height: FOOTER_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#ffffff',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: '#e3e7ec',
  },
  side: { width: 65, height: FOOTER_HEIGHT, alignItems: 'center', justifyContent: 'center' },
  icon: { width: 26, height: 26 },
  middle: { flex: 1, height: FOOTER_HEIGHT, justifyContent: 'center' },
});
