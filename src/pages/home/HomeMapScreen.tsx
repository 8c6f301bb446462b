/*
 * Shows the live map of monitored objects and ties its helper objects to the life of the screen.
 * The constructor builds the helpers and requests the monitor ids, mounting attaches the listeners
 * and schedules the connection, and unmounting undoes all of this. Map events go to the helpers or
 * to small handlers here; what they change comes back through update() as component state or
 * through the store as the home prop, and render() turns both into map props. The timer bag is
 * shared with the alerts and the live connection, and its closed state marks the screen as gone.
 */
import React from 'react';
import {
  Animated,
  AppState,
  BackHandler,
  DeviceEventEmitter,
  Image,
  Platform,
  StyleSheet,
  TouchableOpacity,
  View,
  type AppStateStatus,
  type EmitterSubscription,
  type NativeEventSubscription,
} from 'react-native';
import { connect } from 'react-redux';
import type { Dispatch } from 'redux';
import { back } from '../../app/navigationService';
import { LoadingIndicator } from '../../components/LoadingIndicator';
import { MapScaleIndicator } from '../../components/map/MapScaleIndicator';
import { MapView } from '../../components/map/MapView';
import { IdleTimerModule } from '../../native/IdleTimerModule';
import { ENTER_OCR, EXIT_OCR } from '../../native/OCREmitterModule';
import { socketManager } from '../../net/socketManager';
import { setPlaybackCategory } from '../../utils/alarmSound';
import { TimerBag } from '../../utils/timerBag';
import goBackIcon from '../../static/image/goBack.png';
import { HomeAlerts } from './alerting/homeAlerts';
import { HomeBottomModules } from './HomeBottomModules';
import { HomeOverlays } from './HomeOverlays';
import { MapControls } from './header/MapControls';
import { HomeLive } from './homeLive';
import { bottomHeight, homeMapProps, initialHomeMapState, type HomeMapState } from './homeMapState';
import { HomeMonitors, type HomeScreenProps } from './homeMonitors';
import { HomeTaps } from './homeTaps';
import { HomeTools } from './homeTools';
import { HomeSheet } from './sheet/homeSheet';
import { homeActions as A } from './store/homeActions';
import { mapMarkerList, selectHomeMap, type HomeMapSlice } from './store/homeSelectors';
import type { MonitorMarker } from './store/homeTypes';

// the player's category is set once, with the screen's code
setPlaybackCategory();

const isIos = Platform.OS === 'ios';
const SLIDE_MS = 300;

// the screen renders again for every frame of live pushes; what does not show markers need not
const Controls = React.memo(MapControls);
const ScaleIndicator = React.memo(MapScaleIndicator);

/** Over the map, so it can always be reached. */
const BackButton = React.memo(function BackButton() {
  return (
    <TouchableOpacity
      style={styles.back}
      onPress={() => back()}
      testID="home-back"
      accessibilityRole="button"
    >
      <Image source={goBackIcon} style={styles.backIcon} />
    </TouchableOpacity>
  );
});

/** The live map of the monitored objects: loads, the connection, pushes and rings. */
export class HomeMapView extends React.Component<HomeScreenProps, HomeMapState> {
  override state: HomeMapState = initialHomeMapState();
  /**
   * Shared with alerts and live. Once it is closed, update() ignores further state changes.
   */
  readonly timers = new TimerBag();
  readonly alerts: HomeAlerts;
  readonly live: HomeLive;
  readonly monitors: HomeMonitors;
  readonly taps: HomeTaps;
  readonly tools: HomeTools;
  readonly sheet: HomeSheet;
  /** How far the bottom modules are slid down. */
  readonly modulesOffset = new Animated.Value(0);
  /** The flags pushes read, current between renders. */
  readonly flags = { isFocus: true, mapRendered: false };
  /**
   * Null until it has been set from outside the constructor. The live part reads it through a
   * function and so sees a value that arrives later.
   */
  token: string | null = null;
  /**
   * Holds what each registration returned: native subscriptions have a remove method, while
   * navigation returns a plain function to call.
   */
  private listeners: Array<EmitterSubscription | NativeEventSubscription | (() => void)> = [];
  /**
   * Remembers the last monitorInfo object and the list made from it.
   */
  private markerCache: { info: unknown; list: MonitorMarker[] } = { info: null, list: [] };
  private dotCache = { dotType: true, dotValue: '31' };

