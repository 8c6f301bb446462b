/*
 * Hands its props and ref straight to react-native-video, so a seek on the ref reaches that player
 * itself.
 */
import React from 'react';
import Video from 'react-native-video';
import type { MediaPlayerHandle, MediaPlayerProps } from './mediaPlayerTypes';

/** The platform's media player view. */
export const MediaPlayerView = React.forwardRef<MediaPlayerHandle, MediaPlayerProps>(
  function MediaPlayerView(props, ref) {
    return <Video ref={ref as never} {...props} />;
  },
);
