/*
 * Plays one recorded channel in the native video view, which is steered by two message strings
 * worked out at each draw. Arriving props pass through takeProps, which requests the parameters of
 * a new monitor, starts a photo when asked, and opens the player after a short delay or closes it
 * at once. The player's state codes come back through onState, which updates the waiting notice
 * and passes them to the parent. While sending9202 is false the native view is not mounted and a
 * prompt takes its place.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { is, type Map as IMap } from 'immutable';
import { toastShow } from '../../../components/toast';
import { getText } from '../../../i18n/localisation';
import { isSuccess, objOf } from '../../../net/answers';

import { apiCatalogue } from '../../../net/apiCatalogue';
import { requestConfig } from '../../../net/httpConfig';
import { NativeVideoView } from '../NativeVideoView';
import { RequestingNotice } from '../RequestingNotice';
import { DOUBLE_TAP_MS, PhotoCapture } from '../photoCapture';
import {
  playbackAddress,
  playbackCloseMessage,
  playbackDragMessage,
  playbackPlayMessage,
  type AudioVideoParameters,
  type MediaAnswer,
  type StreamChannel,
  type VideoPlayInfo,
} from '../streamControl';
import { plainValue } from '../plainValue';
import { markerField } from '../videoRoute';

/**
 * Delay between btmplayFlag turning true and the player opening. If the flag falls again within
 * it, the player does not open.
 */
export const OPEN_AFTER_MS = 300;
const TOAST_MS = 2000;

type Rec = IMap<string, unknown> | Record<string, unknown>;

export interface VideoPlaybackTileProps {
  sending9202: boolean;
  brand?: string;
  videoPrompt: string;
  /**
   * Null or undefined leaves the prompt area blank; true and false both show videoPrompt.
   */
  hasVideo: boolean | null;
  showMap: boolean;
  choosenVideo: number | null;
  /** The monitor's video channels, immutable or plain. */
  channelNames: unknown;
  currentMonitor: Rec | null;
  playInfo: Rec | null;
  btmplayFlag: boolean;
  ifOpenAudio: boolean;
  cameraFlag: boolean;
  videoStateChangeFun: (code: number) => void;
  captureCallback: (ok: boolean) => void;
  onDblClick?: () => void;
  refreshVideoFun?: () => void;
}

interface State {
  open: boolean;
  success: boolean;
  requesting: boolean;
  capturing: boolean;
  params: AudioVideoParameters | null;
}

/**
 * Properties whose change alone causes a redraw. A change of choosenVideo, channelNames or
 * currentMonitor is not looked at here and shows with the next listed change or state change.
 */
const REDRAW_ON = [
  'brand',
  'videoPrompt',
  'showMap',
  'hasVideo',
  'cameraFlag',
  'btmplayFlag',
  'ifOpenAudio',
  'sending9202',
  'playInfo',
] as const;

/** The player of the playback screen: one recorded channel of the monitor. */
export class VideoPlaybackTile extends React.Component<VideoPlaybackTileProps, State> {
  /**
   * success starts true, so a photo may be started before the player's first report. params stays
   * null until the monitor's answer arrives, and until then both messages are empty.
   */
  override state: State = {
    open: false,
    success: true,
    requesting: false,
    capturing: false,
    params: null,
  };
  // the media server's address as it was when the tile was made
  private readonly host = { ...requestConfig() };
  /**
   * Id of the latest parameter request. It keeps repeated props from asking again and lets a late
   * answer for an earlier monitor be recognised.
   */
  private lastAsked: unknown = undefined;
  private lastTap: number | null = null;
  /**
   * Not null exactly while the delayed opening is pending.
   */
  private opening: ReturnType<typeof setTimeout> | null = null;
  private removed = false;
  private readonly player = React.createRef<View>();
  private readonly photo = new PhotoCapture(
    (capturing) => this.setState({ capturing }),
    (ok) => this.props.captureCallback(ok),
    () => this.player,
  );

  override componentDidMount(): void {
    // React does not call the receive-props method for the first props, so they are taken here.
    this.takeProps(this.props);
  }

  override shouldComponentUpdate(next: VideoPlaybackTileProps, nextState: State): boolean {
    // Each setState yields a new state object, so it redraws even if the values are equal. Props
    // are compared with Immutable's is, which treats equal maps as the same.
    if (nextState !== this.state) return true;
    return REDRAW_ON.some((k) => !is(this.props[k], next[k]));
  }

  // taken on every update, also one that draws nothing new
  override UNSAFE_componentWillReceiveProps(next: VideoPlaybackTileProps): void {
    this.takeProps(next);
  }

  override componentWillUnmount(): void {
    this.removed = true;
    this.photo.cancel();
    if (this.opening) clearTimeout(this.opening);
  }

