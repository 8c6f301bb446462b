/*
 * Connects one recorded-video screen to the Redux slice, the shared socket and the native idle
 * timer, and leaves the drawing to the body component. Mounting dispatches the monitor and today's
 * range, then asynchronously reads the token, subscribes both topics and requests the load.
 * Answers return over the topics as dispatched actions, and the changed slice comes back as props.
 * Playback starts through play and ends through stop, which check the slice and the socket before
 * dispatching. The player's state codes start the one-second stepping, and stop or a cleared
 * btmplayFlag ends it.
 */
import React from 'react';
import { Alert, AppState, type NativeEventSubscription } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import type { Dispatch } from 'redux';
import type { VideoDragReport } from '../../../components/charts';
import { getText } from '../../../i18n/localisation';
import { socketManager } from '../../../net/socketManager';
import type { SocketHeaders } from '../../../net/socketTypes';
import { IdleTimerModule } from '../../../native/IdleTimerModule';
import {
  isConnected,
  onConnectionChange,
  removeConnectionChange,
} from '../../../store/networkMonitor';
import type { RootState } from '../../../store/store';
import { getCurAccont, getLoginState } from '../../../storage/deviceStorage';
import { TimerBag } from '../../../utils/timerBag';
import { useHomeMarkers, type Markers } from '../../monitorTools';
import { plainValue } from '../plainValue';
import { playbackSlice } from '../store/playbackSelectors';
import type { VideoPlaybackState } from '../store/playbackState';
import * as A from '../store/playbackTypes';
import { routeMonitor, type ScreenNavigation, type ScreenRoute } from '../videoRoute';
import { VideoPlaybackBody, type PlaybackHandlers } from './VideoPlaybackBody';
import { joinWords } from '../../../i18n/wordGap';

export const STEP_MS = 1000;
export const LISTEN_AFTER_MS = 2000;
export const AWAKE_AFTER_MS = 2000;
export const CONNECTION_POLL_MS = 1000;
/**
 * The order matters: subscribe ties the first topic to GET_ONE_DAY and the second to GET_15_DAY by
 * index. Unmounting walks the same list to unsubscribe.
 */
const TOPICS = ['/user/topic/video/history/day', '/user/topic/video/history/month'] as const;

interface Props {
  route: ScreenRoute;
  markers: Markers | null;
  slice: VideoPlaybackState;
  dispatch: Dispatch;
}

interface State {
  footerOpen: boolean;
  playState: boolean;
  stepping: boolean;
}

class VideoPlaybackView extends React.Component<Props, State> implements PlaybackHandlers {
  override state: State = { footerOpen: false, playState: false, stepping: false };
  private readonly timers = new TimerBag();
  /**
   * Stays empty when no token is stored. connect fills it before subscribing or loading, since
   * both hand it on.
   */
  private headers: SocketHeaders = {};
  private stepTimer: ReturnType<typeof setTimeout> | null = null;
  private poll: ReturnType<typeof setTimeout> | null = null;
  /**
   * The code reported before the current one; null until the player's first report, so a leading 3
   * does not start the stepping.
   */
  private lastVideoState: number | null = null;
  private appState: NativeEventSubscription | null = null;
  /**
   * Set on unmount. connect checks it after its await and onNetwork before acting, so neither goes
   * on for a screen already left.
   */
  private gone = false;

  override componentDidMount(): void {
    const { route, markers, dispatch } = this.props;
    // The result of routeMonitor wins; the route's own activeMonitor is the fallback, and null
    // stands for no monitor.
    const monitor = routeMonitor(route, markers) ?? route.params?.activeMonitor ?? null;
    const now = new Date();
    // Local midnight of today: a screen opened at 14:30 asks for 00:00 to 14:30 of the same day.
    const start = new Date(now.getFullYear(), now.getMonth(), now.getDate());
    // Although called first, connect goes past its await only after this method has returned, so
    // CONSTRUCT_ACTION is dispatched before INIT_ACTION.
    void this.connect();
    dispatch({
      type: A.CONSTRUCT_ACTION,
      currentMonitor: plainValue(monitor),
      startTime: start,
      endTime: now,
    });
    this.appState = AppState.addEventListener('change', this.onAppState);
    this.timers.after(LISTEN_AFTER_MS, () => onConnectionChange(this.onNetwork));
    this.timers.after(AWAKE_AFTER_MS, () => IdleTimerModule.open());
  }

  override componentDidUpdate(): void {
    // The slice can drop the flag without stop having been called, and the timer must end then
    // too. stopStepping clears stepTimer, so the update caused by its setState does not come back
    // in here.
    if (this.props.slice.get('btmplayFlag') !== true && this.stepTimer) this.stopStepping();
  }

