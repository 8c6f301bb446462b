/*
 * Draws one channel of the live grid and turns what the native view reports into tile state and
 * callbacks. Props enter through takeProps, which mirrors item.playFlag into state.open and starts
 * a photo; state codes enter through onState, which runs the first-picture timer, sets the busy
 * and refresh displays and hands the code to the parent. The tile changes only its own state and
 * leaves the channel entry to the parent. A tap chooses the channel, and a second quick one also
 * toggles full screen. Unmounting cancels the photo and the timer.
 */
import React from 'react';
import { Image, Pressable, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { toastShow } from '../../../components/toast';
import { getText } from '../../../i18n/localisation';
import { requestConfig } from '../../../net/httpConfig';
import refreshPicture from '../../../static/image/videoRefresh.png';
import { NativeVideoView } from '../NativeVideoView';
import { RequestingNotice } from '../RequestingNotice';
import { DOUBLE_TAP_MS, PhotoCapture } from '../photoCapture';
import {
  liveAddress,
  liveCloseMessage,
  liveOpenMessage,
  type AudioVideoParameters,
  type MediaAnswer,
} from '../streamControl';
import type { ChannelEntry } from './liveChannels';
import { joinWords } from '../../../i18n/wordGap';

export const REFUSAL_TOAST_MS = 600;
/** A stream that shows no picture this long after it was asked for has failed. */
export const FIRST_PICTURE_MS = 10_000;
/** The code the tile takes when the wait for a first picture runs out. */
const NO_PICTURE = 1;

export interface LiveVideoTileProps {
  /**
   * Without an entry the tile is a plain grey cell titled "--", and no video view is mounted.
   */
  item?: ChannelEntry | null;
  brand?: string;
  choosenVideo?: number;
  videoChoose?: (item: ChannelEntry) => void;
  refreshVideoFun?: (item: ChannelEntry) => void;
  videoStateChangeFun?: (item: ChannelEntry, code: number) => void;
  fullScreenFun?: (flag: boolean) => void;
  captureCallback?: (item: ChannelEntry, ok: boolean) => void;
  screenFlag?: boolean;
  playMessage?: AudioVideoParameters | null;
  isStopVideo?: boolean;
}

interface State {
  open: boolean;
  /**
   * Starts true so that no refresh button shows before the first code; codes 1, 2 and 4 clear it,
   * 0 and 3 set it.
   */
  success: boolean;
  requesting: boolean;
  capturing: boolean;
}

/** One cell of the live grid: a channel's title bar over its live picture. */
export class LiveVideoTile extends React.Component<LiveVideoTileProps, State> {
  override state: State = { open: false, success: true, requesting: false, capturing: false };
  // the media server's address as it was when the tile was made
  private readonly host = { ...requestConfig() };
  /**
   * Date.now() of the latest tap; null until the first, which therefore can't count as a double.
   */
  private lastTap: number | null = null;
  // a refused or silent stream raises no code after 0: this ends the wait
  private firstPicture: ReturnType<typeof setTimeout> | null = null;
  private readonly picture = React.createRef<View>();
  /**
   * The first callback feeds state.capturing, which reaches the video view as ifCaptureAndroid.
   * The second reads the props when the outcome arrives, so it reports the entry held at that
   * moment. The ref is handed over through a function.
   */
  private readonly photo = new PhotoCapture(
    (capturing) => this.setState({ capturing }),
    (ok) => {
      const { item, captureCallback } = this.props;
      if (item) captureCallback?.(item, ok);
    },
    () => this.picture,
  );

  override componentDidMount(): void {
    this.takeProps(undefined);
  }

  override componentDidUpdate(prev: LiveVideoTileProps): void {
    // A state-only update keeps the same props object and is skipped. A parent render brings a new
    // object even when the values are equal, so takeProps has to compare the flags itself.
    if (prev !== this.props) this.takeProps(prev);
  }

  override componentWillUnmount(): void {
    this.photo.cancel();
    this.stopWaiting();
  }

  private stopWaiting(): void {
    if (this.firstPicture) clearTimeout(this.firstPicture);
    this.firstPicture = null;
  }

  /**
   * Applies new props; prev is undefined on mount, so a tile mounted with ifCapture already on
   * starts its photo at once.
   */
  private takeProps(prev: LiveVideoTileProps | undefined): void {
    const { item } = this.props;
    if (!item) return;
    // Only the change from off to on starts a photo; later renders with the flag still on don't
    // take another.
    if (item.ifCapture && !prev?.item?.ifCapture) this.photo.start();
    // A closed tile expects no picture, so a running wait must not report a failure for it later.
    if (!item.playFlag) this.stopWaiting();
    if (item.playFlag !== this.state.open) this.setState({ open: item.playFlag });
  }

  /**
   * Any code ends the running wait, and 0 starts a new one. For example 0 followed by 3 after two
   * seconds clears the timer, while 0 followed by ten seconds of silence calls this method again
   * with 1, so the parent sees that failure just like a reported one.
   */
  private onState = (code: number): void => {
    const { item, videoStateChangeFun } = this.props;
    this.stopWaiting();
    if (code === 0) {
      this.firstPicture = setTimeout(() => {
        // The timer has already fired, so its handle is dropped before the nested call reaches
        // stopWaiting.
        this.firstPicture = null;
        this.onState(NO_PICTURE);
      }, FIRST_PICTURE_MS);
    }
    const next: Partial<State> = { requesting: code === 0 };
    // Code 0 also clears an earlier failure, which hides the refresh button while the new request
    // runs. A code outside 0 to 4 leaves success as it was.
    if (code === 3 || code === 0) next.success = true;
    if (code === 4 || code === 2 || code === 1) next.success = false;
    // setState merges, so open and capturing keep their values; the cast only satisfies the type.
    this.setState(next as State);
    if (item) videoStateChangeFun?.(item, code);
  };

  private onAnswer = (body: MediaAnswer): void => {
    const { item } = this.props;
    // Only a negative numeric code counts as a refusal; other answers pass without a toast.
    if (!item || !(typeof body.code === 'number' && body.code < 0)) return;
    const text = `${getText('VideoChannel')}${item.physicsChannel}:${getText(String(body.msg ?? ''))}`;
    toastShow(text, { duration: REFUSAL_TOAST_MS });
  };

  /**
   * Each tap chooses the channel first, so a double tap chooses it twice and the receiver has to
   * bear the repeat.
   */
  private onTap = (): void => {
    const { item, videoChoose, fullScreenFun, refreshVideoFun, screenFlag } = this.props;
    if (!item) return;
    videoChoose?.(item);
    const now = Date.now();
    const double = this.lastTap !== null && now - this.lastTap < DOUBLE_TAP_MS;
    // Stored after a double tap too, so a third quick tap pairs with the second and toggles again.
    this.lastTap = now;
    if (!double) return;
    fullScreenFun?.(!screenFlag);
    // screenFlag is still the value from before the toggle: a failed tile is asked to reopen on
    // the way into full screen, not on the way out.
    if (!screenFlag && !this.state.success && refreshVideoFun) refreshVideoFun(item);
  };

  /**
   * The text for the video view: the opening message while open, else the closing one, and empty
   * until both entry and parameters are there.
   */
  private message(): string {
    const { item, playMessage } = this.props;
    if (!item || !playMessage) return '';
    return this.state.open ? liveOpenMessage(playMessage, item) : liveCloseMessage(item);
  }

  override render(): React.ReactNode {
    const { item, brand = '', playMessage, isStopVideo, refreshVideoFun } = this.props;
    const { open, success, requesting, capturing } = this.state;
    const label = joinWords(getText('channel'), item ? String(item.physicsChannel) : '--');
    return (
      <View
        style={styles.tile}
        testID={item ? `live-tile-${item.physicsChannel}` : 'live-tile-empty'}
      >
        <View style={styles.title}>
          <Text style={styles.titleText}>{label}</Text>
          <Text style={[styles.titleText, styles.brand]} numberOfLines={1}>
            {brand}
          </Text>
        </View>
        {item ? (
          <Pressable
            ref={this.picture}
            style={styles.picture}
            onPress={this.onTap}
            testID="live-tile-picture"
          >
            <NativeVideoView
              ifOpenVideo={open}
              socketUrl={liveAddress(this.host, playMessage, item)}
              sampleRate={Number(item.audioSampling) || 8000}
              ifOpenAudio={item.ifOpenAudio}
              channel={item.physicsChannel}
              playType="RealTime"
              playMessage={this.message()}
              closeMessage={playMessage ? liveCloseMessage(item) : ''}
              isStopVideo={isStopVideo}
              ifCaptureAndroid={capturing}
              videoStateFun={this.onState}
              msgChangeFun={this.onAnswer}
            />
            {!success && (
              <TouchableOpacity
                style={styles.refresh}
                onPress={() => refreshVideoFun?.(item)}
                testID="live-tile-refresh"
                accessibilityRole="button"
              >
                <Image source={refreshPicture} style={styles.refreshIcon} />
              </TouchableOpacity>
            )}
            {requesting && <RequestingNotice />}
          </Pressable>
        ) : (
          <View style={[styles.picture, styles.empty]} />
        )}
      </View>
    );
  }
}

/**
 * The refresh button is centred by placing its corner at 50% and pulling it back 30, half of its
 * 60 by 60 size.
 */
const styles = StyleSheet.create({
  tile: { flex: 1, backgroundColor: '#000000' },
  title: {
    height: 30,
    backgroundColor: '#339eff',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 8,
  },
  titleText: { color: '#ffffff', fontSize: 13 },
  brand: { maxWidth: '60%' },
  picture: { flex: 1, overflow: 'hidden' },
  empty: { backgroundColor: '#d8d8d8' },
  refresh: {
    position: 'absolute',
    width: 60,
    height: 60,
    left: '50%',
    top: '50%',
    marginLeft: -30,
    marginTop: -30,
    alignItems: 'center',
    justifyContent: 'center',
  },
  refreshIcon: { width: 40, height: 40 },
});
