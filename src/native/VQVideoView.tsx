import { requireNativeComponent } from 'react-native';
import type { VQVideoViewProps } from './vqVideo/types';

export type { VQVideoViewProps } from './vqVideo/types';

/** The host's video view: it opens a stream address of the media server and draws it. */
export const VQVideoView = requireNativeComponent<VQVideoViewProps>('VQVideoView');
