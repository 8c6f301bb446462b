import type { StyleProp, ViewStyle } from 'react-native';

/** What the risk video player uses of a media player view. */
export interface MediaPlayerProps {
  source: { uri: string };
  paused: boolean;
  resizeMode: 'contain';
  repeat: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  onLoadStart?: () => void;
  /** `duration` in seconds. */
  onLoad?: (data: { duration: number }) => void;
  /** `currentTime` in seconds. */
  onProgress?: (data: { currentTime: number }) => void;
  onEnd?: () => void;
  onError?: (error: unknown) => void;
}

export interface MediaPlayerHandle {
  seek(seconds: number): void;
}
