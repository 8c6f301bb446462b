// react-native-video for tests: one host view carrying the props, so tests fire
// its events (`fireEvent(view, 'load', {duration})`); seeks are recorded.
import React, { useImperativeHandle } from 'react';
import { View } from 'react-native';

/** Every seek of any fake view, in seconds, oldest first. */
export const videoSeeks: number[] = [];

const Host = View as unknown as React.ComponentType<Record<string, unknown>>;

const Video = React.forwardRef<{ seek(seconds: number): void }, Record<string, unknown>>(
  function Video(props, ref) {
    useImperativeHandle(ref, () => ({
      seek(seconds: number) {
        videoSeeks.push(seconds);
      },
    }));
    return <Host {...props} />;
  },
);

export default Video;
export { Video };
