/*
 * Shows the native video view and turns the playMessage prop into commands for it. The first
 * message waits for state code 0; once lastSent is filled, a differing prop starts a settling
 * timer, which sends whatever the prop holds when it fires. Unmounting cancels the timers and
 * closes a stream left open. The last text, both timers and the removed flag are plain instance
 * fields, so changing them causes no render.
 */
import React from 'react';
import { Dimensions, Platform, StyleSheet, View } from 'react-native';
import { VQVideoView } from '../../native/VQVideoView';
import { VQVideoViewManager } from '../../native/VQVideoViewManager';
import { sendVideoCommand, type VideoCommandName } from '../../native/vqVideoCommands';
import type {
  VideoMessageEvent,
  VideoSizeEvent,
  VideoStateEvent,
} from '../../native/vqVideo/types';
import { getCurAccont, loadUserSetting } from '../../storage/deviceStorage';
import { answerBody, jumpStopMessage, type MediaAnswer } from './streamControl';
import {
  START_BOX,
  differs,
  fitPicture,
  isClose,
  isJump,
  isOpen,
  panoramaTypeOf,
  stateCodeOf,
  type PictureBox,
} from './videoViewRules';

/**
 * Counted from the first differing change and not restarted by later ones, so steady changes can't
 * put off the send for ever.
 */
export const SETTLE_MS = 300;
/**
 * The pause between the stop and the message of a jump.
 */
export const JUMP_MS = 500;

export interface NativeVideoViewProps {
  ifOpenVideo: boolean;
  socketUrl: string;
  videoStateFun: (code: number) => void;
  sampleRate: number;
  ifOpenAudio: boolean;
  channel: number;
  playType: string;
  /** The current stream-control message as JSON text, or the empty text. */
  playMessage: string;
  msgChangeFun?: (body: MediaAnswer) => void;
  /**
   * While true, every update with new props sends another stop.
   */
  isStopVideo?: boolean;
  /**
   * Acts only on the change from unset to set; it must be cleared before it can take a second
   * photo.
   */
  ifCaptureAndroid?: boolean;
  /** Sent when the view goes while the stream it opened was never closed. */
  closeMessage?: string;
  /**
   * Other props are accepted, but render passes none of them to the native view.
   */
  [ignored: string]: unknown;
}

/**
 * fill wins over box. boxKnown turns true with the first usable size event and takes away the
 * black background.
 */
interface State {
  box: PictureBox;
  boxKnown: boolean;
  fill: boolean;
}

/**
 * Null means there is no setting or the read failed, and the caller then leaves fill as it is.
 */
async function readFillSetting(): Promise<boolean | null> {
  try {
    const account = await getCurAccont();
    const setting = await loadUserSetting(account);
    return setting ? setting.videoSwitch === true : null;
  } catch {
    return null;
  }
}

/** The one way the app shows a video picture: decides which messages reach the stream. */
export class NativeVideoView extends React.Component<NativeVideoViewProps, State> {
  override state: State = { box: START_BOX, boxKnown: false, fill: false };
  private view = React.createRef<unknown>();
  /**
   * Empty until the first message has gone out; that emptiness is what makes the first one wait
   * for state 0.
   */
  private lastSent = '';
  private settleTimer: ReturnType<typeof setTimeout> | null = null;
  private jumpTimer: ReturnType<typeof setTimeout> | null = null;
  /**
   * Guards the storage read and the native events, which may still arrive after the unmount.
   */
  private removed = false;

  override componentDidMount(): void {
    void readFillSetting().then((fill) => {
      if (!this.removed && fill !== null) this.setState({ fill });
    });
  }

  override componentDidUpdate(prev: NativeVideoViewProps): void {
    // An update caused by setState keeps the same props object. Without this check a size event
    // would send an extra stop.
    if (prev === this.props) return;
    const { isStopVideo, ifCaptureAndroid, playMessage } = this.props;
    if (isStopVideo) this.command('stop');
    // one photo a request: a capture on every update while the flag is set would save several
    if (ifCaptureAndroid && !prev.ifCaptureAndroid) this.command('capture');
    // A timer that is already running is left alone, since it reads the prop only when it fires
    // and so picks up later changes.
    if (this.lastSent && !this.settleTimer && differs(this.lastSent, playMessage)) {
      this.settleTimer = setTimeout(() => {
        this.settleTimer = null;
        this.send();
      }, SETTLE_MS);
    }
  }

