/*
 * Runs the live camera screen for one vehicle. LiveVideoScreen reads markers and channels from the
 * store and gives them to LiveVideoView, which holds the LiveState and serves as handler object
 * for the body. After focus the channel list is requested; its arrival as a new property leads
 * through `takeInChannels` to `openPage`, whose delayed result opens the tiles, and they report
 * back through `onTileState`. The stream parameters come separately from `fetchParams`. Streams
 * are closed by rendering the tiles as closed, so whatever removes or replaces tiles must let that
 * render happen first.
 */
import React from 'react';
import { Alert, AppState, type NativeEventSubscription } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import type { Dispatch } from 'redux';
import type { List } from 'immutable';
import { toastAfter, toastShow } from '../../../components/toast';
import { getText } from '../../../i18n/localisation';
import { isSuccess, objOf } from '../../../net/answers';

import { apiCatalogue } from '../../../net/apiCatalogue';
import { IdleTimerModule } from '../../../native/IdleTimerModule';
import { onConnectionChange, removeConnectionChange } from '../../../store/networkMonitor';
import type { RootState } from '../../../store/store';
import { useHomeMarkers, type Markers } from '../../monitorTools';
import { TimerBag } from '../../../utils/timerBag';
import type { AudioVideoParameters } from '../streamControl';
import { CHANGEVEHICLE_ACTION, GETCHANNEL_ACTION, RESET_ACTION } from '../store/monitorVideo';
import type { ScreenNavigation, ScreenRoute } from '../videoRoute';
import * as rules from './liveChannels';
import type { ChannelEntry } from './liveChannels';
import { LiveLocation } from './liveLocation';
import { LiveMapFollower } from './liveMapFollower';
import { LiveVideoBody, type LiveHandlers } from './LiveVideoBody';
import { initialLiveState, type LiveState } from './liveScreenState';
import { joinWords } from '../../../i18n/wordGap';

export const OPEN_PAGE_MS = 300;
export const CHANNEL_AFTER_FOCUS_MS = 1000;
export const AWAKE_AFTER_FOCUS_MS = 2000;
const TOAST_MS = 2000;

interface Props {
  navigation: ScreenNavigation;
  route: ScreenRoute;
  markers: Markers | null;
  /**
   * Null empties the tiles, as opposed to a list that has arrived.
   */
  channels: List<unknown> | null;
  dispatch: Dispatch;
}

class LiveVideoView extends React.Component<Props, LiveState> implements LiveHandlers {
  private readonly timers = new TimerBag();
  /**
   * The one page opening that is pending, or null. Its callback writes a whole channel list, so
   * code that replaces the list has to cancel it first.
   */
  private opening: ReturnType<typeof setTimeout> | null = null;
  private focusTimers: Array<ReturnType<typeof setTimeout> | null> = [];
  private readonly location: LiveLocation;
  private readonly follower: LiveMapFollower;
  private unlisten: Array<() => void> = [];
  private appState: NativeEventSubscription | null = null;
  /**
   * The last app state seen, which lets `onAppState` notice a return to active.
   */
  private appStateNow = AppState.currentState;
  /**
   * Set on unmount and checked by late answers and listeners before they touch the screen.
   */
  gone = false;

  constructor(props: Props) {
    super(props);
    this.state = initialLiveState(props.route, props.markers);
    // The two objects need each other. The arrow function reads `this.follower` only when called,
    // so the location can be built first, provided it reports nothing before the constructor ends.
    this.location = new LiveLocation(props.route.key, (body, desc) =>
      this.follower.push(body, desc),
    );
    this.follower = new LiveMapFollower(this, this.location, this.timers);
  }

  override componentDidMount(): void {
    this.fetchParams(this.state.vehicleId);
    this.appState = AppState.addEventListener('change', this.onAppState);
    onConnectionChange(this.onNetwork);
    const { navigation } = this.props;
    this.unlisten = [
      navigation.addListener('focus', this.onFocus),
      navigation.addListener('blur', this.onBlur),
    ];
  }

  override componentDidUpdate(prev: Props): void {
    // Compares by identity: the immutable list is a new object when its content changes.
    if (prev.channels !== this.props.channels) this.takeInChannels();
  }

  override componentWillUnmount(): void {
    this.gone = true;
    IdleTimerModule.close();
    this.location.cancel(this.state.vehicleId);
    this.timers.close();
    removeConnectionChange(this.onNetwork);
    this.appState?.remove();
    for (const off of this.unlisten) off();
    this.props.dispatch({ type: RESET_ACTION });
  }

  // ----- lifecycle