  /**
   * The order of construction matters: live is handed the finished alerts, and taps and tools are
   * handed the finished monitors. A helper that receives the screen itself must not use, while
   * being built, a field that is assigned further down.
   */
  constructor(props: HomeScreenProps) {
    super(props);
    // State from the alerts goes through update(), so a ring that ends after the screen has gone
    // does not set state.
    this.alerts = new HomeAlerts(this.timers, (view) => this.update(view as Partial<HomeMapState>));
    // The host is made mostly of functions, so a push handled much later reads the token, state
    // and props of that moment and not those of construction. Only the route key and dispatch are
    // fixed here.
    this.live = new HomeLive(
      {
        routeKey: props.route.key,
        dispatch: props.dispatch,
        token: () => this.token,
        adasFlag: () => this.state.adasFlag,
        currentId: () => this.props.home.currentMonitorInfoId,
        // Reads the flags and not the state, because React may apply a state change later than the
        // call that made it.
        showing: () => this.flags.mapRendered && this.flags.isFocus,
      },
      this.alerts,
      this.timers,
    );
    this.monitors = new HomeMonitors(this);
    this.taps = new HomeTaps(this, this.monitors);
    this.tools = new HomeTools(this, this.monitors);
    this.sheet = new HomeSheet(this);
    // Sent from the constructor, so the reset and the load are under way before the first render.
    // The reset goes first.
    props.dispatch(A.resetSearchMarkersStatus());
    props.dispatch(
      A.getMonitorIds({ vehicleIds: props.home.vehicleIds, searchMarkersStatus: false }),
    );
    // Not awaited, so a slow answer does not hold up the screen. If the load fails,
    // readPreferences() of the alerts starts it again.
    void this.alerts.loadAlarmTypes();
  }

  override componentDidMount(): void {
    const { navigation } = this.props;
    // Each handle is collected for removal on unmount. The two document screen events set
    // isSoundFlag directly; while it is false an alarm neither beeps nor vibrates.
    this.listeners.push(
      navigation.addListener('focus', () => this.monitors.onFocus()),
      navigation.addListener('blur', () => this.monitors.onBlur()),
      BackHandler.addEventListener('hardwareBackPress', this.tools.onBack),
      AppState.addEventListener('change', (s: AppStateStatus) => this.monitors.onAppState(s)),
      DeviceEventEmitter.addListener(ENTER_OCR, () => (this.alerts.isSoundFlag = false)),
      DeviceEventEmitter.addListener(EXIT_OCR, () => (this.alerts.isSoundFlag = true)),
    );
    this.timers.after(2000, () => void this.monitors.readReminder());
    this.timers.after(1000, () => void this.monitors.openConnection());
  }

  override componentDidUpdate(prev: HomeScreenProps, prevState: HomeMapState): void {
    // the screen's own state changes are not news from the slice or the route
    if (prev.home !== this.props.home || prev.route.params !== this.props.route.params) {
      // The previous props are passed on so that the helper can tell which part of the slice or
      // the route has changed.
      this.monitors.onProps(prev);
      this.sheet.onProps();
    }
    // Runs after each update, including those from the screen's own state. A state change made
    // here on each call would never settle, as React would come back to this method every time.
    this.sheet.sync();
    const { state } = this;
    // A slide starts when the modules are hidden or shown, and also when their height changes
    // while hidden. With a height of 200 the target is 260; if the height then becomes 250, they
    // move on to 310. While they are shown the target is 0 whatever the height, so a new height
    // needs no slide.
    if (
      state.ifHideModules !== prevState.ifHideModules ||
      (state.ifHideModules && state.refSubInfoViewH !== prevState.refSubInfoViewH)
    ) {
      Animated.timing(this.modulesOffset, {
        toValue: state.ifHideModules ? state.refSubInfoViewH + 60 : 0,
        duration: SLIDE_MS,
        useNativeDriver: false,
      }).start();
    }
  }

  override componentWillUnmount(): void {
    // splice(0) empties the list as it hands over the handles, so none is released twice.
    for (const l of this.listeners.splice(0)) {
      if ('remove' in l) l.remove();
      else l();
    }
    IdleTimerModule.close();
    // Closed before the helpers are disposed: from here on update() does nothing, so state they
    // set while shutting down is dropped.
    this.timers.close();
    this.live.dispose();
    this.tools.dispose();
    this.sheet.dispose();
    // The socket manager is a module-wide object that outlives this component, so leaving the
    // screen has to close it explicitly.
    socketManager.close();
    const { dispatch } = this.props;
    // The store outlives the screen as well. The chosen monitor is cleared so that it is not
    // carried into the next visit.
    dispatch(A.delData());
    dispatch(A.currentMonitorInfoId(null));
    this.monitors.phonePositionOff();
  }

  /** State changes after removal are dropped. */
  update(partial: Partial<HomeMapState>, then?: () => void): void {
    // The callback is skipped too, so a caller must not rely on it for clean-up.
    if (this.timers.isClosed) return;
    // The flags change before setState is called: a push that arrives before React has applied the
    // state would otherwise read the old value.
    if (partial.isFocus !== undefined) this.flags.isFocus = partial.isFocus;
    if (partial.mapRendered !== undefined) this.flags.mapRendered = partial.mapRendered;
    this.setState(partial as HomeMapState, then);
  }

