import React from 'react';
import { Animated, Platform, StyleSheet, View } from 'react-native';
import type { ActiveMonitor } from '../../app/navigationService';
import { FooterArrowHandle } from './FooterArrowHandle';
import { FooterToolBar, TOOL_BAR_HEIGHT } from './FooterToolBar';
import type { Markers } from './homeMarkers';
import type { MonitorCallback } from './MonitorSwitcher';
import { MENU_HEIGHT, ToolMenu } from './ToolMenu';

export const DRAWER_HEIGHT = MENU_HEIGHT + TOOL_BAR_HEIGHT;
export const DRAWER_MS = 300;
/** Taps on the handle closer together than this are dropped. */
export const HANDLE_GAP_MS = 300;
export const BOTTOM_STRIP_HEIGHT = 34;

export interface MonitorToolFooterProps {
  /** The home slice's markers; null until the home map has loaded them. */
  monitors?: Markers | null;
  activeMonitor?: ActiveMonitor | null;
  /** Told when another monitor has been chosen and has passed the checks. */
  onChange?: MonitorCallback;
  /** The host's own bottom content, between the handle and the drawer. */
  children?: React.ReactNode;
  arrowShow?: boolean;
  /** When yes or no, the drawer takes it on every later set of properties. */
  isUp?: boolean | null;
  onExpand?: () => void;
  onCollapse?: () => void;
  toggleSlideState?: (open: boolean) => void;
  /** While "ing" (the host is loading) new properties do not redraw the footer. */
  initStatus?: string | null;
}

interface State {
  slideUp: boolean;
}

/** The bottom widget of the monitor screens: handle, host content, tool menu and tool bar. */
export class MonitorToolFooter extends React.Component<MonitorToolFooterProps, State> {
  override state: State = { slideUp: false };
  private lastTap: number | null = null;
  private readonly height = new Animated.Value(0);

  override shouldComponentUpdate(next: MonitorToolFooterProps, nextState: State): boolean {
    return !(next.initStatus === 'ing' && nextState === this.state);
  }

  override componentDidUpdate(prev: MonitorToolFooterProps): void {
    const { isUp } = this.props;
    if (prev !== this.props && typeof isUp === 'boolean' && isUp !== this.state.slideUp) {
      this.setSlide(isUp);
    }
  }

  override componentWillUnmount(): void {
    this.height.stopAnimation();
  }

  private setSlide(open: boolean): void {
    this.setState({ slideUp: open });
    Animated.timing(this.height, {
      toValue: open ? DRAWER_HEIGHT : 0,
      duration: DRAWER_MS,
      useNativeDriver: false,
    }).start();
  }

  toggleSlide = (): void => {
    const now = Date.now();
    if (this.lastTap !== null && Math.round(now - this.lastTap) < HANDLE_GAP_MS) return;
    this.lastTap = now;
    const open = !this.state.slideUp;
    if (open) this.props.onExpand?.();
    else this.props.onCollapse?.();
    this.setSlide(open);
    this.props.toggleSlideState?.(open);
  };

  private readonly onChange: MonitorCallback = (monitor, index) => {
    this.props.onChange?.(monitor, index);
  };

  override render(): React.ReactNode {
    const { arrowShow = true, children, monitors = null, activeMonitor = null } = this.props;
    return (
      <View style={styles.footer} testID="monitor-tool-footer">
        {arrowShow && <FooterArrowHandle open={this.state.slideUp} onPress={this.toggleSlide} />}
        {children}
        <Animated.View
          style={[styles.drawer, { height: this.height }]}
          testID={this.state.slideUp ? 'footer-drawer-open' : 'footer-drawer-closed'}
        >
          <ToolMenu />
          <FooterToolBar
            monitors={monitors}
            activeMonitor={activeMonitor}
            onChange={this.onChange}
          />
        </Animated.View>
        {/* the browser's phone frame ends at the footer: a strip beyond would let it scroll */}
        {Platform.OS !== 'web' && <View style={styles.strip} pointerEvents="none" />}
      </View>
    );
  }
}

const styles = StyleSheet.create({
  footer: { width: '100%', zIndex: 10, elevation: 10 },
  drawer: { overflow: 'hidden', backgroundColor: '#ffffff' },
  strip: {
    position: 'absolute',
    left: 0,
    right: 0,
    top: '100%',
    height: BOTTOM_STRIP_HEIGHT,
    backgroundColor: '#ffffff',
  },
});