  private onFocus = (): void => {
    this.setState({ stopped: false });
    // the listener is this screen's again after any blur dropped it
    onConnectionChange(this.onNetwork);
    // The vehicle is read once the connection is ready, not at focus, so a change made in between
    // is respected.
    void this.location.ready.then(() => {
      if (!this.gone) this.location.subscribe(this.state.vehicleId);
    });
    this.focusTimers = [
      this.timers.after(CHANNEL_AFTER_FOCUS_MS, () => {
        if (this.state.vehicleId) {
          this.props.dispatch({ type: GETCHANNEL_ACTION, id: this.state.vehicleId });
        }
      }),
      this.timers.after(AWAKE_AFTER_FOCUS_MS, () => IdleTimerModule.open()),
    ];
  };

  private onBlur = (): void => {
    // Without this, leaving within a second would still request channels, and leaving within two
    // would open the idle timer module after the close below.
    for (const t of this.focusTimers) this.timers.cancel(t);
    this.follower.stopPoll();
    this.setState({ stopped: true });
    IdleTimerModule.close();
    this.location.cancel(this.state.vehicleId);
    removeConnectionChange(this.onNetwork);
    // the tiles give their views the close before they go
    this.closeAll(() => this.props.dispatch({ type: RESET_ACTION }));
  };

  // ----- channels

  private takeInChannels(): void {
    // A pending opening carries the former list and would write it over the new one.
    this.cancelOpening();
    const { channels } = this.props;
    if (channels === null || channels === undefined) {
      // The page is kept, so the same page opens when a list comes back.
      this.setState({ channels: [], chosen: 0, chosenPlaying: false });
      return;
    }
    const { offline, unsupported, kept } = rules.takeIn(
      channels.toJS() as Array<Record<string, unknown>>,
    );
    if (!offline && !unsupported) {
      // The tiles are first shown closed; `openPage` opens those of the current page 300 ms later.
      this.setState({ channels: kept });
      this.openPage(kept, this.state.page);
      return;
    }
    if (offline) toastShow(getText('vehicleNotOnline'), { duration: TOAST_MS });
    // both may hold: the second notice waits for the first
    if (unsupported) toastAfter(getText('vehicleNotSupportViedo'), { duration: TOAST_MS });
  }

  private cancelOpening(): void {
    this.timers.cancel(this.opening);
    this.opening = null;
  }

  private openPage(channels: ChannelEntry[], page: number): void {
    // The result is worked out now and written later as it stands.
    const opened = rules.openPage(channels, page, this.state.sound);
    this.cancelOpening();
    this.opening = this.timers.after(OPEN_PAGE_MS, () => {
      this.opening = null;
      this.setState({ channels: opened.channels, chosen: opened.chosen });
    });
  }

  private closeAll(then?: () => void): void {
    this.cancelOpening();
    // `then` runs after the render with the closed channels, so the tiles have met the close
    // before a reset or a new vehicle removes them.
    this.setState((s) => ({ channels: rules.closeAll(s.channels) }), then);
  }

  private chosenEntry(): ChannelEntry | undefined {
    return rules.byPhysics(this.state.channels, this.state.chosen);
  }

  /**
   * `playing` is the flag before the press: true clears the entry's `playFlag`, false reopens the
   * channel.
   */
  playOrPause = (playing: boolean): void => {
    const entry = this.chosenEntry();
    if (!entry) return;
    this.setState((s) => ({
      channels: playing
        ? s.channels.map((c) => (c === entry ? { ...c, playFlag: false } : c))
        : rules.reopen(s.channels, entry.logicChannel),
    }));
  };

  /**
   * Refreshing a tile also makes it the chosen one, so the toolbar acts on it from then on.
   */
  refreshTile = (item: ChannelEntry): void => {
    this.setState((s) => ({
      chosen: item.physicsChannel,
      channels: rules.reopen(s.channels, item.logicChannel),
    }));
  };

  chooseTile = (item: ChannelEntry): void => {
    this.setState((s) => ({
      channels: rules.choose(s.channels, item, s.sound),
      chosen: item.physicsChannel,
      chosenPlaying: item.ifOpenSuccess,
    }));
  };

  toggleSound = (): void => {
    this.setState((s) => ({
      channels: rules.toggleSound(s.channels, s.chosen, s.sound),
      sound: !s.sound,
    }));
  };

  onTileState = (item: ChannelEntry, code: number): void => {
    // The code is applied to the reporting tile, but the toolbar follows the chosen one. With
    // channel 1 chosen, code 3 from channel 1 gives true and any other code false, while a report
    // from channel 2 changes nothing here.
    this.setState((s) => ({
      channels: rules.applyState(s.channels, item, code),
      chosenPlaying: item.physicsChannel === s.chosen ? code === 3 : s.chosenPlaying,
    }));
  };

  takePhoto = (): void => {
    // One photo at a time: `photoUnderWay` stays set until `onPhoto` clears it with the result.
    if (this.state.photoUnderWay) return;
    const entry = this.chosenEntry();
    if (!entry?.ifOpenSuccess) return;
    this.setState((s) => ({
      channels: rules.setCapture(s.channels, entry.physicsChannel, true),
      photoUnderWay: true,
    }));
  };