  private takeProps(props: VideoPlaybackTileProps): void {
    const m = props.currentMonitor;
    // markerId identifies the monitor, with vehicleId as the fallback.
    const id = markerField(m, 'markerId') ?? markerField(m, 'vehicleId');
    if (m && id !== this.lastAsked) {
      this.lastAsked = id;
      // Dropping the old parameters at once keeps the messages empty until the new monitor's own
      // have arrived, so none are built from the previous monitor's.
      this.setState({ params: null });
      void apiCatalogue.getMsgFun({ monitorId: id }).then((answer) => {
        const params = isSuccess(answer) ? objOf<AudioVideoParameters>(answer) : undefined;
        // the parameters of a monitor no longer shown are no use
        if (this.removed || this.lastAsked !== id || !params) return;
        this.setState({ params });
      });
    }
    // cameraFlag can stay true over several updates; the running check keeps them from starting
    // the capture again.
    if (this.state.success && props.cameraFlag && !this.photo.running) this.photo.start();
    if (props.btmplayFlag) {
      // Props may arrive many times during the delay. The pending timer is left alone, so the wait
      // is not prolonged.
      if (!this.state.open && !this.opening) {
        this.opening = setTimeout(() => {
          this.opening = null;
          this.setState({ open: true });
        }, OPEN_AFTER_MS);
      }
    } else {
      // Closing is immediate and also cancels an opening still waiting, which would otherwise open
      // a stopped player.
      if (this.opening) clearTimeout(this.opening);
      this.opening = null;
      if (this.state.open) this.setState({ open: false });
    }
  }

  private channel(): StreamChannel {
    const list = plainValue<StreamChannel[]>(this.props.channelNames) ?? [];
    const { choosenVideo } = this.props;
    // A channel missing from the list is replaced by one with just its number: with choosenVideo 3
    // and an empty list the result is physicsChannel 3.
    return (
      list.find((c) => c.physicsChannel === choosenVideo) ?? {
        physicsChannel: choosenVideo ?? undefined,
      }
    );
  }

  private messages(): { play: string; close: string } {
    const { params } = this.state;
    const info = plainValue<VideoPlayInfo>(this.props.playInfo);
    // A message needs the parameters, the channels and the play info together; until then both are
    // empty.
    if (!params || !this.props.channelNames || !info) return { play: '', close: '' };
    const channel = this.channel();
    const close = playbackCloseMessage(channel, info);
    // While the player is closed the play message is the close message, so the view is never
    // handed a play request in that state.
    if (!this.state.open) return { play: close, close };
    // This value selects the drag message and is tested first, so it applies even without a
    // startTime. Otherwise a missing startTime leaves play empty while close stays usable.
    if (info.remote === '5') return { play: playbackDragMessage(channel, info), close };
    return { play: info.startTime ? playbackPlayMessage(params, channel, info) : '', close };
  }

  private onState = (code: number): void => {
    // Code 0 shows the waiting notice and any other code removes it. Codes 0 and 3 set success, 1
    // and 4 clear it, and the rest leave it as it was.
    const next: Partial<State> = { requesting: code === 0 };
    if (code === 3 || code === 0) next.success = true;
    if (code === 4 || code === 1) next.success = false;
    this.setState(next as State);
    this.props.videoStateChangeFun(code);
  };

  private onAnswer = (body: MediaAnswer): void => {
    // Only negative numeric codes are shown to the user; msg is used as a text key.
    if (typeof body.code === 'number' && body.code < 0) {
      toastShow(getText(String(body.msg ?? '')), { duration: TOAST_MS });
    }
  };

  private onTap = (): void => {
    const now = Date.now();
    const { onDblClick } = this.props;
    if (this.lastTap !== null && now - this.lastTap < DOUBLE_TAP_MS && onDblClick) {
      // Forgetting the tap makes the next one start a new pair, so three quick taps count as one
      // double tap and not two.
      this.lastTap = null;
      onDblClick();
      return;
    }
    this.lastTap = now;
  };

  override render(): React.ReactNode {
    const {
      sending9202,
      brand = '',
      showMap,
      hasVideo,
      videoPrompt,
      ifOpenAudio,
      choosenVideo,
    } = this.props;
    const { open, requesting, capturing, params } = this.state;
    const title = showMap ? null : (
      <View style={styles.title}>
        <Text style={styles.titleText} numberOfLines={1}>
          {brand}
        </Text>
      </View>
    );
    if (!sending9202) {
      return (
        <View style={styles.tile} testID="playback-tile">
          {title}
          <View style={styles.prompt}>
            {hasVideo !== null && hasVideo !== undefined && (
              <Text style={styles.promptText}>{videoPrompt}</Text>
            )}
          </View>
        </View>
      );
    }
    // Worked out afresh at each draw, so a change of open or params takes effect through the
    // messages and not just through ifOpenVideo.
    const { play, close } = this.messages();
    return (
      <View style={styles.tile} testID="playback-tile">
        {title}
        <Pressable
          ref={this.player}
          style={styles.player}
          onPress={this.onTap}
          testID="playback-player"
        >
          <NativeVideoView
            ifOpenVideo={open}
            socketUrl={playbackAddress(this.host, params, choosenVideo)}
            sampleRate={8000}
            ifOpenAudio={ifOpenAudio}
            channel={choosenVideo ?? 0}
            playType="PlayBack"
            playMessage={play}
            closeMessage={close}
            ifCaptureAndroid={capturing}
            videoStateFun={this.onState}
            msgChangeFun={this.onAnswer}
          />
          {requesting && open && <RequestingNotice />}
        </Pressable>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  tile: { flex: 1, backgroundColor: '#000000' },
  title: { height: 30, backgroundColor: '#339eff', alignItems: 'center', justifyContent: 'center' },
  titleText: { color: '#ffffff', fontSize: 14 },
  prompt: { flex: 1, backgroundColor: '#d8d8d8', alignItems: 'center', justifyContent: 'center' },
  promptText: { color: '#7a7a7a', fontSize: 14, textAlign: 'center', lineHeight: 22 },
  player: { flex: 1, overflow: 'hidden' },
});
