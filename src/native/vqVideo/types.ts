/*
 * Declares the props and event payloads of the host's video view, with nothing to run; the three
 * callbacks are optional and get their payload under `nativeEvent`.
 */
import type { StyleProp, ViewStyle } from 'react-native';

/** The events of the host's video view, in their Android shape. */
export interface VideoStateEvent {
  /**
   * A reader must take both a single code and an array of codes.
   */
  nativeEvent: { state: number | number[] };
}
export interface VideoMessageEvent {
  nativeEvent: { message: string };
}
export interface VideoSizeEvent {
  nativeEvent: { width: number; height: number };
}

export interface VQVideoViewProps {
  ifOpenVideo: boolean;
  ifOpenAudio: boolean;
  sampleRate: number;
  socketUrl: string;
  channel: number;
  playType: string;
  panoramaType: 0 | 1;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  onStateChange?: (e: VideoStateEvent) => void;
  onMessageChange?: (e: VideoMessageEvent) => void;
  onVideoSizeChange?: (e: VideoSizeEvent) => void;
}