  override componentWillUnmount(): void {
    this.gone = true;
    this.timers.close();
    IdleTimerModule.close();
    // Copied now because the unsubscribing runs later, after the account lookup. It has to be the
    // same key that subscribe passed.
    const key = this.props.route.key;
    void getCurAccont().then(() => {
      for (const topic of TOPICS) socketManager.unsubscribe(topic, key);
    });
    this.appState?.remove();
    removeConnectionChange(this.onNetwork);
    // Stopping comes before the reset, so the play change and CLOSE_ACTION are dispatched while
    // the slice still holds this playback.
    if (this.playing()) this.stop(true);
    this.props.dispatch({ type: A.RESET_ACTION });
  }

  /** The stored token, the topics and the load; with the connection down, once it is up. */
  private async connect(): Promise<void> {
    const token = (await getLoginState())?.token;
    if (this.gone) return;
    if (token) this.headers = { access_token: token };
    if (socketManager.conFlag) {
      this.subscribe();
    } else {
      // With the socket down, look once per interval. The poll cancels itself before subscribing,
      // so the topics are subscribed once.
      this.poll = this.timers.every(CONNECTION_POLL_MS, () => {
        if (!socketManager.conFlag) return;
        this.timers.cancel(this.poll);
        this.poll = null;
        this.subscribe();
        this.load(A.INIT_ACTION);
      });
    }
    // Runs in both cases: with the socket down INIT_ACTION goes out now and again when the poll
    // finds the connection up.
    this.load(A.INIT_ACTION);
  }

  private subscribe(): void {
    const key = this.props.route.key;
    const relay = (type: string) => (message: { body: string }) => {
      // The message body is JSON text. Only an answer with success exactly true and a non-empty
      // obj becomes an action; others are dropped without notice.
      const body = JSON.parse(message.body) as { success?: unknown; obj?: unknown };
      if (body?.success === true && body.obj) this.props.dispatch({ type, obj: body.obj });
    };
    socketManager.subscribe(this.headers, TOPICS[0], relay(A.GET_ONE_DAY), null, undefined, key);
    socketManager.subscribe(this.headers, TOPICS[1], relay(A.GET_15_DAY), null, undefined, key);
  }

  private connection() {
    return {
      socket: socketManager,
      headers: this.headers,
      timeoutCB: () => this.props.dispatch({ type: A.ONE_DAY_CHANGE_FAILED_ACTION }),
    };
  }

  private load(type: string, extra: Record<string, unknown> = {}): void {
    // Later spreads win, so an extra named socket, headers or timeoutCB would be replaced by the
    // connection's own value.
    this.props.dispatch({ type, ...extra, ...this.connection() });
  }

  private playing = (): boolean => this.props.slice.get('btmplayFlag') === true;

  private stopStepping(): void {
    this.timers.cancel(this.stepTimer);
    this.stepTimer = null;
    // Changing state only when it differs matters because componentDidUpdate calls this method.
    if (this.state.stepping) this.setState({ stepping: false });
  }

  /**
   * Ends the stepping even when nothing plays; the dispatches need a running playback. withClose
   * adds CLOSE_ACTION, which also needs the socket up, so loss of the network passes false.
   */
  stop(withClose: boolean): void {
    this.stopStepping();
    if (!this.playing()) return;
    this.props.dispatch({ type: A.BEFORE_PLAY_CHANGE_ACTION, play: false });
    if (withClose && socketManager.conFlag) this.props.dispatch({ type: A.CLOSE_ACTION });
  }

  play(dragStatus: boolean): void {
    const s = this.props.slice;
    // Without video, a current time or the day's segments the request is silently ignored, as it
    // is with the socket down. Callers need not check these themselves.
    if (!s.get('hasVideo') || !s.get('currentTime') || !s.get('oneDayCurrent')) return;
    if (!socketManager.conFlag) return;
    this.props.dispatch({ type: A.PLAY_ACTION, dragStatus });
  }

  // ----- handlers

  playOrPause = (playFlag: boolean): void => {
    // The flag tells what the player is doing at the press, not what is wanted: true stops, false
    // starts.
    if (playFlag) this.stop(true);
    else if (isConnected()) this.play(false);
  };

  toggleMap = (shown: boolean): void => {
    this.props.dispatch({ type: shown ? A.MAP_CLOSE : A.INIT_TRACK_ACTION });
  };

  toggleAudio = (): void => {
    this.props.dispatch({ type: A.AUDIO_ACTION, payload: !this.props.slice.get('audioFlag') });
  };

  takePhoto = (): void => {
    // Raises the camera flag; onPhoto lowers it again once the capture has reported success or
    // failure.
    this.props.dispatch({ type: A.CAMERA_ACTION, payload: true });
  };

  toggleScreen = (): void => {
    this.props.dispatch({
      type: A.FULL_SCREEN_ACTION,
      payload: !this.props.slice.get('isFullScreen'),
    });
  };