  /** The delay setting as a record that stays the same while its values do. */
  private dotData(): { dotType: boolean; dotValue: string } {
    const { dotType, dotValue } = this.state;
    const cached = this.dotCache;
    // Compared as strings, so 31 and '31' count as the same setting and the map keeps receiving
    // the same object. A new record is made only when one of the two values differs.
    if (cached.dotType !== dotType || cached.dotValue !== String(dotValue)) {
      this.dotCache = { dotType, dotValue: String(dotValue) };
    }
    return this.dotCache;
  }

  private markerList(): MonitorMarker[] {
    const info = this.props.home.monitorInfo;
    // The check is by identity: the list is rebuilt only when the slice holds another monitorInfo
    // object, and a change made inside the same object would go unnoticed. A null info matches the
    // starting cache and gives the empty list.
    if (this.markerCache.info !== info) this.markerCache = { info, list: mapMarkerList(info) };
    return this.markerCache.list;
  }

  /**
   * centerPointState goes to false and, only once that has been applied, to true. Set in one step,
   * the two would merge and the map would never see the change.
   */
  private onMapInitFinish = (): void => {
    this.update({ mapRendered: true, centerPointState: false }, () =>
      this.update({ centerPointState: true }),
    );
  };

  private onMyScale = (text: string): void => {
    // Keeps the part before the first comma: '50,12' gives '50', and null gives an empty string.
    // An unchanged value sets no state, which saves a render while the map reports the same scale
    // again.
    const value = String(text ?? '').split(',')[0];
    if (value !== this.state.scaleAndroidValue) this.update({ scaleAndroidValue: value });
  };

  /** A map tap also closes an open place card. */
  private onMapClick = (): void => {
    // Read before the tap is handled, so the decision rests on what was showing when the user
    // tapped.
    const card = this.state.poiDetailShow;
    this.taps.onMapClick();
    if (card) this.tools.closePoi();
  };

  override render(): React.ReactNode {
    const { state } = this;
    const { home } = this.props;
    const { taps, tools } = this;
    // The map controls make way for an open object detail and for hidden bottom modules.
    const controls = !home.objDetShow && !state.ifHideModules;
    // While latitudeLoading is set, the MapView is not in the tree at all. Clearing it mounts a
    // new map, which has to report onMapInitFinish before mapRendered can be set again by that
    // handler.
    return (
      <View style={styles.page} testID="home-map">
        {state.latitudeLoading ? (
          <LoadingIndicator type="page" />
        ) : (
          <MapView
            {...homeMapProps(state, home, this.markerList(), this.dotData())}
            onMapInitFinish={this.onMapInitFinish}
            onMapClick={this.onMapClick}
            onInAreaOptions={this.live.onInAreaOptions}
            onPointClickEvent={taps.onMarkerClick}
            onMonitorLoseFocus={taps.onMonitorLoseFocus}
            onLocationSuccess={tools.onLocationSuccess}
            onLocationStatusDenied={tools.onLocationStatusDenied}
            onMyScale={this.onMyScale}
            onClustersClickEvent={taps.onClustersClick}
            onPoiSearchFailed={tools.onPoiSearchFailed}
            onPoiSearchSuccess={tools.onPoiSearchSuccess}
            onClearPoiSuccess={tools.onClearPoiSuccess}
          />
        )}
        {controls ? (
          <View style={styles.controls}>
            <Controls onOpenTool={tools.onOpenTool} />
          </View>
        ) : null}
        <BackButton />
        <HomeBottomModules
          state={state}
          home={home}
          sheet={this.sheet}
          taps={taps}
          tools={tools}
          offset={this.modulesOffset}
        />
        {!isIos && (
          <View
            style={[styles.scale, { bottom: bottomHeight(state, home.objDetShow) - 20 }]}
            pointerEvents="none"
          >
            <ScaleIndicator scaleValue={state.scaleAndroidValue} />
          </View>
        )}
        <HomeOverlays state={state} taps={taps} tools={tools} />
      </View>
    );
  }
}

/**
 * dispatch is passed as a plain prop because the constructor and the helpers call it directly. The
 * home prop comes from the selector, and componentDidUpdate compares it by identity to detect news
 * from the store.
 */
export const HomeMapScreen = connect(
  (state: Parameters<typeof selectHomeMap>[0]) => ({ home: selectHomeMap(state) }),
  (dispatch: Dispatch) => ({ dispatch }),
)(HomeMapView);

export type { HomeMapSlice };

/**
 * Declared below the components that use it, which works because they read it only when they
 * render.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#e9eef3' },
  scale: { position: 'absolute', left: 65 },
  // below the map's own compass
  controls: { position: 'absolute', top: 110, right: 12 },
  back: {
    position: 'absolute',
    top: 12,
    left: 12,
    width: 36,
    height: 36,
    borderRadius: 18,
    backgroundColor: 'rgba(0,0,0,0.45)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  backIcon: { width: 18, height: 18 },
});