  override componentWillUnmount(): void {
    // Must be read before cancelTimers, which sets settleTimer to null.
    const pendingClose = this.settleTimer !== null && isClose(this.props.playMessage);
    this.cancelTimers();
    // a stream this view opened must not outlive it
    if (pendingClose && differs(this.lastSent, this.props.playMessage)) {
      this.sendText(this.props.playMessage);
    } else if (isOpen(this.lastSent) && this.props.closeMessage) {
      // Also covers a pending jump: lastSent already holds the jump message although only its stop
      // went out.
      this.sendText(this.props.closeMessage);
    }
    // The child's ref is still set here, because React calls the parent's componentWillUnmount
    // before it detaches the children.
    if (Platform.OS === 'ios') VQVideoViewManager.close(this.tag());
    this.lastSent = '';
    this.removed = true;
  }

  private tag(): number | null {
    const tag = (this.view.current as { _nativeTag?: number } | null)?._nativeTag;
    return typeof tag === 'number' ? tag : null;
  }

  private cancelTimers(): void {
    if (this.settleTimer) clearTimeout(this.settleTimer);
    if (this.jumpTimer) clearTimeout(this.jumpTimer);
    // Setting the fields to null matters as much as clearing: a leftover settleTimer would keep
    // componentDidUpdate from ever starting a new one.
    this.settleTimer = null;
    this.jumpTimer = null;
  }

  private command(name: VideoCommandName, args: unknown[] = []): void {
    const { channel, playType, socketUrl } = this.props;
    sendVideoCommand(this.view.current, name, args, { channel, playType, socketUrl });
  }

  private sendText(text: string): void {
    this.command('message', [text]);
  }

  /** Hands the current message on unless it repeats the last one sent. */
  private send(): void {
    // State 0 can arrive during settling; the running timer is dropped because its message is
    // dealt with now.
    if (this.settleTimer) clearTimeout(this.settleTimer);
    this.settleTimer = null;
    const candidate = this.props.playMessage;
    if (!candidate) return;
    if (this.lastSent && !differs(this.lastSent, candidate)) return;
    // Recorded before the jump branch, so the same jump arriving again during the 500 ms counts as
    // a repeat.
    this.lastSent = candidate;
    if (!isJump(candidate)) {
      this.sendText(candidate);
      return;
    }
    this.sendText(jumpStopMessage());
    if (this.jumpTimer) clearTimeout(this.jumpTimer);
    this.jumpTimer = setTimeout(() => {
      this.jumpTimer = null;
      this.sendText(candidate);
    }, JUMP_MS);
  }

  private onStateChange = (e: VideoStateEvent): void => {
    if (this.removed) return;
    const code = stateCodeOf(e?.nativeEvent?.state, Platform.OS);
    // State 0 releases the message before the parent hears of the code. On later state 0 events
    // send() holds back a repeat.
    if (code === 0) this.send();
    this.props.videoStateFun?.(code);
  };

  private onMessageChange = (e: VideoMessageEvent): void => {
    const text = e?.nativeEvent?.message;
    if (this.removed || !text || !this.props.msgChangeFun) return;
    const body = answerBody(text);
    if (body) this.props.msgChangeFun(body);
  };

  private onVideoSizeChange = (e: VideoSizeEvent): void => {
    if (this.removed) return;
    const { width, height } = e?.nativeEvent ?? { width: 0, height: 0 };
    // Written as a negated test so that undefined or NaN sizes are refused as well as zero and
    // negative ones.
    if (!(width > 0 && height > 0)) return;
    const window = Dimensions.get('window');
    this.setState({ box: fitPicture(width, height, window.width, window.height), boxKnown: true });
  };

  override render(): React.ReactNode {
    const { ifOpenVideo, ifOpenAudio, sampleRate, socketUrl, channel, playType, playMessage } =
      this.props;
    const { fill, box, boxKnown } = this.state;
    const size = fill ? { width: '100%', height: '100%' } : box;
    return (
      <View style={styles.frame}>
        <VQVideoView
          ref={this.view as never}
          style={[size as never, !boxKnown && styles.black]}
          ifOpenVideo={ifOpenVideo}
          ifOpenAudio={ifOpenAudio}
          sampleRate={sampleRate}
          socketUrl={socketUrl}
          channel={channel}
          playType={playType}
          panoramaType={panoramaTypeOf(playMessage)}
          onStateChange={this.onStateChange}
          onMessageChange={this.onMessageChange}
          onVideoSizeChange={this.onVideoSizeChange}
          testID={`vq-video-${playType}-${channel}`}
        />
      </View>
    );
  }
}

/**
 * The frame centres the box, so a picture 28% high has black above and below it.
 */
const styles = StyleSheet.create({
  frame: { flex: 1, backgroundColor: '#000000', alignItems: 'center', justifyContent: 'center' },
  black: { backgroundColor: '#000000' },
});