  onVideoState = (code: number): void => {
    // Stepping begins only when 3 directly follows 0. The reports 0, 3 start it, while 0, 1, 3
    // leave playState false and start no timer.
    const afterReady = this.lastVideoState === 0;
    this.lastVideoState = code;
    let playState = false;
    if (code === 3 && afterReady) {
      playState = true;
      // A running timer is kept when the player goes through 0 and 3 again; a second one would
      // step the time twice a second.
      if (!this.stepTimer) {
        this.stepTimer = this.timers.every(STEP_MS, () =>
          this.props.dispatch({ type: A.BEFORE_STEP_ACTION }),
        );
        this.setState({ stepping: true });
      }
    }
    this.setState({ playState });
    // Code 4 ends the playback as a whole, including CLOSE_ACTION when the socket is up.
    if (code === 4) this.stop(true);
  };

  onPhoto = (ok: boolean): void => {
    this.props.dispatch({ type: A.CAMERA_ACTION, payload: false });
    const channel = joinWords(
      getText('channel'),
      String(this.props.slice.get('currentChannelName')),
    );
    Alert.alert(
      ok
        ? `${channel}${getText('PhotoSuccessfully')}\n${getText('photoView')}`
        : `${channel}${getText('PhotoFailed')}`,
    );
  };

  onRefresh = (): void => {
    if (!this.playing()) this.play(false);
  };

  onChannel = (physicsChannel: number): void => {
    // The old channel is stopped first, so its CLOSE_ACTION goes out before the change is
    // dispatched.
    if (this.playing()) this.stop(true);
    this.props.dispatch({
      type: A.BEFORE_CHANNEL_CHANGE_ACTION,
      currentChannelName: physicsChannel,
    });
  };

  onDay = (startTime: Date, endTime: Date): void => {
    if (this.playing()) this.stop(true);
    // Without a monitor or a connection the chosen day is not loaded, though a running playback
    // has already been stopped.
    if (this.props.slice.get('currentMonitor') && socketManager.conFlag) {
      this.load(A.INIT_TIME_ACTION, { startTime, endTime });
    }
  };

  onDragEnd = ({ currentTime }: VideoDragReport): void => {
    const at = this.props.slice.get('currentTime');
    if (!at) return;
    const seconds = Number(currentTime);
    // Works on a copy, so the Date held by the slice is not altered. The report counts seconds
    // from midnight: 37845 becomes 10:30:45 on the same date.
    const moved = new Date(at.getTime());
    moved.setHours(Math.floor(seconds / 3600), Math.floor((seconds % 3600) / 60), seconds % 60);
    this.props.dispatch({ type: A.CURRENT_TIME_ACTION, currentTime: moved });
    // A running playback is asked to play again with dragStatus true, without a stop in between. A
    // paused one just keeps the new time.
    if (this.playing()) this.play(true);
  };

  onTimeType = ({ timeType }: { timeType: string }): void => {
    this.props.dispatch({ type: A.BEFORE_TIME_TYPE_CHANGE_ACTION, timeType });
  };

  onMonitor = (monitor: Record<string, unknown>): void => {
    if (this.playing()) this.stop(true);
    if (!monitor) return;
    const s = this.props.slice;
    // The new monitor takes over the chosen time range. It must be in the slice before
    // INIT_ACTION, because load does not carry it.
    this.props.dispatch({
      type: A.CONSTRUCT_ACTION,
      currentMonitor: monitor,
      startTime: s.get('startTime'),
      endTime: s.get('endTime'),
    });
    this.load(A.INIT_ACTION);
  };

  private onNetwork = (type: string): void => {
    if (this.gone || !this.playing()) return;
    // With the network gone no close is sent. On cellular the playback stops first and resumes
    // only if the user confirms; other network types leave it running.
    if (type === 'none') this.stop(false);
    if (type !== 'cellular') return;
    this.stop(true);
    Alert.alert(getText('flowRemind'), getText('ifContinueVideo'), [
      { text: getText('personalAlertCancle'), style: 'cancel' },
      { text: getText('personalAlertSure'), onPress: () => this.play(false) },
    ]);
  };

  private onAppState = (next: string): void => {
    // Only background stops the playback, not the brief inactive state. Coming back does not
    // resume it.
    if (next === 'background' && this.playing()) this.stop(true);
  };

  setFooterOpen = (footerOpen: boolean): void => this.setState({ footerOpen });

  override render(): React.ReactNode {
    const { slice, markers, route } = this.props;
    return (
      <VideoPlaybackBody
        slice={slice}
        markers={markers}
        routeMonitor={route.params?.activeMonitor ?? null}
        footerOpen={this.state.footerOpen}
        playState={this.state.playState}
        stepping={this.state.stepping}
        handlers={this}
      />
    );
  }
}

/** The screen of the route `videoPlayback`: a monitor's recordings by day and channel. */
export function VideoPlaybackScreen({
  route,
}: {
  navigation: ScreenNavigation;
  route: ScreenRoute;
}): React.JSX.Element {
  // A class component cannot call hooks, so this wrapper reads the markers, slice and dispatch and
  // passes them on as props.
  const markers = useHomeMarkers();
  const slice = useSelector((s: RootState) => playbackSlice(s));
  const dispatch = useDispatch();
  return <VideoPlaybackView route={route} markers={markers} slice={slice} dispatch={dispatch} />;
}