  onPhoto = (item: ChannelEntry, ok: boolean): void => {
    this.setState((s) => ({
      channels: rules.setCapture(s.channels, 0, false),
      photoUnderWay: false,
    }));
    // The channel is taken from the reported tile, as another one may have been chosen since the
    // press.
    const title = ok
      ? `${joinWords(getText('channel'), String(item.physicsChannel), getText('PhotoSuccessfully'))}\n${getText('photoView')}`
      : joinWords(getText('channel'), String(item.physicsChannel), getText('PhotoFailed'));
    Alert.alert(title);
  };

  toggleScreen = (): void => {
    if (this.state.chosen !== 0) this.setState((s) => ({ fullScreen: !s.fullScreen }));
  };

  changePage = (page: number): void => {
    this.cancelOpening();
    // Kept in a variable because `this.state.channels` may still hold the old list right after
    // `setState`; the opening must start from the closed one.
    const closed = rules.closeAll(this.state.channels);
    this.setState({ channels: closed, page });
    this.openPage(closed, page);
  };

  // ----- vehicle, map and location

  private fetchParams(id: string | null): void {
    if (!id) return;
    void apiCatalogue.getMsgFun({ monitorId: id }).then((answer) => {
      // an answer for a vehicle shown before is no use
      if (this.gone || this.state.vehicleId !== id) return;
      const params = isSuccess(answer) ? objOf<AudioVideoParameters>(answer) : undefined;
      // A failed answer leaves `params` as they were, which is null after a vehicle change.
      if (params) this.setState({ params });
    });
  }

  changeVehicle = (monitor: Record<string, unknown>): void => {
    const id = String(monitor.markerId);
    // The order matters: close the old tiles, then tell the store, then set the new vehicle, and
    // fetch last, since `fetchParams` drops an answer whose id is not the one in the state.
    // Setting `params` to null keeps the old vehicle's parameters away from the new tiles.
    this.closeAll(() => {
      this.props.dispatch({ type: CHANGEVEHICLE_ACTION, vehicleId: id });
      this.setState(
        {
          vehicleId: id,
          vehicleName: String(monitor.title ?? ''),
          fullScreen: false,
          footerMonitor: monitor,
          page: 0,
          params: null,
        },
        () => this.fetchParams(id),
      );
    });
  };

  toggleMap = (shown: boolean): void => this.follower.toggle(shown);

  onExpand = (): void => {
    this.setState({ slideUp: false, mapShown: false, footerCommand: null });
  };

  // ----- network and app state

  private onNetwork = (type: string): void => {
    if (this.gone) return;
    if (type === 'none') this.closeAll();
    // Mobile data closes first and asks afterwards, so nothing streams while the question is open;
    // after a cancel the tiles stay closed.
    if (type === 'cellular') {
      this.closeAll();
      Alert.alert(getText('flowRemind'), getText('ifContinueVideo'), [
        { text: getText('personalAlertCancle'), style: 'cancel' },
        {
          text: getText('personalAlertSure'),
          // Reads the list and page at the time of the press, so a swipe made meanwhile is taken
          // into account.
          onPress: () => this.openPage(this.state.channels, this.state.page),
        },
      ]);
    }
    // Any usable network starts the polling as long as the location connection is down.
    if (type !== 'none' && type !== 'unknown' && !this.location.connected)
      this.follower.startPoll();
  };

  private onAppState = (next: string): void => {
    const was = this.appStateNow;
    this.appStateNow = next as typeof AppState.currentState;
    if (this.gone) return;
    if (next === 'background') {
      this.closeAll();
      return;
    }
    // Inactive is merely remembered, so active, inactive, active also counts as a return to the
    // foreground.
    if (next === 'active' && was !== 'active') this.follower.foreground();
  };

  setFullScreen = (flag: boolean): void => this.setState({ fullScreen: flag });

  override render(): React.ReactNode {
    return <LiveVideoBody state={this.state} markers={this.props.markers} handlers={this} />;
  }
}

/**
 * Null as well when the store has no such part yet.
 */
const selectChannels = (state: RootState): List<unknown> | null =>
  state.get('monitorVideoReducers')?.get('channels') ?? null;

/** The screen of the route `monitorVideo`: one vehicle's cameras, four to a page. */
export function LiveVideoScreen({
  navigation,
  route,
}: {
  navigation: ScreenNavigation;
  route: ScreenRoute;
}): React.JSX.Element {
  // The hooks are called here because the class below cannot use them; their values reach it as
  // properties.
  const markers = useHomeMarkers();
  const channels = useSelector(selectChannels);
  const dispatch = useDispatch();
  return (
    <LiveVideoView
      navigation={navigation}
      route={route}
      markers={markers}
      channels={channels}
      dispatch={dispatch}
    />
  );
}
